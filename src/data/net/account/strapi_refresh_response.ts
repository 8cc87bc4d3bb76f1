import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject } from '../../../common/core/json';

interface StrapiRefreshResponseProps {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tokenType: string;
  /** Whole seconds. */
  readonly expiresIn: number;
}

export interface StrapiRefreshResponse extends StrapiRefreshResponseProps {}

/** The answer to a token renewal. */
export class StrapiRefreshResponse extends Data<StrapiRefreshResponseProps> {
  protected override get typeName(): string {
    return 'StrapiRefreshResponse';
  }

  static fromJson(json: unknown): StrapiRefreshResponse {
    const r = JsonReader.of(json, 'StrapiRefreshResponse');
    return new StrapiRefreshResponse({
      accessToken: r.string('access_token'),
      refreshToken: r.string('refresh_token'),
      tokenType: r.string('token_type'),
      expiresIn: r.int('expires_in'),
    });
  }

  toJson(): JsonObject {
    return {
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      access_token: this.accessToken,
    };
  }

  override toString(): string {
    return `StrapiRefreshResponse(tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn})`;
  }
}
