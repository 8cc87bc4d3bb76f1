import type { JsonObject } from '../../common/core/json';
import { CustomStrapiAuthRequest, type CustomStrapiAuthFields } from './custom_strapi_auth_request';

/** The password grant of the app API's token endpoint. */
export class LoginStrapiAuthRequest extends CustomStrapiAuthRequest {
  readonly kind = 'password';

  constructor(
    fields: CustomStrapiAuthFields,
    /** The e-mail address. */
    readonly username: string,
    readonly password: string,
  ) {
    super(fields);
  }

  toJson(): JsonObject {
    return { ...this.grantJson(), username: this.username, password: this.password };
  }
}
