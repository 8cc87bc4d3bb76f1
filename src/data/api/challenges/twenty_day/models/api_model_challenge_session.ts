import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { ApiModelChallenge } from '../../../../strapi/api_model_challenge';
import { TwentyDaySetup } from '../../../../models/twenty_day_setup/twenty_day_setup';

/** A session's settings: anything that is not a complete setup reads as none. */
const settingsField = field.custom<TwentyDaySetup | undefined>({
  read: (value) => (value === undefined ? undefined : TwentyDaySetup.fromJson(value)),
  write: (value) => value?.toJson() ?? null,
});

/**
 * The user's run of the twenty-day challenge (a row of "strapi-challenge-user"). A negative id
 * marks a run that exists only on the device until its queued start reaches the app API.
 */
export class ApiModelChallengeSession extends jsonRecord('ApiModelChallengeSession', {
  isActive: field.bool().at('is_active'),
  isCompleted: field.bool().at('is_completed'),
  challenge: field.optRecord(ApiModelChallenge),
  settings: settingsField,
  createdAt: field.text().at('created_at'),
  updatedAt: field.text().at('updated_at'),
  id: field.int(),
}) {
  get isLocalOnly(): boolean {
    return this.id < 0;
  }
}
