/*
 * Turns the progress part of a session's JSON into a frozen value that can be written back and
 * compared. A missing figure counts as zero, while one of the wrong kind fails the whole read.
 * Reading ends in `safe`, which folds an all-zero summary into one shared constant, so two
 * summaries without progress are equal however many days they list.
 */
import { isJsonObject, JsonReadError, type JsonObject } from '../../../../../common/core/json';

export interface ChallengeSessionFigures {
  readonly overallProgress: number;
  readonly todayProgress: number;
  readonly eachDayProgress: readonly number[];
  readonly breathingRounds: number;
  readonly coldShowerSeconds: number;
  readonly exerciseTimes: number;
}

/**
 * Absent and null both read as 0, so a partial summary is accepted; a string or a non-finite
 * number throws with the key named.
 */
const realOr = (json: JsonObject, key: string): number => {
  const value = json[key];
  if (value == null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
};
const intOr = (json: JsonObject, key: string): number => {
  // The kind is checked first and wholeness after it: 1.5 passes here and fails on the next line,
  // while an absent figure arrives as 0 and passes both.
  const value = realOr(json, key);
  if (!Number.isInteger(value)) throw new JsonReadError(key, 'a whole number', json[key]);
  return value;
};

/**
 * Merged with the class of the same name, this types the fields that the constructor fills through
 * Object.assign, so they need no declarations there.
 */
export interface ApiModelChallengeSessionResults extends ChallengeSessionFigures {}
/** The progress summary of a session; compared by value over its six figures. */
export class ApiModelChallengeSessionResults {
  static readonly zero = new ApiModelChallengeSessionResults({ overallProgress: 0, todayProgress: 0, eachDayProgress: [0], breathingRounds: 0, coldShowerSeconds: 0, exerciseTimes: 0 });

  private constructor(figures: ChallengeSessionFigures) {
    // The day list is copied before it is frozen, so the caller's array stays writable and later
    // changes to it don't reach this summary.
    Object.assign(this, figures, { eachDayProgress: Object.freeze([...figures.eachDayProgress]) });
    Object.freeze(this);
  }

  /**
   * The all-zero constant stands in only when every figure is zero (an empty day list counts as
   * zero): a summary with some real progress keeps it, even where one figure is still 0.
   */
  static safe(figures: ChallengeSessionFigures): ApiModelChallengeSessionResults {
    // With days [0, 0] and zeros elsewhere this is true and the result lists the single day [0];
    // with days [0, 1] it is false and both days are kept.
    const allZero =
      figures.overallProgress === 0 &&
      figures.todayProgress === 0 &&
      figures.eachDayProgress.every((day) => day === 0) &&
      figures.breathingRounds === 0 &&
      figures.coldShowerSeconds === 0 &&
      figures.exerciseTimes === 0;
    return allZero ? ApiModelChallengeSessionResults.zero : new ApiModelChallengeSessionResults(figures);
  }

  static safeFromJson(json: unknown): ApiModelChallengeSessionResults {
    if (!isJsonObject(json)) throw new JsonReadError('challengeSessionResults', 'an object', json);
    const days = json.eachDayProgress;
    if (days != null && !Array.isArray(days)) throw new JsonReadError('eachDayProgress', 'a list', days);
    // An absent list becomes one empty day, and a null inside a list becomes 0 in its place, so
    // later days keep their position: [1, null] reads as [1, 0].
    const eachDayProgress = days == null ? [0] : days.map((day, i) => {
      if (day == null) return 0;
      if (typeof day !== 'number') throw new JsonReadError(`eachDayProgress[${i}]`, 'a number', day);
      return day;
    });
    return ApiModelChallengeSessionResults.safe({
      overallProgress: realOr(json, 'overallProgress'),
      todayProgress: realOr(json, 'todayProgress'),
      eachDayProgress,
      breathingRounds: intOr(json, 'breathingRounds'),
      coldShowerSeconds: intOr(json, 'coldShowerSeconds'),
      exerciseTimes: intOr(json, 'exerciseTimes'),
    });
  }

  toJson(): JsonObject {
    return {
      overallProgress: this.overallProgress,
      todayProgress: this.todayProgress,
      eachDayProgress: [...this.eachDayProgress],
      breathingRounds: this.breathingRounds,
      coldShowerSeconds: this.coldShowerSeconds,
      exerciseTimes: this.exerciseTimes,
    };
  }

  equals(other: unknown): boolean {
    // Comparing text works because `toJson` writes its keys in a fixed order; the order and number
    // of the days count too.
    return other instanceof ApiModelChallengeSessionResults && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}
