/*
 * Maps a user's challenge row between the API's mostly snake_case keys and typed fields, and turns
 * it into the body of a request. The challenge id is read through challengeIDFromJson, so a number
 * or its decimal text both end up as a number. The progress itself sits in the nested settings
 * record, which may be absent on a row that was read.
 */
import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { QuorlChallengeRequest, quorlChallengeType } from '../requests/quorl_challenge_request';
import { challengeIDFromJson } from './challenge_id_from_json';
import { QuorlChallengeSettingsDto } from './quorl_challenge_settings_dto';

/** A user's row of one started challenge, as the app API keeps it under "strapi-challenge-user". */
export class QuorlChallengeLogDto extends jsonRecord('QuorlChallengeLogDto', {
  id: field.optInt(),
  userID: field.int(0).at('user_id'),
  challengeType: field.text('').at('strapi_challenge_type'),
  challengeID: field
    .custom<number>({ read: (value) => challengeIDFromJson(value), write: (value) => value, make: (value) => value ?? 0, kind: { type: 'int' } })
    .at('strapi_challenge_id'),
  isActive: field.bool(false).at('is_active'),
  isCompleted: field.bool(false).at('is_completed'),
  createdAt: dateTimeField.opt().at('created_at'),
  updatedAt: dateTimeField.opt().at('updated_at'),
  settings: field.optRecord(QuorlChallengeSettingsDto),
  uniqueID: field.optText(),
}) {
  /** The body that sends this row: always of the guided family, settings never absent. */
  toRequestBody(): QuorlChallengeRequest {
    // The row's own challengeType is not passed on: a row holding 'challenges' is still sent with
    // quorlChallengeType. Its id, uniqueID and timestamps are left out too. Missing settings
    // become day 1 with no tasks.
    return new QuorlChallengeRequest({
      type: quorlChallengeType,
      id: this.challengeID,
      userID: this.userID,
      isActive: this.isActive,
      isCompleted: this.isCompleted,
      settings: this.settings ?? new QuorlChallengeSettingsDto({ currentDay: 1, tasks: [] }),
    });
  }
}
