import { useTranslation } from 'react-i18next';
import { SignInButtonBase, signInColors, type SignInButtonProps } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Apple. */
export function AppleSignInButton({ onTap, registration = false }: SignInButtonProps) {
  const { t } = useTranslation();
  return (
    <SignInButtonBase
      onTap={onTap}
      label={t(registration ? 'register_button_signup_apple' : 'login_button_login_apple')}
      logo="assets/icons/ic_apple.svg"
      background={signInColors.black}
      labelColor={signInColors.white}
    />
  );
}
