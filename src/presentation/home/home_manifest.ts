import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { homeStreakPreviewKey } from './home_streak_preview_key';
import { homeTutorialViewsKey } from './home_tutorial_views_key';
import { homeSharePortToken } from './home_share_port_key';
import { homePageBlocKey } from './bloc/home_page_bloc_key';
import { homePagePortsToken } from './home_page_ports_key';
import { homeViewPortsToken } from './home_view_ports_key';

/** The home tab: its page holder and the views' collaborators. */
export const homeManifest: FeatureManifest<AppRoute> = {
  name: 'home',
  // Only what the first frame draws with; the results store, the start-up prompts, the results
  // tab's holder, the tools, the share sheet and the rate prompt load when the page first uses
  // them, once it is drawn.
  needs: ['language_preference', 'navigator', 'profile', 'remote_config', 'image_caching'],
  provides: [homeStreakPreviewKey, homeTutorialViewsKey, homeSharePortToken, homePageBlocKey, homePagePortsToken, homeViewPortsToken],
  // The banner's click is logged by the content analytics, loaded at the first click.
  routes: [
    lazyPage('HomePage', () => import('./home_page')),
  ],
  wiring: () => import('./home_wiring'),
};
