import { signInButton, signInColors } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Facebook. */
export const FacebookSignInButton = signInButton({
  loginKey: 'login_button_login_facebook',
  signupKey: 'register_button_signup_facebook',
  logo: 'assets/icons/ic_facebook.svg',
  look: () => ({ background: signInColors.facebook, labelColor: signInColors.white }),
});
