import { token } from '../../common/di/inject';

/** The part of the preferences store the finish dialog needs. */
export interface BoolPreferenceStore {
  /** Nothing for an absent key. */
  getBool(key: string): boolean | null | undefined;
  /** Reports success; the dialog does not wait for it. */
  setBool(key: string, value: boolean): Promise<unknown> | unknown;
}

/** True: the user chose not to be asked again, and exercises finish without the dialog. */
export const finishExercisePopupDisabledKey = 'isFinishExercisePopupDisabled';

/**
 * Where the dialog finds the preferences store in the service locator; the dependency module
 * registers the app's preferences store under this key too.
 */
export const finishExercisePreferencesToken = token<BoolPreferenceStore>('SharedPreferencesPersistentStorageProvider');
