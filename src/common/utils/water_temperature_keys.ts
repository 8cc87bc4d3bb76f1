import { ExerciseType } from '../enums/exercise_type';

/** Read only, never written: the one key the four cold tools shared before each kind had its own. */
export const legacyWaterTemperatureKey = 'waterTemperatureSaved';

const ownKeys = new Map<ExerciseType, string>([
  [ExerciseType.guidedColdShower, 'waterTemperatureSavedGuidedShower'],
  [ExerciseType.guidedIceBath, 'waterTemperatureSavedGuidedIceBath'],
  [ExerciseType.faceInIce, 'waterTemperatureSavedFaceInIce'],
  [ExerciseType.feetInIce, 'waterTemperatureSavedFeetInIce'],
  [ExerciseType.handsInIce, 'waterTemperatureSavedHandsInIce'],
  [ExerciseType.coldShower, 'waterTemperatureSavedColdShower'],
  [ExerciseType.iceBath, 'waterTemperatureSavedIceBath'],
]);

// A guided tool and its manual exercise show the same water, so each also reads and writes the other's key.
const twins = new Map<ExerciseType, ExerciseType>([
  [ExerciseType.guidedColdShower, ExerciseType.coldShower],
  [ExerciseType.coldShower, ExerciseType.guidedColdShower],
  [ExerciseType.guidedIceBath, ExerciseType.iceBath],
  [ExerciseType.iceBath, ExerciseType.guidedIceBath],
]);

const usesLegacyKey = new Set([ExerciseType.guidedColdShower, ExerciseType.guidedIceBath, ExerciseType.coldShower, ExerciseType.iceBath]);

function ownKey(kind: ExerciseType): string {
  return ownKeys.get(kind) ?? 'waterTemperatureSavedGuidedShower';
}

/** The preference keys of a kind's water temperature in reading order, without duplicates. */
export function waterTemperatureKeysForExerciseType(kind: ExerciseType, includeLegacy: boolean): string[] {
  const keys = [ownKey(kind)];
  const twin = twins.get(kind);
  if (twin) keys.push(ownKey(twin));
  if (includeLegacy && usesLegacyKey.has(kind)) keys.push(legacyWaterTemperatureKey);
  return [...new Set(keys)];
}

export const minWaterTemperature = -2;
export const maxWaterTemperature = 20;
export const defaultWaterTemperature = 15;

export function clampWaterTemperature(celsius: number): number {
  return Math.min(maxWaterTemperature, Math.max(minWaterTemperature, celsius));
}
