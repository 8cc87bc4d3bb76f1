/*
 * Draws the e-mail sign-up screen and carries a registration from the typed fields to the account
 * bloc and back. The button opens the terms dialog first; continuing from there validates the
 * form, and a valid form state makes a listener send the register event. The outcome returns
 * through the auth attempt hook, which resets the form and explains a failure, or hands a success
 * to the actions shared with the sign-in screens. Fields and ticks live in one form cubit provided
 * above the page body, so the dialog and the page work on the same values.
 */
import { useEffect, useState } from 'react';
import { appNavigationKey } from '../common/blocs/navigator/app_navigation_key';
import { useTranslation } from 'react-i18next';
import { merge } from 'rxjs';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import type { BooleanFormCubitField } from '../../common/forms/boolean_form_cubit_field';
import { authFailureText } from '../common/widgets/partials/login/auth_failure_text';
import { appI18n } from '../../common/i18n/i18n';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';

import { RegistrationFormCubit } from '../common/blocs/registration/registration_form_cubit';
import { DialogCheckBox } from '../common/widgets/dialog_check_box';
import { EmailInput } from '../common/widgets/partials/login/inputFields/email_input';
import { NameInput, nameMaxLength } from '../common/widgets/partials/login/inputFields/name_input';
import { PasswordInput } from '../common/widgets/partials/login/inputFields/password_input';
import { accountScreenActionsToken } from '../login/account_screen_actions_key';
import { BusyScreen } from '../common/widgets/partials/login/busy_screen';
import { useFocusNodes } from '../common/widgets/partials/login/use_focus_nodes';
import { useAuthAttempt } from '../common/widgets/partials/login/use_auth_attempt';
import { SocialAuthButtons } from '../common/widgets/partials/login/social_auth_buttons';
import { AppDimensions } from '../theme/app_dimensions';
import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BrexToast } from '../UIkit/brex_toast';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { PrimaryButton } from '../UIkit/primary_button';
import { registrationFormCubitKey } from '../common/blocs/registration/registration_form_cubit_key';

/**
 * Used twice: as the failure message that handleAuthError compares with, and as the translation
 * key of the text in AccountExistsDialog. Changing it for one use changes the other too.
 */
const accountExists = 'already_registered_account_error_msg';

/** Narrower screens put the first and the last name one under the other. */
const stackedNamesBelowWidth = 300;
/** The server refused a name longer than it stores (a field filled by other means than typing). */
const nameTooLong = 'register_name_too_long';

/**
 * The three fields belong to the caller; the dialog only watches them and passes them to its check
 * boxes. webPageUrl may give undefined, which is then handed on as the link.
 */
export interface TermsAndConditionsDialogProps {
  readonly onContinue: () => void;
  readonly privacyField: BooleanFormCubitField;
  readonly termsField: BooleanFormCubitField;
  readonly safetyField: BooleanFormCubitField;
  /** The address of a page of the maker's web site. */
  readonly webPageUrl: (path: string) => string | undefined;
}

/**
 * The three acceptances before a sign-up. The button keeps its look but acts only once all three
 * are ticked; the ticks live in the page's form, so they are still there at the next opening.
 */
export function TermsAndConditionsDialog({ onContinue, privacyField, termsField, safetyField, webPageUrl }: TermsAndConditionsDialogProps) {
  // Hooks must stay above the returned markup and run in the same order at each render.
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // Compares with true, so a field holding anything else counts as not ticked.
  const read = () => privacyField.value === true && termsField.value === true && safetyField.value === true;
  // React calls read once, when the dialog mounts. A dialog reopened with three stored ticks
  // therefore starts with a working button instead of waiting for a change.
  const [canContinue, setCanContinue] = useState(read);
  useEffect(() => {
    // A change in one field says nothing about the other two, so all three are read again. With
    // privacy and terms ticked, ticking safety turns canContinue true; unticking any one turns it
    // false and onPrimaryTap becomes undefined again.
    const subscription = merge(privacyField.onChangedStream, termsField.onChangedStream, safetyField.onChangedStream).subscribe(() => setCanContinue(read()));
    // The fields outlive the dialog. Without this, every opening would leave another subscription
    // setting the state of a closed dialog.
    return () => subscription.unsubscribe();
    // The fields are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [privacyField, termsField, safetyField]);
  // One element placed three times below; React elements are plain descriptions, so sharing it is
  // fine.
  const gap = <div style={{ height: ScreenMetrics.h(2) }} />;
  return (
    <BrexDialog
      title={t('dialog_terms_conditions_title')}
      text={t('dialog_terms_conditions_body')}
      contentPadding={EdgeInsets.all(ScreenMetrics.w(10))}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <DialogCheckBox formField={privacyField} labelKey="dialog_terms_conditions_button_privacy_policy" link={webPageUrl('/privacy-policy')} />
          {gap}
          <DialogCheckBox formField={termsField} labelKey="dialog_terms_conditions_button_terms_of_use" link={webPageUrl('/conditions')} />
          {gap}
          <DialogCheckBox formField={safetyField} labelKey="safety_warnings" link={webPageUrl('/safety-warnings')} />
          {gap}
          <p style={{ ...textTheme.bodyLarge.css, textAlign: 'center', margin: 0 }}>{t('dialog_terms_conditions_unsubscribe_reminder')}</p>
        </div>
      }
      primaryLabel={t('dialog_terms_conditions_button_got_it')}
      onPrimaryTap={canContinue ? BrexOverlays.popTopThen(onContinue) : undefined}
    />
  );
}

/**
 * Offers a way out when the address is already registered: the primary button passes onSignIn to
 * the overlay's pop, the secondary one only pops and leaves the user on the form.
 */
function AccountExistsDialog({ onSignIn }: { readonly onSignIn: () => void }) {
  const { t } = useTranslation();
  return (
    <BrexDialog
      title={t('dialog_register_account_already_exists_title')}
      text={t(accountExists)}
      primaryLabel={t('dialog_register_account_already_exists_button_sign_in')}
      onPrimaryTap={BrexOverlays.popTopThen(onSignIn)}
      secondaryLabel={t('dialog_register_account_already_exists_button_back')}
      onSecondaryTap={() => BrexOverlays.popTop()}
    />
  );
}

/**
 * Must be rendered below the BlocProvider in RegistrationPage, since it asks for the form cubit by
 * the same key.
 */
function RegistrationPageBody() {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const auth = useBloc(profileAuthenticationBlocToken);
  const actions = useBloc(accountScreenActionsToken);
  const form = useBloc(registrationFormCubitKey);
  // Optional: where no navigator is provided, the sign-in button of AccountExistsDialog navigates
  // nowhere instead of throwing.
  const navigator = useOptionalBloc(appNavigationKey);
  const scope = useNavigatorScope();
  // The order here is e-mail, password, first name, last name, which differs from the order on
  // screen, where the names come first. The count must match the names taken out on the next line.
  const focusNodes = useFocusNodes(4);
  const [focusNodeEmail, focusNodePassword, focusNodeFirstName, focusNodeLastName] = focusNodes;
  const loading = useBlocState(auth, (state) => state.loadState === LoadState.loading);
  // Taken off ScreenMetrics and called as bare functions, so neither may come to depend on "this".
  const { w, h } = ScreenMetrics;
  // A too-short password shows the rule under its field; the same rule beneath it would say it twice.
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  // Copies the password field's error into React state, with the empty string stored as undefined.
  // Only the exact key 'password_requirement_info' hides the paragraph under the field; another
  // error, or none, leaves it visible.
  useEffect(() => {
    const subscription = form.password.error.subscribe((error) => setPasswordError(error === '' ? undefined : error));
    return () => subscription.unsubscribe();
  }, [form]);

  // The one place that sends the e-mail registration. Validation is started in the terms dialog
  // and its result arrives here as a form state; an invalid one sends nothing.
  useBlocListener(form, (state) => {
    if (!state.isValid) return;
    // Missing values go out as empty strings because the event carries plain text. onSuccess
    // passes the new user's id to the shared actions.
    auth.add(
      { type: 'register', email: form.email.value ?? '', password: form.password.value ?? '', data: { firstName: form.firstName.value ?? '', lastName: form.lastName.value ?? '' }, onSuccess: (userId) => actions.handleEmailRegisterSuccess(userId) },
    );
  });

  // Tests the two messages that need their own wording first. The rest, undefined included, goes
  // to authFailureText.
  const handleAuthError = (message: string | undefined) => {
    if (message === accountExists) {
      void BrexOverlays.showDialog(<AccountExistsDialog onSignIn={() => navigator?.toPage('/auth/login')} />);
      return;
    }
    // The limit shown in the text is the constant exported beside NameInput, so the number is kept
    // in one place.
    if (message === nameTooLong) {
      BrexToast.showError(appI18n.t(nameTooLong, { count: nameMaxLength }));
      return;
    }
    // Any other failure says which it was where the provider could tell: no network, the server failing.
    BrexToast.showError(authFailureText(message, (key) => appI18n.t(key)));
  };

  // Watches the account bloc, not the form, for the outcome of an attempt, and receives the same
  // focus nodes as the inputs.
  useAuthAttempt(auth, focusNodes, {
    failed: (message) => {
      // So that the next successful validation is a change again and sends the registration.
      form.reset();
      handleAuthError(message);
    },
    // The toast waits for handleSignUpSuccess to resolve; if that promise rejects, it is not
    // shown.
    succeeded: () => void actions.handleSignUpSuccess().then(() => BrexToast.showSuccess(appI18n.t('account_created'))),
  });

  // Opens the dialog without validating first, so form.validate() runs only after the three ticks.
  // The dialog gets the form's own fields, which is why its ticks survive closing.
  const showTerms = () =>
    void BrexOverlays.showDialog(
      <TermsAndConditionsDialog onContinue={() => form.validate()} privacyField={form.privacyPolicy} termsField={form.termsOfUse} safetyField={form.safetyWarnings}
        webPageUrl={(path) => actions.webPageUrl(path)}
      />,
    );

  // Side by side where each has room for its label; on a narrow screen (a zoomed phone) one under the other.
  const namesStacked = ScreenMetrics.width < stackedNamesBelowWidth;
  // At a width of 299 the names are stacked and take the full width; at 300 they stand side by
  // side. There each gives up the page's side padding, w(5), and half of the normalWidth gap
  // between them.
  const nameWidth = namesStacked ? '100%' : w(50) - w(5) - AppDimensions.normalWidth / 2;
  // Social sign-up ends here with a user id; it does not pass through the form listener or the
  // register event.
  const onSocialSuccess = (userId: string) => actions.handleSocialSignUpSuccess(userId);
  // Native submission is cancelled because it would reload the page; registration starts from the
  // button's onTap. noValidate keeps the browser's own checks from competing with those of the
  // form cubit.
  return (
    <BusyScreen busy={loading} testId="registration-page">
      <BrexAppBar title={t('register_page_title')} showBack bottomLine onBack={() => scope.pop()} />
      <main style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(5)}px ${h(2)}px` }}>
        <form noValidate autoComplete="on" onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: h(3) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', ...(namesStacked ? { flexDirection: 'column', gap: h(3) } : {}) }}>
            <div style={{ width: nameWidth }}>
              <NameInput field={form.firstName} label={t('register_name_input_label')} focusNode={focusNodeFirstName} />
            </div>
            <div style={{ width: nameWidth }}>
              <NameInput field={form.lastName} label={t('register_surname_input_label')} focusNode={focusNodeLastName} />
            </div>
          </div>
          <div style={{ height: h(3) }} />
          <EmailInput field={form.email} focusNode={focusNodeEmail} />
          <div style={{ height: h(3) }} />
          <PasswordInput field={form.password} focusNode={focusNodePassword} isNew />
          <div style={{ height: h(2) }} />
          {passwordError === 'password_requirement_info' ? null : (
            <p data-testid="password-rule" style={{ ...textStyles.regularSp14.css, margin: 0, textAlign: 'start' }}>
              {t('password_requirement_info')}
            </p>
          )}
          <div style={{ height: h(3) }} />
          <PrimaryButton label={t('sign_up_title')} onTap={showTerms} />
        </form>
        <div style={{ height: h(1) }} />
        <SocialAuthButtons registration onSuccess={onSocialSuccess} />
      </main>
    </BusyScreen>
  );
}

/** Sign-up with name, e-mail and password after the terms, or with Facebook or Google. */
export function RegistrationPage() {
  // The provider has to wrap the body from outside: a component cannot read a context value that
  // it provides itself.
  return (
    <BlocProvider token={registrationFormCubitKey} create={() => new RegistrationFormCubit()}>
      <RegistrationPageBody />
    </BlocProvider>
  );
}
