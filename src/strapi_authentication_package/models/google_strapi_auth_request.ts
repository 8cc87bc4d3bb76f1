import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** A Google access token exchanged at "/auth/social". */
export class GoogleStrapiAuthRequest extends jsonRecord('GoogleStrapiAuthRequest', {
  token: field.text(),
  driver: field.text('google'),
}) {
  /** The token is a credential: its text leaves it out. */
  override toString(): string {
    return `GoogleStrapiAuthRequest(driver: ${this.driver})`;
  }
}
