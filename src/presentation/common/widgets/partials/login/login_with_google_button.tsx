/*
 * Turns a tap on the Google button into a loginGoogle event on the profile authentication bloc,
 * with the caller's onSuccess inside it. The props type declared here also serves the Facebook and
 * Apple buttons, so a change to it reaches all three.
 */
import { useBloc } from '../../../../../common/bloc/bloc_react';
import type { AuthSuccessCallback } from '../../../../../base_authentication_package/bloc/authentication/authentication_event';
import { profileAuthenticationBlocToken } from '../../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { GoogleSignInButton } from '../../../../UIkit/google_sign_in_button';

export interface SocialAuthButtonProps {
  readonly onSuccess: AuthSuccessCallback;
  /** Sign-up wording on the registration screen. */
  readonly registration: boolean;
}

export function GoogleAuthButton({ onSuccess, registration }: SocialAuthButtonProps) {
  const auth = useBloc(profileAuthenticationBlocToken);
  return <GoogleSignInButton registration={registration} onTap={() => auth.add({ type: 'loginGoogle', onSuccess })} />;
}
