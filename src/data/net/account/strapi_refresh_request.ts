import { Data } from '../../../common/core/data_class';
import type { JsonObject } from '../../../common/core/json';

interface StrapiRefreshRequestProps {
  readonly grantType: string;
  readonly refreshToken: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly scope: string;
}

export interface StrapiRefreshRequest extends StrapiRefreshRequestProps {}

/** The body of a token renewal. Its text form hides the token and the secret, since records get logged. */
export class StrapiRefreshRequest extends Data<StrapiRefreshRequestProps> {
  protected override get typeName(): string {
    return 'StrapiRefreshRequest';
  }

  toJson(): JsonObject {
    return {
      grant_type: this.grantType,
      refresh_token: this.refreshToken,
      client_id: this.clientId,
      client_secret: this.clientSecret,
      scope: this.scope,
    };
  }

  override toString(): string {
    return `StrapiRefreshRequest(grantType: ${this.grantType}, clientId: ${this.clientId}, scope: ${this.scope})`;
  }
}
