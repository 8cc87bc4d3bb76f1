import { useTranslation } from 'react-i18next';
import { SignInButtonBase, signInColors, type SignInButtonProps } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Google. */
export function GoogleSignInButton({ onTap, registration = false }: SignInButtonProps) {
  const { t } = useTranslation();
  return (
    <SignInButtonBase
      onTap={onTap}
      label={t(registration ? 'register_button_signup_google' : 'login_button_login_google')}
      logo="assets/icons/ic_google.svg"
      background={signInColors.white}
      labelColor={signInColors.black}
      borderColor={signInColors.googleBorder}
    />
  );
}
