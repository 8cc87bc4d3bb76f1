import { signInButton, signInColors } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Google: white in the light mode, the card colour in the dark one. */
export const GoogleSignInButton = signInButton({
  loginKey: 'login_button_login_google',
  signupKey: 'register_button_signup_google',
  logo: 'assets/icons/ic_google.svg',
  look: ({ colorTheme, isDarkMode }) =>
    isDarkMode
      ? { background: colorTheme.surface, labelColor: colorTheme.textPrimary, borderColor: colorTheme.textMuted }
      : { background: signInColors.white, labelColor: signInColors.black, borderColor: signInColors.googleBorder },
});
