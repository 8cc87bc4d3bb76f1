import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeLogDto } from '../dto/quorl_challenge_log_dto';

/** The reply listing the user's challenge rows. */
export class QuorlChallengeLogsResponse extends jsonRecord('QuorlChallengeLogsResponse', {
  data: field.list(field.record(QuorlChallengeLogDto), []),
}) {}
