import { v4 as uuidv4 } from 'uuid';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { ChallengeShowerLog, ChallengeShowerResult, LoggingProvider } from './logging_provider';

/** The content system's exercise id of the cold shower. */
const coldShowerExerciseId = 10;

export interface BackendLoggingCollaborators {
  /** The account service's share log (POST of an empty object). */
  readonly api: { logShareApp(): Promise<void> };
  /** The results repository's upload; its outcome is not looked at. */
  readonly results: { uploadResult(result: ChallengeShowerResult): Promise<unknown> };
}

/** Errors of the calls pass to the caller. */
export class BackendLoggingProvider implements LoggingProvider {
  constructor(private readonly _collaborators: BackendLoggingCollaborators) {}

  async logAppShare(): Promise<void> {
    await this._collaborators.api.logShareApp();
  }

  async logChallenge(log: ChallengeShowerLog): Promise<void> {
    const result: ChallengeShowerResult = {
      uniqueID: uuidv4(),
      exerciseID: String(coldShowerExerciseId),
      completedAt: log.completedAt,
      challengeUserID: log.relatedChallengeId,
      reps: 1,
      seconds: log.seconds,
      metaData: {
        note: '',
        exerciseType: ExerciseType.getExerciseType(coldShowerExerciseId).name,
        averageHeartRate: log.averageHeartRate,
        lowestHeartRate: log.lowestHeartRate,
        highestHeartRate: log.highestHeartRate,
        totalCalBurned: log.totalCalories,
        waterTemperatureCelsius: log.waterTemperatureCelsius,
        rounds: [{ position: 1, value: log.seconds }],
      },
    };
    await this._collaborators.results.uploadResult(result);
  }
}
