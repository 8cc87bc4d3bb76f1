import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The body of a token renewal. Its text form hides the token and the secret, since records get logged. */
export class StrapiRefreshRequest extends jsonRecord('StrapiRefreshRequest', {
  grantType: field.text().at('grant_type'),
  refreshToken: field.text().at('refresh_token'),
  clientId: field.text().at('client_id'),
  clientSecret: field.text().at('client_secret'),
  scope: field.text(),
}) {
  override toString(): string {
    return `StrapiRefreshRequest(grantType: ${this.grantType}, clientId: ${this.clientId}, scope: ${this.scope})`;
  }
}
