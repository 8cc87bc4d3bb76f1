import type { ExerciseType } from '../enums/exercise_type';
import type { DiagnosticLog } from './diagnostic_log';
import type { IntPreferenceStore } from './int_preference_store';
import { clampWaterTemperature, waterTemperatureKeysForExerciseType } from './water_temperature_keys';
import { errorText } from './error_text';

/** Remembers a cold exercise's water temperature, clamped to -2 … 20, under its own key and its
 * twin's (never the legacy key). The writes are not waited for; one that fails is logged. */
export function persistWaterTemperature(
  kind: ExerciseType,
  store: IntPreferenceStore,
  celsius: number,
  context: string,
  log: DiagnosticLog,
): void {
  const persisted = clampWaterTemperature(celsius);
  const keys = waterTemperatureKeysForExerciseType(kind, false);
  for (const key of keys) {
    const failed = (error: unknown) =>
      log.logMessage(`[WATER TEMP][persist] failed key=${key} error=${errorText(error)}`);
    try {
      store.setInt(key, persisted).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
  log.logMessage(
    `[WATER TEMP][persist] context=${context} exerciseType=${kind.toString()} requested=${celsius}` +
      ` persisted=${persisted} keys=${keys.join(',')}`,
  );
}
