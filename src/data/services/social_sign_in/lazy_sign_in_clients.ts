import { loadOnce } from '../../../common/utils/load_once';
import { socialSignInSettings } from './social_sign_in_settings';
import type { SignInClients } from './sign_in_clients';

/**
 * The sign-in clients, their code loaded at the first sign-in rather than with the start: the
 * session's provider is made at the start, its clients are the login page's. Every call waits for
 * the module (cached offline by the service worker); a failed load is tried again at the next call.
 */
export function lazySignInClients(load: () => Promise<SignInClients> = () => import('./web_sign_in_clients').then((m) => m.webSignInClients())): SignInClients {
  const clients = loadOnce(load);
  return {
    google: { signIn: async (options) => (await clients()).google.signIn(options) },
    googleServerClientId: socialSignInSettings().googleWebClientId,
    facebook: {
      sdkVersion: async () => (await clients()).facebook.sdkVersion(),
      logIn: async (permissions) => (await clients()).facebook.logIn(permissions),
      currentAccessToken: async () => (await clients()).facebook.currentAccessToken(),
    },
    apple: { getAppleIdCredential: async (scopes) => (await clients()).apple.getAppleIdCredential(scopes) },
    recaptcha: { execute: async (siteKey, action) => (await clients()).recaptcha.execute(siteKey, action) },
  };
}
