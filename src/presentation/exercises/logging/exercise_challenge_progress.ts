import { token } from '../../../common/di/inject';
import { TargetAmountType } from '../../../common/enums/target_amount_type';

/** One of today's open tasks of the active guided challenge. */
export interface ExerciseChallengeTask {
  readonly id: number;
  readonly exerciseId: number;
  readonly targetAmount: number;
  readonly currentProgress: number;
  /** "SECONDS", "ROUNDS" or "REPETITIONS". */
  readonly targetAmountType: string;
}

/** What the logging screens tell the challenge tracker; the guided challenges feature registers it. */
export interface ExerciseChallengeProgress {
  /** Today's open tasks of the active challenge. */
  trackableTasks(): readonly ExerciseChallengeTask[];
  /** The task was done `countDone` more times (seconds, rounds or repetitions by its target). */
  completeExercise(countDone: number, id: number): void;
}

export const exerciseChallengeProgressToken = token<ExerciseChallengeProgress>('ExerciseChallengeProgress');

/** The first open task of this exercise, if any. */
export function challengeTaskFor(progress: ExerciseChallengeProgress | undefined, exerciseId: number | undefined): ExerciseChallengeTask | undefined {
  if (!progress || exerciseId === undefined) return undefined;
  return progress.trackableTasks().find((task) => task.exerciseId === exerciseId);
}

/** Any text other than the three known ones counts as seconds. */
export function targetAmountTypeOf(task: ExerciseChallengeTask): TargetAmountType {
  if (task.targetAmountType === 'ROUNDS') return TargetAmountType.rounds;
  if (task.targetAmountType === 'REPETITIONS') return TargetAmountType.repetitions;
  return TargetAmountType.seconds;
}

/** What a log of timed rounds adds to a task: their seconds, their number, or one repetition. */
export function roundsCountDone(task: ExerciseChallengeTask, rounds: readonly number[]): number {
  const type = targetAmountTypeOf(task);
  if (type === TargetAmountType.rounds) return rounds.length;
  if (type === TargetAmountType.repetitions) return 1;
  return rounds.reduce((sum, value) => sum + value, 0);
}

/**
 * What a count adds to a task. A new log adds the count; an edit of a saved count adds only what
 * it grew by, so raising 20 to 25 adds 5, and lowering it adds nothing: the repetitions the
 * challenge already counted stay counted.
 */
export function countCountDone(count: number, savedCount: number | undefined, isEdit: boolean): number {
  if (!isEdit) return count;
  return Math.max(0, count - (savedCount ?? 0));
}
