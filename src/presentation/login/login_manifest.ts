/*
 * Describes the login feature as plain data; both pages and the wiring sit behind dynamic imports,
 * so reading the manifest loads none of them until their import function is called.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { accountScreenActionsToken } from './account_screen_actions_key';

/** The choice and sign-in screens and what they do beyond their forms. */
export const loginManifest: FeatureManifest<AppRoute> = {
  name: 'login',
  needs: ['navigator', 'remote_config'],
  provides: [accountScreenActionsToken],
  routes: [
    lazyPage('ChooseLoginOrSignUpPage', () => import('./choose_login_or_sign_up_page')),
    lazyPage('LoginPage', () => import('./login_page')),
  ],
  wiring: () => import('./login_wiring'),
};
