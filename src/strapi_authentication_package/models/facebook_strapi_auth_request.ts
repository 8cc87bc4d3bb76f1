import type { JsonObject } from '../../common/core/json';
import { CustomStrapiAuthRequest, emptyAuthFields } from './custom_strapi_auth_request';

/** A Facebook token (classic access token or limited-login identity token) exchanged at "/auth/social". */
export class FacebookStrapiAuthRequest extends CustomStrapiAuthRequest {
  readonly kind = 'facebook';
  readonly driver = 'facebook';

  constructor(readonly token: string) {
    super(emptyAuthFields);
  }

  toJson(): JsonObject {
    return { token: this.token, driver: this.driver };
  }
}
