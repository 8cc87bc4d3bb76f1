/*
 * Turns the server's summary, whose fields may be absent, into totals that are always set, so the
 * code that shows them needs no null checks. fromDto does the filling in, and the constructor
 * stores what it is given.
 */
import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';

/** One exercise's totals as the results tab shows them. */
export class ResultSummaryViewModel {
  constructor(
    readonly strapiExerciseId: string,
    readonly totalReps: number,
    readonly totalRounds: number,
    readonly totalSeconds: number,
    readonly totalSessions: number,
    readonly largestRound: number,
    readonly averageRound: number,
    readonly userId: number,
  ) {}

  /**
   * A missing number becomes 0 and a missing exercise id an empty string, so afterwards an absent
   * figure cannot be told from a real zero.
   */
  static fromDto(dto: ResultSummaryDto): ResultSummaryViewModel {
    return new ResultSummaryViewModel(
      dto.strapiExerciseId ?? '',
      dto.totalReps ?? 0,
      dto.totalRounds ?? 0,
      dto.totalSeconds ?? 0,
      dto.totalSessions ?? 0,
      dto.largestRound ?? 0,
      dto.averageRound ?? 0,
      dto.userId ?? 0,
    );
  }

  toString(): string {
    const { strapiExerciseId, totalReps, totalRounds, totalSeconds, totalSessions, largestRound, averageRound, userId } = this;
    return `{strapiExerciseId: ${strapiExerciseId}, totalReps: ${totalReps}, totalRounds: ${totalRounds}, totalSeconds: ${totalSeconds}, totalSessions: ${totalSessions}, largestRound: ${largestRound}, averageRound: ${averageRound}, userId: ${userId}}`;
  }
}
