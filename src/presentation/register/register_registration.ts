import type { FeatureRegistration } from '../../common/di/feature_registration';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';

/** The sign-up screen; it shares the sign-in screens' actions. */
export const registerRegistration: FeatureRegistration<AppRoute> = {
  name: 'register',
  routes: [lazyPage('RegistrationPage', () => import('./registration_page'))],
};
