import { useTranslation } from 'react-i18next';
import { SignInButtonBase, signInColors, type SignInButtonProps } from './sign_in_button_base';

/** Sign-in (or sign-up, on the registration screen) with Facebook. */
export function FacebookSignInButton({ onTap, registration = false }: SignInButtonProps) {
  const { t } = useTranslation();
  return (
    <SignInButtonBase
      onTap={onTap}
      label={t(registration ? 'register_button_signup_facebook' : 'login_button_login_facebook')}
      logo="assets/icons/ic_facebook.svg"
      background={signInColors.facebook}
      labelColor={signInColors.white}
    />
  );
}
