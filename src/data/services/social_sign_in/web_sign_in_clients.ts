import type { SignInClients } from './sign_in_clients';
import { socialSignInSettings } from './social_sign_in_settings';
import { fakeSignInStorageKey, storageFakeSignInClients } from './storage_fake_sign_in_clients';
import { WebAppleSignIn } from './web_apple_sign_in';
import { WebFacebookLogin } from './web_facebook_login';
import { WebGoogleSignIn } from './web_google_sign_in';
import { WebRecaptchaClient } from './web_recaptcha_client';

/** The web implementations the app registers; none loads a provider script before it is used. */
export function webSignInClients(): SignInClients {
  const settings = socialSignInSettings();
  const clients: SignInClients = {
    google: new WebGoogleSignIn(),
    googleServerClientId: settings.googleWebClientId,
    facebook: new WebFacebookLogin(settings.facebookAppId),
    apple: new WebAppleSignIn(settings.appleServiceId, settings.appleRedirectUri),
    recaptcha: new WebRecaptchaClient(),
  };
  // Browser tests of a development build sign in through the fakes; a production build has no such path.
  if (import.meta.env.MODE === 'dev' && typeof localStorage !== 'undefined' && localStorage.getItem(fakeSignInStorageKey) !== null) {
    return storageFakeSignInClients(localStorage, clients);
  }
  return clients;
}
