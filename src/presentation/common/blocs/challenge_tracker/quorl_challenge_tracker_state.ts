import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { LoadState } from '../../../../common/enums/load_state';
import { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { QuorlChallengeTaskDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_dto';

/** The app-wide active guided challenge, today's tasks and the open ones of the current time of day. */
export class QuorlChallengeTrackerState extends jsonRecord('QuorlChallengeTrackerState', {
  loadState: field.enumOf(LoadState.values, LoadState.loading),
  overallProgress: field.real(0),
  isFromChallenge: field.bool(false),
  trackableChallengeTaskList: field.list(field.record(QuorlChallengeTaskDto), []),
  tasks: field.list(field.record(QuorlChallengeTaskDto), []),
  activeChallenge: field.optRecord(QuorlChallengeDto),
  errorMessage: field.optText(),
}) {}
