import { useBloc } from '../../../../../common/bloc/bloc_react';
import { profileAuthenticationBlocToken } from '../../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { AppleSignInButton } from '../../../../UIkit/apple_sign_in_button';
import type { SocialAuthButtonProps } from './login_with_google_button';

export interface AppleAuthButtonProps extends SocialAuthButtonProps {
  /** The account screens keep it hidden: the Apple path goes no further than the credential on Android. */
  readonly hidden?: boolean;
}

export function AppleAuthButton({ onSuccess, registration, hidden = false }: AppleAuthButtonProps) {
  const auth = useBloc(profileAuthenticationBlocToken);
  if (hidden) return null;
  return <AppleSignInButton registration={registration} onTap={() => auth.add({ type: 'loginApple', onSuccess })} />;
}
