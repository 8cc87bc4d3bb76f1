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
  const keys = waterTemperatureKeysForExerciseType(kind, false);
  if (!Number.isFinite(celsius)) {
    // Nothing a slider gives: the temperature remembered before stays.
    log.logMessage(`[WATER TEMP][persist] context=${context} exerciseType=${kind.toString()} requested=${celsius} refused, nothing written`);
    return;
  }
  const persisted = clampWaterTemperature(celsius);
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
