/*
 * Joins a session, its completed tasks, its logged days and its progress summary into one frozen
 * record, read from and written to JSON. Reading is all or nothing: each part is parsed by its own
 * model, and a failure in one of them fails the whole response. Changes are made by building a new
 * record, so a holder of the old one sees no difference.
 */
import { isJsonObject, JsonReadError, type JsonObject } from '../../../../../common/core/json';
import { ApiModelChallengeTask } from '../../../../strapi/api_model_challenge_task';
import { ApiModelChallengeSession } from './api_model_challenge_session';
import { ApiModelChallengeSessionResults } from './api_model_challenge_session_results';
import { ApiModelExerciseLog } from './api_model_exercise_log';

/**
 * A missing list is an error here, not an empty one, unlike the summary's figures, which fall back
 * to zero.
 */
const listAt = (json: JsonObject, key: string): unknown[] => {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value;
};

/** The current session with its completed tasks, its logged days and its progress summary. */
export class ApiResponseCurrentChallengeSession {
  constructor(
    readonly session: ApiModelChallengeSession,
    readonly completedTasks: readonly ApiModelChallengeTask[],
    readonly exerciseLogs: readonly ApiModelExerciseLog[],
    readonly challengeSessionResults: ApiModelChallengeSessionResults,
  ) {
    Object.freeze(this);
  }

  /** A session with nothing logged yet. */
  static empty(session: ApiModelChallengeSession): ApiResponseCurrentChallengeSession {
    return new ApiResponseCurrentChallengeSession(session, [], [], ApiModelChallengeSessionResults.zero);
  }

  static fromJson(json: unknown): ApiResponseCurrentChallengeSession {
    if (!isJsonObject(json)) throw new JsonReadError('(root)', 'an object', json);
    const session = ApiModelChallengeSession.fromJson(json.session, 'session');
    const completedTasks = listAt(json, 'completedTasks').map((task, i) => ApiModelChallengeTask.fromJson(task, `completedTasks[${i}]`));
    // An empty object gives the zero summary, but an absent one throws, so the key has to be there
    // even when nothing was done.
    const results = ApiModelChallengeSessionResults.safeFromJson(json.challengeSessionResults);
    const exerciseLogs = listAt(json, 'exerciseLogs').map((log, i) => ApiModelExerciseLog.fromJson(log, `exerciseLogs[${i}]`));
    return new ApiResponseCurrentChallengeSession(session, completedTasks, exerciseLogs, results);
  }

  toJson(): JsonObject {
    return {
      session: this.session.toJson(),
      completedTasks: this.completedTasks.map((task) => task.toJson()),
      exerciseLogs: this.exerciseLogs.map((log) => log.toJson()),
      challengeSessionResults: this.challengeSessionResults.toJson(),
    };
  }

  /**
   * A part left out keeps its present value, while an empty list does replace the logs. The tasks
   * and the summary are carried over as they are: emptying the logs does not recompute the
   * progress figures, so a caller that needs matching figures has to build the record another way.
   */
  copyWith(changes: { readonly exerciseLogs?: readonly ApiModelExerciseLog[]; readonly session?: ApiModelChallengeSession }): ApiResponseCurrentChallengeSession {
    return new ApiResponseCurrentChallengeSession(changes.session ?? this.session, this.completedTasks, changes.exerciseLogs ?? this.exerciseLogs, this.challengeSessionResults);
  }
}
