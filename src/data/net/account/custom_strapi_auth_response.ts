import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ProfileDto } from '../../api/profile/profile_dto';

/** The answer to a sign-in. Its text form leaves the tokens out, since records get logged. */
export class CustomStrapiAuthResponse extends jsonRecord('CustomStrapiAuthResponse', {
  jwt: field.text(''),
  user: field.optRecord(ProfileDto),
  tokenType: field.text().at('token_type'),
  /** Whole seconds. */
  expiresIn: field.int().at('expires_in'),
  accessToken: field.text().at('access_token'),
  refreshToken: field.text().at('refresh_token'),
}) {
  override toString(): string {
    return `CustomStrapiAuthResponse(user: ${this.user?.id ?? 'null'}, tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn})`;
  }
}
