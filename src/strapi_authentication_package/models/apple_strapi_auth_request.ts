import type { JsonObject } from '../../common/core/json';
import { CustomStrapiAuthRequest, type CustomStrapiAuthFields } from './custom_strapi_auth_request';

/** The Apple authorisation-code grant. No path of the Android or web build sends it. */
export class AppleStrapiAuthRequest extends CustomStrapiAuthRequest {
  readonly kind = 'apple';

  constructor(
    fields: CustomStrapiAuthFields,
    readonly code: string,
  ) {
    super(fields);
  }

  toJson(): JsonObject {
    return { ...this.grantJson(), code: this.code };
  }
}
