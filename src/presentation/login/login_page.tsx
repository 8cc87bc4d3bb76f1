/*
 * Shows the sign-in screen and decides what happens after an attempt. The outer component provides
 * the form cubit, and the inner one reads it next to the authentication bloc and the account
 * actions. `useAuthAttempt` turns the outcome of an attempt into one of two callbacks: a failure
 * opens a dialog or a toast, a success hands the typed e-mail to the actions. The social buttons
 * have a success callback of their own, which passes a user id.
 */
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { LoginFormCubit } from '../common/blocs/login/login_form_cubit';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BrexToast } from '../UIkit/brex_toast';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { appI18n } from '../../common/i18n/i18n';
import { accountScreenActionsToken } from './account_screen_actions_key';
import { BusyScreen } from '../common/widgets/partials/login/busy_screen';
import { LoginWithEmailSection } from './login_email_section';
import { useFocusNodes } from '../common/widgets/partials/login/use_focus_nodes';
import { useAuthAttempt } from '../common/widgets/partials/login/use_auth_attempt';
import { SocialAuthButtons } from '../common/widgets/partials/login/social_auth_buttons';
import { authFailureText } from '../common/widgets/partials/login/auth_failure_text';

import { loginFormCubitKey } from '../common/blocs/login/login_form_cubit_key';
const wrongCredentials = 'invalid_credentials_error_msg';

/** Shown for wrong credentials; closing it keeps what the user typed. */
function WrongPasswordDialog({ message }: { readonly message?: string }) {
  const { t } = useTranslation();
  return (
    <BrexDialog
      title={t('dialog_register_login_failed_title')}
      text={t(message || 'dialog_login_error_password')}
      primaryLabel={t('dialog_login_error_button_ok')}
      onPrimaryTap={() => BrexOverlays.popTop()}
    />
  );
}

/**
 * Has to be rendered below the form cubit's provider, because it looks the cubit up while
 * rendering.
 */
function LoginPageBody() {
  const { t } = useTranslation();
  const auth = useBloc(profileAuthenticationBlocToken);
  const actions = useBloc(accountScreenActionsToken);
  const form = useBloc(loginFormCubitKey);
  const scope = useNavigatorScope();
  // The same two nodes go to the form section and to `useAuthAttempt`, in the order e-mail,
  // password.
  const [focusNodeEmail, focusNodePassword] = useFocusNodes(2);
  const loading = useBlocState(auth, (state) => state.loadState === LoadState.loading);
  const { w, h } = ScreenMetrics;

  // Wrong credentials get the dialog and return early, so they are neither shown as a toast nor
  // passed to `reportLoginFailure`. Any other message, undefined included, does both.
  const handleAuthError = (message: string | undefined) => {
    if (message === wrongCredentials) {
      void BrexOverlays.showDialog(<WrongPasswordDialog message={message} />);
      return;
    }
    BrexToast.showError(authFailureText(message, (key) => appI18n.t(key)));
    actions.reportLoginFailure(message, appI18n.t('general_error'));
  };

  useAuthAttempt(auth, [focusNodeEmail, focusNodePassword], {
    failed: handleAuthError,
    // The overlay goes before the account work starts, and that work is not awaited, so it does
    // not hold the overlay up. The e-mail is read from the form at this moment, not when the
    // button was pressed.
    succeeded: () => {
      actions.syncResults();
      LoadingOverlay.dismiss();
      void actions.handleLoginSuccess(form.email.value);
    },
  });

  const onSocialSuccess = (userId: string) => actions.handleSocialLoginSuccess(userId);
  return (
    <BusyScreen busy={loading} testId="login-page">
      <BrexAppBar title={t('login_page_title')} showBack bottomLine onBack={() => scope.pop()} />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${h(4)}px ${w(5)}px ${w(5)}px` }}>
        <LoginWithEmailSection focusNodeEmail={focusNodeEmail} focusNodePassword={focusNodePassword} />
        <SocialAuthButtons registration={false} onSuccess={onSocialSuccess} />
      </main>
    </BusyScreen>
  );
}

/** Sign-in with e-mail and password, Facebook or Google. The navigator moves a signed-in user on. */
export function LoginPage() {
  return (
    <BlocProvider token={loginFormCubitKey} create={() => new LoginFormCubit()}>
      <LoginPageBody />
    </BlocProvider>
  );
}
