/** A finished cold shower of the twenty-day challenge, in the fields of a result record. */
export interface ChallengeShowerResult {
  readonly uniqueID: string;
  readonly exerciseID: string;
  readonly completedAt: Date;
  readonly challengeUserID?: number;
  readonly reps: number;
  readonly seconds: number;
  readonly metaData: {
    readonly note: string;
    readonly exerciseType: string;
    readonly averageHeartRate?: number;
    readonly lowestHeartRate?: number;
    readonly highestHeartRate?: number;
    readonly totalCalBurned?: number;
    readonly waterTemperatureCelsius?: number;
    readonly rounds: ReadonlyArray<{ readonly position: number; readonly value: number }>;
  };
}

export interface ChallengeShowerLog {
  readonly averageHeartRate?: number;
  readonly completedAt: Date;
  readonly highestHeartRate?: number;
  readonly lowestHeartRate?: number;
  readonly relatedChallengeId?: number;
  readonly seconds: number;
  readonly totalCalories?: number;
  readonly waterTemperatureCelsius?: number;
}

/** Tells the app API about things the user did outside a result screen. */
export interface LoggingProvider {
  logAppShare(): Promise<void>;
  logChallenge(log: ChallengeShowerLog): Promise<void>;
}
