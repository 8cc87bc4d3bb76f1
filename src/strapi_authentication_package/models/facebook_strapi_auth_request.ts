import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** A Facebook token (classic access token or limited-login identity token) exchanged at "/auth/social". */
export class FacebookStrapiAuthRequest extends jsonRecord('FacebookStrapiAuthRequest', {
  token: field.text(),
  driver: field.text('facebook'),
}) {
  /** The token is a credential: its text leaves it out. */
  override toString(): string {
    return `FacebookStrapiAuthRequest(driver: ${this.driver})`;
  }
}
