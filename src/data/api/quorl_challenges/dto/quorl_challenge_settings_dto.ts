import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeTaskLogDto } from './quorl_challenge_task_log_dto';

/** The progress kept inside a user's challenge row. */
export class QuorlChallengeSettingsDto extends jsonRecord('QuorlChallengeSettingsDto', {
  startDate: dateTimeField.opt().at('start_date'),
  endDate: dateTimeField.opt().at('end_date'),
  updatedDate: dateTimeField.opt().at('update_date'),
  currentDay: field.int(1).at('current_day'),
  tasks: field.list(field.record(QuorlChallengeTaskLogDto), []),
}) {}
