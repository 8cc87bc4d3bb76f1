import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';

/** The sign-up screen; it shares the sign-in screens' actions. */
export const registerManifest: FeatureManifest<AppRoute> = {
  name: 'register',
  needs: ['login', 'navigator'],
  routes: [lazyPage('RegistrationPage', () => import('./registration_page'))],
  wiring: () => import('./register_wiring'),
};
