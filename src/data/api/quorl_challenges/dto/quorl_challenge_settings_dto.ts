import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeTaskLogDto } from './quorl_challenge_task_log_dto';

/** The progress kept inside a user's challenge row. */
export class QuorlChallengeSettingsDto extends jsonRecord('QuorlChallengeSettingsDto', {
  startDate: field.optDateTime().at('start_date'),
  endDate: field.optDateTime().at('end_date'),
  updatedDate: field.optDateTime().at('update_date'),
  currentDay: field.int(1).at('current_day'),
  tasks: field.list(field.record(QuorlChallengeTaskLogDto), []),
}) {}
