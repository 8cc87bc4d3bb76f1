import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';

/** The result of one task on one day; every key is required. */
export class QuorlChallengeTaskResultDto extends jsonRecord('QuorlChallengeTaskResultDto', {
  date: field.dateTime(),
  progress: field.int(),
  isCompleted: field.bool(),
}) {}
