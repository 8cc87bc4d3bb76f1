import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The answer to a token renewal, written in the order the app API's clients expect. */
export class StrapiRefreshResponse extends jsonRecord('StrapiRefreshResponse', {
  refreshToken: field.text().at('refresh_token'),
  tokenType: field.text().at('token_type'),
  /** Whole seconds. */
  expiresIn: field.int().at('expires_in'),
  accessToken: field.text().at('access_token'),
}) {
  /** The tokens are credentials: the text leaves them out. */
  override toString(): string {
    return `StrapiRefreshResponse(tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn})`;
  }
}
