import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../common/enums/rivor_type';
import { preferenceKeys } from '../../common/core/preference_schema';
import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexDialog } from './brex_dialog';
import type { BoolPreferenceStore } from './finish_exercise_preferences';
import { useNavigatorScope } from './navigator_scope';
import { requirePreferences, useOptionalPreferences } from './preferences_scope';
import { BrexMuiScope } from '../theme/brex_mui_scope';

/** True: switch at once, without asking. False or absent: ask. */
export const showChangeDifficultyPopupKey = preferenceKeys.showChangeDifficultyPopup;

export interface ChangeDifficultyDialogProps {
  /** The tapped segment. */
  readonly segmentIndex: number;
  readonly onConfirm: (segmentIndex: number) => void;
  /** The check box's starting value. */
  readonly doNotShowAgain: boolean;
  /** Default: the store of the nearest `PreferencesScope`. */
  readonly preferences?: BoolPreferenceStore;
}

/**
 * Asks before a difficulty switch; shown with `BrexOverlays.showDialog`. Either button stores the
 * "do not show again" box, so a ticked box silences the dialog for good; leaving it any other way
 * (a tap outside, the back key) stores nothing.
 */
export function ChangeDifficultyDialog({ segmentIndex, onConfirm, doNotShowAgain: initial, preferences }: ChangeDifficultyDialogProps) {
  const { t } = useTranslation();
  const { colorTheme } = useBrexTheme();
  const navigator = useNavigatorScope();
  const available = useOptionalPreferences(preferences);
  const [doNotShowAgain, setDoNotShowAgain] = useState<boolean | undefined>(initial);

  const store = () => {
    // A failed write is not reported: the dialog closes anyway and asks again next time.
    void Promise.resolve(requirePreferences(available).setBool(showChangeDifficultyPopupKey, doNotShowAgain ?? false)).catch(() => false);
  };

  const inset = ScreenMetrics.w(4);
  return (
    <BrexDialog
      title={t('change_difficulty_title')}
      text={t('change_difficulty_subtitle')}
      contentPadding={EdgeInsets.only({ left: inset, top: inset, right: inset })}
      primaryLabel={t('change_difficulty_yes')}
      pillar={RivorType.coldExposure}
      onPrimaryTap={() => {
        onConfirm(segmentIndex);
        store();
        navigator.pop();
      }}
      secondaryLabel={t('change_difficulty_no')}
      onSecondaryTap={() => {
        store();
        navigator.pop();
      }}
      thirdLabel={t('do_not_show_again')}
      thirdChecked={doNotShowAgain ?? false}
      onThirdTap={() => setDoNotShowAgain((value) => !(value ?? false))}
      thirdLeading={
        // Drawn only: the whole row is the check box for touch and screen readers. Inert, so its
        // own input is no control nested inside the row's.
        <span inert style={{ display: 'inline-flex' }}>
          <BrexMuiScope>
            <Checkbox
              checked={doNotShowAgain ?? false}
              tabIndex={-1}
              disableRipple
              slotProps={{ input: { 'aria-hidden': true } }}
              sx={{ p: 0, pointerEvents: 'none', color: colorTheme.textPrimary.css, '&.Mui-checked': { color: colorTheme.primary.css } }}
            />
          </BrexMuiScope>
        </span>
      }
    />
  );
}
