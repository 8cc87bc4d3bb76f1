import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeDto } from '../dto/quorl_challenge_dto';

/** The reply of one catalogue challenge. */
export class QuorlChallengeResponse extends jsonRecord('QuorlChallengeResponse', {
  data: field.optRecord(QuorlChallengeDto),
  meta: field.json(),
}) {}
