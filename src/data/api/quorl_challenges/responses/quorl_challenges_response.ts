import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeDto } from '../dto/quorl_challenge_dto';

/** The catalogue list reply. */
export class QuorlChallengesResponse extends jsonRecord('QuorlChallengesResponse', {
  data: field.list(field.record(QuorlChallengeDto), []),
  meta: field.json(),
}) {}
