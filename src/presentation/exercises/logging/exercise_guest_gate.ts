import type { ExerciseType } from '../../../common/enums/exercise_type';

/** What the logging screens use besides the details holder. */
export interface ExerciseLoggingServices {
  /** A guest may browse but not log exercises. */
  isGuest(): boolean;
  logAnalyticsEvent(name: string): void;
  /** The remembered water temperature of a cold exercise, 15 °C when none is. */
  storedWaterTemperature(kind: ExerciseType, context: string): { value: number; source: string };
  log(line: string): void;
  /** Mindful seconds for the health store, sent only while the user keeps the health connection on. */
  addMindfulSeconds(seconds: number): void;
}
