import { OrDivider } from '../../../../UIkit/or_divider';
import { AppleAuthButton } from './login_with_apple_button';
import { FacebookAuthButton } from './login_with_facebook_button';
import { GoogleAuthButton, type SocialAuthButtonProps } from './login_with_google_button';
import { SocialButtonPadding } from './social_button_padding';

/** The "or" line and the social sign-in buttons under the e-mail form of the sign-in and sign-up screens. */
export function SocialAuthButtons({ onSuccess, registration }: SocialAuthButtonProps) {
  return (
    <>
      <OrDivider decoration="underline" />
      <AppleAuthButton hidden registration={registration} onSuccess={onSuccess} />
      <SocialButtonPadding>
        <FacebookAuthButton registration={registration} onSuccess={onSuccess} />
      </SocialButtonPadding>
      <SocialButtonPadding>
        <GoogleAuthButton registration={registration} onSuccess={onSuccess} />
      </SocialButtonPadding>
    </>
  );
}
