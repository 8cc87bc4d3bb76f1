import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject } from '../../../common/core/json';
import { ProfileDto } from '../../api/profile/profile_dto';

interface CustomStrapiAuthResponseProps {
  readonly jwt: string;
  readonly user?: ProfileDto;
  readonly tokenType: string;
  /** Whole seconds. */
  readonly expiresIn: number;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface CustomStrapiAuthResponse extends CustomStrapiAuthResponseProps {}

/** The answer to a sign-in. Its text form leaves the tokens out, since records get logged. */
export class CustomStrapiAuthResponse extends Data<CustomStrapiAuthResponseProps> {
  protected override get typeName(): string {
    return 'CustomStrapiAuthResponse';
  }

  static fromJson(json: unknown): CustomStrapiAuthResponse {
    const r = JsonReader.of(json, 'CustomStrapiAuthResponse');
    return new CustomStrapiAuthResponse({
      jwt: r.string('jwt', ''),
      user: r.optObject('user', (user) => ProfileDto.fromJson(user.json)),
      tokenType: r.string('token_type'),
      expiresIn: r.int('expires_in'),
      accessToken: r.string('access_token'),
      refreshToken: r.string('refresh_token'),
    });
  }

  toJson(): JsonObject {
    return {
      jwt: this.jwt,
      user: (this.user?.toJson() as JsonObject | undefined) ?? null,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    };
  }

  override toString(): string {
    return `CustomStrapiAuthResponse(user: ${this.user?.id ?? 'null'}, tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn})`;
  }
}
