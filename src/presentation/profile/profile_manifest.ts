import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
export const profileManifest: FeatureManifest<AppRoute> = {
  name: 'profile',
  needs: ['language_preference', 'navigator'],
  provides: [profileCacheServiceKey],
  routes: [lazyPage('ProfilePage', () => import('./profile_page'))],
  wiring: () => import('./profile_wiring'),
};
