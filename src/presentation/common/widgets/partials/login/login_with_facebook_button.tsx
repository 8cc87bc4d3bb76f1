/*
 * Joins the Facebook button to the profile authentication bloc: a tap adds a loginFacebook event
 * that carries onSuccess, and the bloc handles it from there. The component keeps no state.
 */
import { useBloc } from '../../../../../common/bloc/bloc_react';
import { profileAuthenticationBlocToken } from '../../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { FacebookSignInButton } from '../../../../UIkit/facebook_sign_in_button';
import type { SocialAuthButtonProps } from './login_with_google_button';

export function FacebookAuthButton({ onSuccess, registration }: SocialAuthButtonProps) {
  const auth = useBloc(profileAuthenticationBlocToken);
  return <FacebookSignInButton registration={registration} onTap={() => auth.add({ type: 'loginFacebook', onSuccess })} />;
}
