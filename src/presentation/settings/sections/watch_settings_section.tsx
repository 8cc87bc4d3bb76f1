/*
 * Runs the watch check on a tap and shows its answer as the label of the same button. The check
 * returns a translation key, which is kept in state; until there is one, the label is the
 * invitation to check. While a check runs the button is disabled and a small spinner stands beside
 * it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { AppColors } from '../../theme/app_colors';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { settingsPageServicesToken } from '../settings_page_services_key';
import { SettingsSectionListTile } from '../settings_section_list_tile';
import type { WatchStatusKey } from '../watch_app_check';
import { BrexMuiScope } from '../../theme/brex_mui_scope';
import { useMountedRef } from '../../UIkit/use_mounted_ref';

/** The check for the companion watch app; the last answer lives as long as the section. */
export function WatchSettingsSection() {
  const { t } = useTranslation();
  const services = useBloc(settingsPageServicesToken);
  const [isChecking, setChecking] = useState(false);
  const [statusKey, setStatusKey] = useState<WatchStatusKey | undefined>(undefined);
  // Doubles isChecking on purpose: a ref changes at once, while state changes with the next
  // render, so a second tap arriving before that render is still turned away.
  const checking = useRef(false);
  const mounted = useMountedRef();

  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    setChecking(true);
    // Drops the previous answer, so the label goes back to the invitation while the new check
    // runs.
    setStatusKey(undefined);
    const key = await services.watchCheck().run();
    checking.current = false;
    // The section may have been removed during the wait; its state is then left alone and the
    // answer is dropped.
    if (!mounted.current) return;
    setStatusKey(key);
    setChecking(false);
  };

  return (
    <SettingsSectionListTile
      testId="settings-watch"
      title={t('settings_section_title_wearos_watch')}
      content={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BrexTextButton label={t(statusKey ?? 'settings_watch_check_button')} disabled={isChecking} onTap={() => void check()} />
          {isChecking && (
            <div style={{ marginLeft: 8 }}>
              {/* The ring's thickness is measured against a 44-unit box: 2 px at 18 px wide. */}
              <BrexMuiScope><CircularProgress size={18} thickness={(2 * 44) / 18} color="inherit" sx={{ color: AppColors.teal.css }} aria-label={t('settings_watch_check_button')} /></BrexMuiScope>
            </div>
          )}
        </div>
      }
    />
  );
}
