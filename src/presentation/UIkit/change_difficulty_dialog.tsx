import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DiLocatorImplementation, inject, type Key } from '../../common/di/inject';
import { RivorType } from '../../common/enums/rivor_type';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexOutlinedButton } from './brex_outlined_button';
import { PrimaryButton } from './primary_button';

/** True: switch at once, without asking. False or absent: ask. */
export const showChangeDifficultyPopupKey = 'showChangeDifficultyPopup';

/** What the dialog needs of the preferences store. */
export type DifficultyPopupPreferences = Pick<SharedPreferencesPersistentStorageProvider, 'getBool' | 'setBool'>;

// The store's constructor is private, so the class serves as its own key only through a cast.
const preferencesKey = SharedPreferencesPersistentStorageProvider as unknown as Key<SharedPreferencesPersistentStorageProvider>;

/** The store registered in the service locator, or else the one opened at start-up. */
export function difficultyPopupPreferences(): DifficultyPopupPreferences {
  if (DiLocatorImplementation.locator.isRegistered(preferencesKey)) return inject(preferencesKey);
  const opened = SharedPreferencesPersistentStorageProvider.instance;
  if (!opened) throw new Error('The preferences store is not open');
  return opened;
}

export interface ChangeDifficultyDialogProps {
  readonly open: boolean;
  /** The tapped segment. */
  readonly segmentIndex: number;
  readonly onConfirm: (segmentIndex: number) => void;
  /** The check box's starting value. */
  readonly doNotShowAgain: boolean;
  /** Closes the dialog; called after either button, and on a tap outside or the back key. */
  readonly onClose: () => void;
}

/**
 * Asks before a difficulty switch. Either button stores the "do not show again" box, so a ticked
 * box silences the dialog for good; leaving it any other way stores nothing.
 */
export function ChangeDifficultyDialog({ open, segmentIndex, onConfirm, doNotShowAgain: initial, onClose }: ChangeDifficultyDialogProps) {
  const { t } = useTranslation();
  const { colors, colorTheme, textTheme } = useBrexTheme();
  const [doNotShowAgain, setDoNotShowAgain] = useState<boolean | undefined>(initial);
  const titleId = useId();
  const boxLabelId = useId();

  const store = () => {
    // A failed write is not reported: the dialog closes anyway and asks again next time.
    void difficultyPopupPreferences()
      .setBool(showChangeDifficultyPopupKey, doNotShowAgain ?? false)
      .catch(() => false);
  };

  const inset = ScreenMetrics.w(4);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '16px', backgroundColor: colors.background.css, margin: `${inset}px` } } }}
    >
      <div style={{ padding: `${inset}px ${inset}px 0`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2) }}>
        <h2 id={titleId} style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>
          {t('change_difficulty_title')}
        </h2>
        <p style={{ ...textTheme.bodyLarge.css, margin: 0, textAlign: 'center' }}>{t('change_difficulty_subtitle')}</p>
        <PrimaryButton
          label={t('change_difficulty_yes')}
          pillar={RivorType.coldExposure}
          onTap={() => {
            onConfirm(segmentIndex);
            store();
            onClose();
          }}
        />
        <BrexOutlinedButton
          label={t('change_difficulty_no')}
          onTap={() => {
            store();
            onClose();
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Checkbox
            checked={doNotShowAgain ?? false}
            onChange={(event) => setDoNotShowAgain(event.target.checked)}
            slotProps={{ input: { 'aria-labelledby': boxLabelId } }}
            sx={{ color: colorTheme.textPrimary.css, '&.Mui-checked': { color: colorTheme.primary.css } }}
          />
          <span id={boxLabelId} style={textTheme.labelMedium.css}>
            {t('do_not_show_again')}
          </span>
        </div>
      </div>
    </Dialog>
  );
}
