import { lazy } from 'react';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import type { AppRoute } from '../routes/app_route';

/** The sign-up screen; it shares the sign-in screens' actions. */
export const registerRegistration: FeatureRegistration<AppRoute> = {
  name: 'register',
  routes: [{ page: 'RegistrationPage', component: lazy(() => import('./registration_page').then((m) => ({ default: m.RegistrationPage }))) }],
};
