import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeTaskResultDto } from './quorl_challenge_task_result_dto';

/** One stored task entry of a user's challenge row: the exercise by id and title, the day's result. */
export class QuorlChallengeTaskLogDto extends jsonRecord('QuorlChallengeTaskLogDto', {
  id: field.int(0),
  order: field.int(0),
  timeOfDay: field.text(''),
  targetAmount: field.int(0),
  isToolAvailable: field.bool(false),
  exerciseID: field.int(0),
  exerciseName: field.text(''),
  targetAmountType: field.text(''),
  result: field.optRecord(QuorlChallengeTaskResultDto),
}) {}
