/*
 * Checks what the request records write as JSON and what they print as text. Both sides start from
 * shared field sets, which the cases spread and override where they need another value. Key order
 * counts here, so keys and entries are compared as arrays, because toEqual on two objects ignores
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AppleStrapiAuthRequest } from './apple_strapi_auth_request';
import { CustomRegisterRequest } from './custom_register_request';
import type { CustomStrapiAuthFields } from './custom_strapi_auth_request';
import { FacebookStrapiAuthRequest } from './facebook_strapi_auth_request';
import { GoogleStrapiAuthRequest } from './google_strapi_auth_request';
import { LoginStrapiAuthRequest } from './login_strapi_auth_request';

const fields: CustomStrapiAuthFields = {
  grantType: 'password', clientId: 'cid', clientSecret: 'top-secret', scope: '*', uuid: 'u', language: 'de', platform: 'android',
};
const registration = { email: 'a@b.c', password: 'pw', locale: 'pt', firstName: 'Ada', lastName: 'L', countryCode: 'BR', recaptchaResponse: '' };
/**
 * These are wire keys, not property names: clientId goes out as client_id and platform as
 * x-platform, in the order of grantFields.
 */
const grantKeys = ['grant_type', 'client_id', 'client_secret', 'scope', 'uuid', 'language', 'x-platform'];

describe('sign-in request bodies', () => {
  it.each([
    ['password grant', new LoginStrapiAuthRequest({ ...fields, username: 'a@b.c', password: 'pw' }), [...grantKeys, 'username', 'password']],
    ['Google', new GoogleStrapiAuthRequest({ token: 'g-token' }), ['token', 'driver']],
    ['Facebook', new FacebookStrapiAuthRequest({ token: 'f-token' }), ['token', 'driver']],
    ['Apple', new AppleStrapiAuthRequest({ ...fields, grantType: 'apple', code: 'code-1' }), [...grantKeys, 'code']],
  ])('%s writes its keys in order', (_name, request, keys) => {
    expect(Object.keys(request.toJson())).toEqual(keys);
  });

  it('names the driver and never prints credentials', () => {
    // No driver is passed, so the field's default fills it in.
    expect(new GoogleStrapiAuthRequest({ token: 'g' }).toJson()).toEqual({ token: 'g', driver: 'google' });
    expect(new FacebookStrapiAuthRequest({ token: 'f' }).toJson()).toEqual({ token: 'f', driver: 'facebook' });
    const texts = [
      new LoginStrapiAuthRequest({ ...fields, username: 'a@b.c', password: 'pw' }),
      new AppleStrapiAuthRequest({ ...fields, code: 'code-1' }),
      new GoogleStrapiAuthRequest({ token: 'g-token' }),
      new CustomRegisterRequest({ ...registration, recaptchaResponse: 'captcha' }),
    ].map(String);
    // The grant type prints the word password, so the pattern looks for the credential values
    // themselves, such as pw and top-secret.
    for (const text of texts) expect(text).not.toMatch(/top-secret|pw\b|a@b\.c|code-1|g-token|captcha/);
    expect(texts[0]).toBe('LoginStrapiAuthRequest(grantType: password, language: de, platform: android)');
  });

  it('writes the registration body with the e-mail and password repeated and the newsletter as text', () => {
    const body = new CustomRegisterRequest(registration).toJson();
    // One e-mail fills email and username, one password fills password and password_confirmation,
    // and an empty captcha keeps its key.
    expect(Object.entries(body)).toEqual([
      ['email', 'a@b.c'], ['username', 'a@b.c'], ['password', 'pw'], ['locale', 'pt'], ['first_name', 'Ada'], ['last_name', 'L'],
      ['password_confirmation', 'pw'], ['country_code', 'BR'], ['newsletter', 'true'], ['g_recaptcha_response', ''],
    ]);
  });
});
