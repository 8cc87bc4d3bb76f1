/*
 * Describes the guided breathing feature to the app as plain data: which features it needs, which
 * keys it fills and which page it adds. The page and the wiring sit behind dynamic imports, so
 * reading the manifest loads neither of them.
 */
import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import type { AppRoute } from '../../../routes/app_route';
import { lazyPage } from '../../../routes/lazy_page';
import { guidedBreathingPhaseBlocKey } from './session/guided_breathing_phase_bloc_key';
import { guidedBreathingSessionMakerKey } from './session/guided_breathing_session_maker_key';

/** The guided breathing session: its one app-wide engine with the session's sounds and vibration. */
export const guidedBreathingManifest: FeatureManifest<AppRoute> = {
  name: 'guided_breathing',
  needs: ['navigator', 'language_preference', 'tools', 'breathing_tools', 'music', 'watch_counter'],
  optionalNeeds: ['quorl_challenges'],
  provides: [guidedBreathingSessionMakerKey, guidedBreathingPhaseBlocKey],
  routes: [lazyPage('GuidedBreathingPhasePage', () => import('./guided_breathing_phase_page'))],
  wiring: () => import('./guided_breathing_wiring'),
};
