/*
 * Collects an address and a password and turns them into a login event for the authentication
 * bloc. The inputs work on the fields of a shared form holder, whose validity decides whether a
 * tap sends the event or just runs validation. The button and the form's submit event share one
 * handler, so both follow the same rule. The forgotten-password link appears when the account
 * actions can build a URL for it.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { EmailInput } from '../common/widgets/partials/login/inputFields/email_input';
import { PasswordInput } from '../common/widgets/partials/login/inputFields/password_input';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexTextButton } from '../UIkit/brex_text_button';
import type { FocusNode } from '../UIkit/focus_node';
import { PrimaryButton } from '../UIkit/primary_button';
import { accountScreenActionsToken } from './account_screen_actions_key';
import { loginFormCubitKey } from '../common/blocs/login/login_form_cubit_key';

export interface LoginWithEmailSectionProps {
  /**
   * The focus nodes belong to the parent; this section just passes them on to its inputs.
   */
  readonly focusNodeEmail: FocusNode;
  readonly focusNodePassword: FocusNode;
}

/** The e-mail and password form of the sign-in screen; the form holder comes from the page. */
export function LoginWithEmailSection({ focusNodeEmail, focusNodePassword }: LoginWithEmailSectionProps) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const form = useBloc(loginFormCubitKey);
  const auth = useBloc(profileAuthenticationBlocToken);
  const actions = useBloc(accountScreenActionsToken);
  // Selects validity alone from the form's state, so the tap handler below always has the value of
  // the latest render.
  const isValid = useBlocState(form, (state) => state.isValid);
  const { h } = ScreenMetrics;

  const onLoginButtonTap = () => {
    // An invalid form stops here: validation runs and no login event is sent.
    if (!isValid) {
      form.validate();
      return;
    }
    // Missing field values become empty strings, because the event carries plain text. On success
    // the callback renames the log after the user id it is given.
    auth.add({ type: 'login', email: form.email.value ?? '', password: form.password.value ?? '', onSuccess: (userId) => actions.renameLog(userId), data: {} });
  };

  return (
    // The form element is the autofill group: a browser offers to save what was submitted from it.
    <form
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state. Pressing Enter in a field can arrive here too.
        event.preventDefault();
        onLoginButtonTap();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <EmailInput field={form.email} focusNode={focusNodeEmail} />
      <div style={{ height: 10 }} />
      <PasswordInput field={form.password} focusNode={focusNodePassword} />
      <p style={{ ...textStyles.regularSp14.css, margin: `${h(1)}px 0` }}>{t('password_requirement_info')}</p>
      {actions.webPageUrl('/forgot-password') !== undefined && (
        <div style={{ alignSelf: 'flex-start' }}>
          <BrexTextButton label={t('login_forgot_password').toUpperCase()} maxLines={1} onTap={() => actions.openWebPage('/forgot-password')} />
        </div>
      )}
      <div style={{ padding: `${h(2)}px 0` }}>
        <PrimaryButton label={t('login_button_sign_in')} onTap={onLoginButtonTap} />
      </div>
    </form>
  );
}
