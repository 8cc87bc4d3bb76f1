import { useTranslation } from 'react-i18next';
import { useBrexTheme } from '../theme/use_brex_theme';
import { SignInButtonBase, signInColors, type SignInButtonProps } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Google: white in the light mode, the card colour in the dark one. */
export function GoogleSignInButton({ onTap, registration = false }: SignInButtonProps) {
  const { t } = useTranslation();
  const { colorTheme, isDarkMode } = useBrexTheme();
  return (
    <SignInButtonBase
      onTap={onTap}
      label={t(registration ? 'register_button_signup_google' : 'login_button_login_google')}
      logo="assets/icons/ic_google.svg"
      background={isDarkMode ? colorTheme.surface : signInColors.white}
      labelColor={isDarkMode ? colorTheme.textPrimary : signInColors.black}
      borderColor={isDarkMode ? colorTheme.textMuted : signInColors.googleBorder}
    />
  );
}
