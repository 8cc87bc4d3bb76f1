/*
 * Shows a button that loads the downloads dialog on demand and then opens it. A tap raises
 * `asked`; the first effect has the loader fetch the dialog and then copies that number into
 * `loaded`; the second opens the dialog.
 */
import { createElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { featureLoaderToken } from '../../../common/di/feature_loader_token';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { downloadsDialogKey } from '../../common/widgets/dialogs/downloads_dialog_key';
import { SettingsSectionListTile } from '../settings_section_list_tile';

/** Opens the list of what is stored on the device for offline use; its code loads on the first tap. */
export function DownloadsSettingsSection() {
  const { t } = useTranslation();
  const loader = useBloc(featureLoaderToken);
  const dialog = useOptionalBloc(downloadsDialogKey);
  // A counter rather than a flag, so a later tap is a new value and opens the dialog again.
  const [asked, setAsked] = useState(0);
  const [loaded, setLoaded] = useState(0);

  useEffect(() => {
    if (asked === 0) return;
    let live = true;
    void loader
      .loadFor(downloadsDialogKey)
      .catch(() => undefined)
      .then(() => live && setLoaded(asked));
    // A second tap during loading cancels the first one's update, so the two open one dialog.
    return () => {
      live = false;
    };
  }, [asked, loader]);

  useEffect(() => {
    // A failed load still sets `loaded`; with no dialog component available, nothing opens.
    if (loaded === 0 || !dialog) return;
    void BrexOverlays.showDialog(createElement(dialog));
  }, [loaded, dialog]);

  return (
    <SettingsSectionListTile
      testId="settings-downloads"
      title={t('settings_downloads_title')}
      content={<BrexTextButton label={t('settings_downloads_show').toUpperCase()} onTap={() => setAsked((n) => n + 1)} />}
    />
  );
}
