import type { AppleSignIn } from './apple_sign_in';
import type { FacebookLogin } from './facebook_login';
import type { GoogleSignIn } from './google_sign_in';
import type { RecaptchaClient } from './recaptcha_client';
import { socialSignInSettings } from './social_sign_in_settings';
import { WebAppleSignIn } from './web_apple_sign_in';
import { WebFacebookLogin } from './web_facebook_login';
import { WebGoogleSignIn } from './web_google_sign_in';
import { WebRecaptchaClient } from './web_recaptcha_client';

export interface SignInClients {
  readonly google: GoogleSignIn;
  readonly googleServerClientId: string;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
  readonly recaptcha: RecaptchaClient;
}

/** The web implementations the app registers; none loads a provider script before it is used. */
export function webSignInClients(): SignInClients {
  const settings = socialSignInSettings();
  return {
    google: new WebGoogleSignIn(),
    googleServerClientId: settings.googleWebClientId,
    facebook: new WebFacebookLogin(settings.facebookAppId),
    apple: new WebAppleSignIn(settings.appleServiceId, settings.appleRedirectUri),
    recaptcha: new WebRecaptchaClient(),
  };
}
