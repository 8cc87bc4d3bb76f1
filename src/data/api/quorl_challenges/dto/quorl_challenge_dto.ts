import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { CoverDTO } from '../../common/cover_dto';
import { StateDTO } from '../../common/state_dto';
import { QuorlChallengeLogDto } from './quorl_challenge_log_dto';
import { QuorlChallengeTaskDto } from './quorl_challenge_task_dto';

/** One challenge of the catalogue, with the user's row and the current day's tasks merged in. */
export class QuorlChallengeDto extends jsonRecord('QuorlChallengeDto', {
  id: field.int(0),
  title: field.text(''),
  description: field.text(''),
  type: field.text(''),
  days: field.int(0),
  tasks: field.list(field.record(QuorlChallengeTaskDto), []),
  isLocked: field.bool(false),
  isActive: field.bool(false),
  isCompleted: field.bool(false),
  breathingRounds: field.int(0),
  coldExposureMinutes: field.int(0),
  totalExercises: field.int(0),
  overallProgress: field.real(0),
  logs: field.optRecord(QuorlChallengeLogDto),
  image: field.optRecord(CoverDTO),
  state: field.optRecord(StateDTO),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  allTasksCount: field.int(0),
}) {}
