import type { JsonObject } from '../../common/core/json';
import { CustomStrapiAuthRequest, emptyAuthFields } from './custom_strapi_auth_request';

/** A Google access token exchanged at "/auth/social". */
export class GoogleStrapiAuthRequest extends CustomStrapiAuthRequest {
  readonly kind = 'google';
  readonly driver = 'google';

  constructor(readonly token: string) {
    super(emptyAuthFields);
  }

  toJson(): JsonObject {
    return { token: this.token, driver: this.driver };
  }
}
