/*
 * Turns the plain shower record of the logging feature into the DTO that the results repository
 * uploads. The fields are carried over one to one, while the completion date becomes a luxon
 * DateTime and each round a RoundDto.
 */
import { DateTime } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ResultDto } from '../results/result_dto';
import { ResultsMetaDataDto } from '../results/results_meta_data_dto';
import { RoundDto } from '../results/round_dto';
import type { ChallengeShowerResult } from './logging_provider';

/** A twenty-day-challenge cold shower as the results store keeps it: the cold-shower tool's result. */
export function challengeShowerResultDto(result: ChallengeShowerResult): ResultDto {
  const meta = result.metaData;
  // The tool id and the exercise type are fixed to the cold shower here; the exercise type name
  // carried in the metadata is not read.
  return new ResultDto({
    uniqueID: result.uniqueID,
    exerciseID: result.exerciseID,
    toolID: String(ToolType.coldShower.id),
    challengeUserID: result.challengeUserID,
    completedAt: DateTime.fromJSDate(result.completedAt),
    reps: result.reps,
    seconds: result.seconds,
    metaData: new ResultsMetaDataDto({
      note: meta.note,
      exerciseType: ExerciseType.coldShower,
      averageHeartRate: meta.averageHeartRate,
      lowestHeartRate: meta.lowestHeartRate,
      highestHeartRate: meta.highestHeartRate,
      totalCalBurned: meta.totalCalBurned,
      waterTemperatureCelsius: meta.waterTemperatureCelsius,
      rounds: meta.rounds.map((round) => new RoundDto(round)),
    }),
  });
}
