import { DateTime } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';

/**
 * A breathing result of `seconds`, for the development hooks and the benches that count what is
 * saved: it is dated `seconds` minutes after `from`, so every one is told apart by its length.
 */
export function countedBreathingResult(seconds: number, from: DateTime): ResultDto {
  return new ResultDto({
    exerciseID: '4',
    toolID: '1',
    completedAt: from.plus({ minutes: seconds }),
    seconds,
    reps: 1,
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics }),
  });
}
