import type { AppleSignIn } from './apple_sign_in';
import type { FacebookLogin } from './facebook_login';
import type { GoogleSignIn } from './google_sign_in';
import type { RecaptchaClient } from './recaptcha_client';

/** The sign-in providers' clients the app signs in through. */
export interface SignInClients {
  readonly google: GoogleSignIn;
  readonly googleServerClientId: string;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
  readonly recaptcha: RecaptchaClient;
}
