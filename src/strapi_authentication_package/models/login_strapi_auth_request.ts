import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { grantFields, grantText } from './custom_strapi_auth_request';

/** The password grant of the app API's token endpoint. */
export class LoginStrapiAuthRequest extends jsonRecord('LoginStrapiAuthRequest', {
  ...grantFields,
  /** The e-mail address. */
  username: field.text(),
  password: field.text(),
}) {
  override toString(): string {
    return grantText('LoginStrapiAuthRequest', this);
  }
}
