import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { YesNoDialog } from '../../UIkit/yes_no_dialog';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { settingsBlocKey } from '../settings_bloc_key';

/** The account is removed this long after the user asks; the dialog names the day. */
const deletionDelaySeconds = 2_592_000;

/** "7 January 2027": the day an account asked to be deleted now is gone. */
export function accountDeletionDate(now: DateTime, locale: string): string {
  return now.plus({ seconds: deletionDelaySeconds }).setLocale(locale).toFormat('d MMMM yyyy');
}

/** Deleting the account; a guest has none to delete. */
export function AccountSettingsSection() {
  const { t, i18n } = useTranslation();
  const guest = useBloc(guestUserServiceKey);
  const bloc = useBloc(settingsBlocKey);
  const deletionDate = accountDeletionDate(DateTime.now(), i18n.language);
  const isGuest = guest.isGuest;
  if (isGuest) return null;
  const confirmDeletion = () => {
    void BrexOverlays.showDialog(
      <YesNoDialog
        title={t('settings_delete_account_title')}
        text={t('settings_delete_account_subtitle', { current_date: deletionDate })}
        // The dialog stays open: a failed deletion shows its message above it.
        onYes={() => bloc.add({ type: 'deleteProfile' })}
      />,
    );
  };
  return (
    <SettingsSectionListTile
      testId="settings-account"
      title={t('settings_account_title')}
      content={<BrexTextButton label={t('settings_delete_account').toUpperCase()} onTap={confirmDeletion} />}
    />
  );
}
