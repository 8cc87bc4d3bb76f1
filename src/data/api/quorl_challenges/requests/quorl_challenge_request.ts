import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeSettingsDto } from '../dto/quorl_challenge_settings_dto';

export const quorlChallengeType = 'challenge-quorls';

/** The body that creates or updates a user's challenge row on the app API. */
export class QuorlChallengeRequest extends jsonRecord('QuorlChallengeRequest', {
  type: field.text(quorlChallengeType).at('strapi_challenge_type'),
  id: field.int().at('strapi_challenge_id'),
  userID: field.int().at('user_id'),
  isActive: field.bool().at('is_active'),
  isCompleted: field.bool().at('is_completed'),
  settings: field.record(QuorlChallengeSettingsDto),
}) {}
