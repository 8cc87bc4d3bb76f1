import { preferenceKeys } from '../../common/core/preference_schema';

/** The part of the preferences store the dialogs need. */
export interface BoolPreferenceStore {
  /** Nothing for an absent key. */
  getBool(key: string): boolean | null | undefined;
  /** Reports success; the dialog does not wait for it. */
  setBool(key: string, value: boolean): Promise<unknown> | unknown;
}

/** True: the user chose not to be asked again, and exercises finish without the dialog. */
export const finishExercisePopupDisabledKey = preferenceKeys.isFinishExercisePopupDisabled;
