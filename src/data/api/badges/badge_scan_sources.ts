/** The twenty-day challenge's current run; the challenge feature registers it. */
export interface ChallengeSessionSource {
  getCurrentSession(): Promise<{ readonly id: number } | undefined>;
}

/** The audio exercises the user completed, as the audio feature keeps them on the device. */
export interface CompletedAudioExercisesSource {
  fetchCompletedAudioExercisesIds(userId: number): Promise<readonly number[] | undefined>;
}
