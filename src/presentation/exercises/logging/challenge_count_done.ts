import { TargetAmountType } from '../../../common/enums/target_amount_type';

/** What the logging screens read of a challenge task. */
type TaskTarget = { readonly targetAmountType?: string };

/** Any text other than the three known ones counts as seconds. */
export function targetAmountTypeOf(task: TaskTarget): TargetAmountType {
  if (task.targetAmountType === 'ROUNDS') return TargetAmountType.rounds;
  if (task.targetAmountType === 'REPETITIONS') return TargetAmountType.repetitions;
  return TargetAmountType.seconds;
}

/** What a log of timed rounds adds to a task: their seconds, their number, or one repetition. */
export function roundsCountDone(task: TaskTarget, rounds: readonly number[]): number {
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
