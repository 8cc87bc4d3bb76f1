import type { JsonObject } from '../../common/core/json';

/** The seven password-grant fields every sign-in request record carries (the social kinds leave them empty). */
export interface CustomStrapiAuthFields {
  readonly grantType: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly scope: string;
  /** The device UUID of the session store. */
  readonly uuid: string;
  /** The app language code. */
  readonly language: string;
  /** The platform's name, as in "android". */
  readonly platform: string;
}

export const emptyAuthFields: CustomStrapiAuthFields = {
  grantType: '',
  clientId: '',
  clientSecret: '',
  scope: '',
  uuid: '',
  language: '',
  platform: '',
};

/** Base of the sign-in request records; each kind writes its own body. */
export abstract class CustomStrapiAuthRequest implements CustomStrapiAuthFields {
  readonly grantType: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly scope: string;
  readonly uuid: string;
  readonly language: string;
  readonly platform: string;

  constructor(fields: CustomStrapiAuthFields) {
    this.grantType = fields.grantType;
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.scope = fields.scope;
    this.uuid = fields.uuid;
    this.language = fields.language;
    this.platform = fields.platform;
  }

  protected grantJson(): JsonObject {
    return {
      grant_type: this.grantType,
      client_id: this.clientId,
      client_secret: this.clientSecret,
      scope: this.scope,
      uuid: this.uuid,
      language: this.language,
      'x-platform': this.platform,
    };
  }

  abstract toJson(): JsonObject;

  /** Request records get logged; the secret and the credentials never appear in their text. */
  toString(): string {
    return `${this.constructor.name}(grantType: ${this.grantType}, language: ${this.language}, platform: ${this.platform})`;
  }
}
