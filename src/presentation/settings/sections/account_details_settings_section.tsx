/*
 * Renders the account block of the settings in one of two forms. A guest gets a sign-up button and
 * a log-in link, both of which pass an auth route to the guest account flow. A signed-in user gets
 * name, email, a pencil button that opens the member site's dashboard, and a log-out button. Name
 * and email come from the profile bloc's state, with the props as fallback. Logging out first
 * fetches the number of unsent results, then shows a dialog, and only its Yes starts the sign-out.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { launchUriPath } from '../../../common/utils/link_launcher';
import { profileBlocKey } from '../../profile/bloc/profile_bloc_key';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { YesNoDialog } from '../../UIkit/yes_no_dialog';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { settingsPageServicesToken } from '../settings_page_services_key';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { useGuestAccountFlow } from '../../guest/use_guest_account_flow';

export interface AccountDetailsSettingsSectionProps {
  /** Shown when the profile has no name yet. */
  readonly name: string;
  /**
   * Shown when the profile state has no email. The fallback uses `||`, so an empty string in the
   * state counts as missing, for the name as well.
   */
  readonly email: string;
}

/** Who is signed in, the way to edit the account on the member site, and signing out. */
export function AccountDetailsSettingsSection({ name, email }: AccountDetailsSettingsSectionProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const guest = useBloc(guestUserServiceKey);
  const services = useBloc(settingsPageServicesToken);
  const navigateToAuth = useGuestAccountFlow();
  // The profile is read for guests too, although their form does not use it: React needs the same
  // hooks in the same order on every render, so they all stay above the early return below. Each
  // call selects a single field of the profile state.
  const profileName = useBlocState(useBloc(profileBlocKey), (state) => state.profileName);
  const userEmail = useBlocState(useBloc(profileBlocKey), (state) => state.userEmail);
  const title = t('settings_section_title_account_details');

  if (guest.isGuest) {
    return (
      <SettingsSectionListTile
        testId="settings-account-details"
        title={title}
        content={
          <div>
            <BrexTextButton label={'Sign up for free'.toUpperCase()} onTap={() => navigateToAuth('/auth/register')} />
            <button type="button" onClick={() => navigateToAuth('/auth/login')} style={{ ...textTheme.bodyMedium.css, textDecoration: 'underline', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
              Already have an account? Log in
            </button>
            <div style={{ height: ScreenMetrics.h(2) }} />
          </div>
        }
      />
    );
  }

  const signOut = async () => {
    // Results not sent yet are kept for this user's next sign-in; the dialog says so before they leave.
    const waiting = await services.resultsWaiting();
    // The count is taken once, before the dialog opens, and does not change while it is up. With 0
    // waiting the dialog has a title and no text; with 3 the translation receives `count: 3`.
    void BrexOverlays.showDialog(
      <YesNoDialog
        title={t('settings_logout_title')}
        text={waiting > 0 ? t('settings_logout_results_waiting', { count: waiting }) : undefined}
        onYes={() => void services.signOut()}
      />,
    );
  };
  return (
    <SettingsSectionListTile
      testId="settings-account-details"
      title={title}
      trailing={
        <BrexIconButton
          asset="assets/icons/ic_pencil_simple.svg"
          label={title}
          onTap={() => void launchUriPath(`${services.memberSiteHost()}/members/dashboard`)}
        />
      }
      content={
        <div>
          <p data-testid="settings-account-name" style={{ ...textTheme.bodyLarge.css, margin: 0 }}>
            {profileName || name}
          </p>
          <p data-testid="settings-account-email" style={{ ...textTheme.bodyMedium.css, margin: 0 }}>
            {userEmail || email}
          </p>
          <div style={{ height: ScreenMetrics.h(2) }} />
          <BrexTextButton label={t('settings_button_logout').toUpperCase()} onTap={() => void signOut()} />
        </div>
      }
    />
  );
}
