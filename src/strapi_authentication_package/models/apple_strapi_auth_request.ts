import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { grantFields, grantText } from './custom_strapi_auth_request';

/** The Apple authorisation-code grant. No path of the Android or web build sends it. */
export class AppleStrapiAuthRequest extends jsonRecord('AppleStrapiAuthRequest', {
  ...grantFields,
  code: field.text(),
}) {
  override toString(): string {
    return grantText('AppleStrapiAuthRequest', this);
  }
}
