import type { ExerciseType } from '../enums/exercise_type';
import type { DiagnosticLog } from './diagnostic_log';
import type { IntPreferenceStore } from './int_preference_store';
import { ResolvedWaterTemperature } from './resolved_water_temperature';
import { clampWaterTemperature, defaultWaterTemperature, waterTemperatureKeysForExerciseType } from './water_temperature_keys';

/** The remembered water temperature of a cold exercise: the first of its keys that holds a value
 * (own key, twin's key, then the legacy key), clamped to -2 … 20; 15 when none does. `context`
 * names the caller in the diagnostic line. */
export function resolveStoredWaterTemperature(
  kind: ExerciseType,
  store: IntPreferenceStore,
  context: string,
  log: DiagnosticLog,
): ResolvedWaterTemperature {
  const candidates = waterTemperatureKeysForExerciseType(kind, true).map((key) => [key, store.getInt(key) ?? undefined] as const);
  // A value that is no number counts as none: the next key, or the default, stands in.
  const found = candidates.find(([, value]) => value !== undefined && Number.isFinite(value));
  const resolved = found
    ? new ResolvedWaterTemperature({ value: clampWaterTemperature(found[1]!), source: found[0] })
    : new ResolvedWaterTemperature({ value: defaultWaterTemperature, source: 'defaultValue' });
  const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));
  log.logMessage(
    `[WATER TEMP][resolve] context=${context} exerciseType=${kind.toString()} source=${resolved.source}` +
      ` raw=${text(found?.[1])} resolved=${resolved.value}` +
      ` candidates=${candidates.map(([key, value]) => `${key}:${text(value)}`).join(',')}`,
  );
  return resolved;
}
