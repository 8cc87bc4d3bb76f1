import { signInButton, signInColors } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Apple. */
export const AppleSignInButton = signInButton({
  loginKey: 'login_button_login_apple',
  signupKey: 'register_button_signup_apple',
  logo: 'assets/icons/ic_apple.svg',
  look: () => ({ background: signInColors.black, labelColor: signInColors.white }),
});
