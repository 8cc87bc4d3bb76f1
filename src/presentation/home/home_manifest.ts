import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';

/** The home tab: its page holder and the views' collaborators. */
export const homeManifest: FeatureManifest<AppRoute> = {
  name: 'home',
  needs: ['language_preference', 'navigator', 'share', 'rate_prompt', 'results', 'results_screens', 'tools', 'profile', 'home_startup_prompts'],
  routes: [
    lazyPage('HomePage', () => import('./home_page')),
  ],
  wiring: () => import('./home_wiring'),
};
