import type { FeatureManifest } from '../../../common/di/feature_manifest';
import type { AppRoute } from '../../routes/app_route';
import { lazyPage } from '../../routes/lazy_page';
import { coldToolSafetyGateToken } from './cold_tools_ports_key';
import { coldSettingsSectionsKey } from './sections/cold_settings_sections_key';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';

/** The guided cold shower and ice bath: their settings, safety page and timer, and the saving of a session. */
export const coldToolsManifest: FeatureManifest<AppRoute> = {
  name: 'cold_tools',
  // The ice bath reads the paired tub's water temperature when it opens.
  needs: ['tools', 'results', 'music', 'health', 'community', 'cold_plunge', 'watch_counter'],
  optionalNeeds: ['reminders', 'quorl_challenges', 'badges'],
  provides: [toolDetailsBlocKey, toolTimerBlocKey, coldToolSafetyGateToken, coldSettingsSectionsKey],
  routes: [
    lazyPage('ToolDetailsPage', () => import('./tool_details_page')),
    lazyPage('ToolTimerPage', () => import('./tool_timer_page')),
  ],
  wiring: () => import('./cold_tools_wiring'),
};
