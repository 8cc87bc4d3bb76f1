/*
 * Carries per-exercise totals between the server's JSON, a row of the local database and the
 * object the app works with. Both readers fill the same optional props, so a missing key or column
 * stays undefined instead of turning into 0, and toJson writes such a gap as null. The two sources
 * differ in strictness: rows go through dbInt, which accepts integers only, while JSON goes
 * through JsonReader.
 */
import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject } from '../../../common/core/json';
import type { Row, SqlValue } from '../../database/database';

interface ResultSummaryDtoProps {
  readonly strapiExerciseId?: string;
  readonly totalReps?: number;
  readonly totalRounds?: number;
  readonly totalSeconds?: number;
  readonly totalSessions?: number;
  readonly largestRound?: number;
  readonly averageRound?: number;
  readonly userId?: number;
}

/**
 * Merges with the class of the same name, so its instances have the props typed although the class
 * declares no fields for them.
 */
export interface ResultSummaryDto extends ResultSummaryDtoProps {}

/**
 * NULL and a missing column both give undefined. Text or a fraction throws with the column's name,
 * so one bad value fails the whole row: '12' is refused here, while ResultDto.fromDB reads it as
 * 12.
 */
function dbInt(row: Row, column: string): number | undefined {
  const value: SqlValue | undefined = row[column];
  if (value === null || value === undefined) return undefined;
  // The conversion is exact only up to 2^53 - 1.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${column}: expected an integer, got ${String(value)}`);
  return value;
}

/** One user's running totals for one exercise. */
export class ResultSummaryDto extends Data<ResultSummaryDtoProps> {
  static readonly typeName = 'ResultSummaryDto';

  static fromJson(json: unknown): ResultSummaryDto {
    const reader = JsonReader.of(json, 'summary');
    return new ResultSummaryDto({
      strapiExerciseId: reader.optString('strapi_exercise_id'),
      totalReps: reader.optInt('total_reps'),
      totalRounds: reader.optInt('total_rounds'),
      totalSeconds: reader.optInt('total_seconds'),
      totalSessions: reader.optInt('total_sessions'),
      largestRound: reader.optInt('largest_round'),
      averageRound: reader.optInt('average_round'),
      userId: reader.optInt('user_id'),
    });
  }

  static fromDb(row: Row): ResultSummaryDto {
    const id = row['strapi_exercise_id'];
    // The id becomes text whether the column holds 4 or '4'; without the null check, String(null)
    // would give the id 'null'.
    return new ResultSummaryDto({
      strapiExerciseId: id === null || id === undefined ? undefined : String(id),
      totalReps: dbInt(row, 'total_reps'),
      totalRounds: dbInt(row, 'total_rounds'),
      totalSeconds: dbInt(row, 'total_seconds'),
      totalSessions: dbInt(row, 'total_sessions'),
      largestRound: dbInt(row, 'largest_round'),
      averageRound: dbInt(row, 'average_round'),
      userId: dbInt(row, 'user_id'),
    });
  }

  toJson(): JsonObject {
    return {
      strapi_exercise_id: this.strapiExerciseId ?? null,
      total_reps: this.totalReps ?? null,
      total_rounds: this.totalRounds ?? null,
      total_seconds: this.totalSeconds ?? null,
      total_sessions: this.totalSessions ?? null,
      largest_round: this.largestRound ?? null,
      average_round: this.averageRound ?? null,
      user_id: this.userId ?? null,
    };
  }

  /** How the log lines name it: "<exercise id>: <sessions> sessions". */
  get shortText(): string {
    return `${this.strapiExerciseId ?? 'null'}: ${this.totalSessions ?? 'null'} sessions`;
  }
}
