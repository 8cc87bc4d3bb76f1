import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';

/** The result of one task on one day; every key is required. */
export class QuorlChallengeTaskResultDto extends jsonRecord('QuorlChallengeTaskResultDto', {
  date: dateTimeField.required(),
  progress: field.int(),
  isCompleted: field.bool(),
}) {}
