/*
 * Shows whether the health store is connected and, if not, offers a button whose dialog asks for
 * the connection. Agreeing sends an event to the settings bloc; the status shown comes from the
 * `isConnected` prop alone.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { AndroidHealthConnectPage } from '../../android_health/android_health_connect_page';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import { settingsBlocKey } from '../settings_bloc_key';

/** The connection to the platform's health store. */
export function HealthSettingsSection({ isConnected }: { readonly isConnected: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(settingsBlocKey);
  // Given to the button only while not connected; afterwards `onTap` is undefined and the label is
  // just a status.
  const connect = () => {
    void BrexOverlays.showDialog(
      <AndroidHealthConnectPage
        title={t('android_health_breathing_question')}
        onEnabled={() => {
          // The dialog closes right after the event is added, without waiting for the outcome.
          // Skipping closes it and sends nothing.
          bloc.add({ type: 'requestHealthConnection' });
          BrexOverlays.popTop();
        }}
        onSkipped={() => BrexOverlays.popTop()}
      />,
    );
  };
  return (
    <SettingsSectionListTile
      testId="settings-health"
      title={t('settings_section_title_android_health')}
      content={
        <BrexTextButton
          label={t(isConnected ? 'settings_android_health_status_connected' : 'settings_android_health_status_connect_to_android_health')}
          onTap={isConnected ? undefined : connect}
        />
      }
    />
  );
}
