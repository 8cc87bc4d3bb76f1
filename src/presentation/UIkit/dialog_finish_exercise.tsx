import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RivorType } from '../../common/enums/rivor_type';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexDialog } from './brex_dialog';
import { PopGuard } from './brex_overlay_host';
import { finishExercisePopupDisabledKey, type BoolPreferenceStore } from './finish_exercise_preferences';
import { useNavigatorScope } from './navigator_scope';
import { usePreferences } from './preferences_scope';
import { SvgPicture } from './svg_picture';

interface DialogFinishExerciseProps {
  /** The caller finishes the exercise. */
  readonly onYes: () => void;
  /** The caller continues (the cold timer resumes here). */
  readonly onNo?: () => void;
  readonly pillar?: RivorType;
  /** Default: the store of the nearest `PreferencesScope`. */
  readonly preferences?: BoolPreferenceStore;
}

/** The preference writes are not awaited, and a failing store must not surface as an unhandled error. */
function store(preferences: BoolPreferenceStore, value: boolean): void {
  try {
    void Promise.resolve(preferences.setBool(finishExercisePopupDisabledKey, value)).catch(() => {});
  } catch {
    // The dialog closes and the caller's action runs whatever the store reports.
  }
}

/**
 * Asks before a running exercise is left. It closes only through its buttons (back, Escape and
 * the barrier are refused), with the result "yes" or "no", before calling the matching action.
 * The choice not to be asked again counts only together with "yes".
 */
export function DialogFinishExercise({ onYes, onNo, pillar, preferences }: DialogFinishExerciseProps) {
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  const available = usePreferences(preferences);
  const [prefs] = useState(() => available);
  const [isChecked, setChecked] = useState(() => {
    const stored = prefs.getBool(finishExercisePopupDisabledKey);
    if (stored === null || stored === undefined) {
      store(prefs, false);
      return false;
    }
    return stored;
  });
  const box = ScreenMetrics.w(5);
  return (
    <PopGuard canPop={false}>
      <BrexDialog
        title={t('finish_exercise')}
        text={t('finish_exercise_subtitle')}
        pillar={pillar}
        primaryLabel={t('yes')}
        onPrimaryTap={() => {
          navigator.pop('yes');
          onYes();
        }}
        secondaryLabel={t('no')}
        onSecondaryTap={() => {
          if (isChecked) store(prefs, false);
          navigator.pop('no');
          onNo?.();
        }}
        thirdLabel={t('do_not_show_again')}
        thirdChecked={isChecked}
        thirdLeading={
          <span style={{ display: 'inline-flex', border: '1px solid transparent', borderRadius: 5 }}>
            <SvgPicture asset={isChecked ? 'assets/icons/ic_checkbox_checked.svg' : 'assets/icons/ic_checkbox_unchecked.svg'} width={box} fit="fill" />
          </span>
        }
        onThirdTap={() => {
          const next = !isChecked;
          setChecked(next);
          store(prefs, next);
        }}
      />
    </PopGuard>
  );
}
