/** One open task of the active founder's challenge, as the breathing views read it. */
export interface ChallengeTask {
  readonly id: number;
  readonly targetAmount: number;
  readonly currentProgress: number;
  /** The exercise the task asks for; none when the task has no exercise. */
  readonly exerciseId?: number;
  /** "SECONDS", "ROUNDS" or "REPETITIONS": what `completeExercise` counts for this task. */
  readonly targetAmountType?: string;
}

/**
 * What the breathing session and its results page use of the challenge tracker: today's open
 * tasks, the active challenge, and reporting finished rounds. The challenges feature provides it;
 * without it a session counts for no challenge.
 */
export interface ChallengeTaskTracker {
  readonly activeChallengeId: number | undefined;
  /** Whether the exercise or tool in progress was opened from a challenge task. */
  readonly isFromChallenge: boolean;
  readonly trackableChallengeTaskList: readonly ChallengeTask[];
  completeExercise(countDone: number, id: number): void;
}

/** The first open task for an exercise. */
export function taskForExercise(tracker: ChallengeTaskTracker | undefined, exerciseId: number): ChallengeTask | undefined {
  return tracker?.trackableChallengeTaskList.find((task) => task.exerciseId !== undefined && task.exerciseId === exerciseId);
}
