import type { JsonObject } from '../../common/core/json';
import { field } from '../../common/core/json_field';

/** The seven password-grant fields the password and Apple sign-in records carry. */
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

/** The password-grant fields under their JSON keys, first in every record that carries them. */
export const grantFields = {
  grantType: field.text().at('grant_type'),
  clientId: field.text().at('client_id'),
  clientSecret: field.text().at('client_secret'),
  scope: field.text(),
  uuid: field.text(),
  language: field.text(),
  platform: field.text().at('x-platform'),
} as const;

/** A sign-in request record of any kind: each kind writes its own body. */
export interface CustomStrapiAuthRequest {
  toJson(): JsonObject;
  toString(): string;
}

/** Request records get logged; the secret and the credentials never appear in their text. */
export function grantText(typeName: string, request: CustomStrapiAuthFields): string {
  return `${typeName}(grantType: ${request.grantType}, language: ${request.language}, platform: ${request.platform})`;
}
