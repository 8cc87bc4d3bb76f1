/*
 * Checks how the account records read server JSON, write it back and print themselves. Three
 * shared fixtures hold complete replies; the failure cases spread one and spoil a single field, so
 * the error can only come from that field. Reading goes through the static fromJson, and writing
 * through toJson, which JSON.stringify also calls.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../common/core/json';
import { expectReadFailure } from '../../api/common/record_round_trip';
import { ApiStrapiErrorResponse } from './api_strapi_error_response';
import { CustomStrapiAuthResponse } from './custom_strapi_auth_response';
import { StrapiRefreshRequest } from './strapi_refresh_request';
import { StrapiRefreshResponse } from './strapi_refresh_response';

/**
 * The fractional expiry is deliberate: it is read as 3600, which shows that the record keeps whole
 * seconds.
 */
const signIn = { jwt: 'j', user: { id: 7, email: 'a@b.c' }, token_type: 'Bearer', expires_in: 3600.9, access_token: 'AT-1', refresh_token: 'RT-1' };
const renewal = { access_token: 'AT-2', refresh_token: 'RT-2', token_type: 'Bearer', expires_in: 60 };
const envelope = { data: null, error: { status: 400, name: 'ValidationError', message: 'bad', details: { errors: [] } } };

describe('account reply records', () => {
  it.each([
    ['CustomStrapiAuthResponse', (json) => CustomStrapiAuthResponse.fromJson(json), signIn, ['jwt', 'user', 'token_type', 'expires_in', 'access_token', 'refresh_token']],
    ['StrapiRefreshResponse', (json) => StrapiRefreshResponse.fromJson(json), renewal, ['refresh_token', 'token_type', 'expires_in', 'access_token']],
    ['ApiStrapiErrorResponse', (json) => ApiStrapiErrorResponse.fromJson(json), envelope, ['data', 'error']],
  ] satisfies [string, (json: unknown) => { toJson(): JsonObject }, object, string[]][])('%s writes its keys in the wire order and reads its own JSON back the same', (_name, read, fixture, keys) => {
    const json = read(fixture).toJson();
    // Comparing arrays makes key order count, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual(keys);
    // The trip through real JSON text proves that the written form is itself valid input. The
    // expiry is already 3600 by then, so the second read changes nothing.
    expect(read(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('keeps what the session and the failure text need', () => {
    // The undefined overrides the fixture's "j", so the record falls back to its default, the
    // empty text, instead of failing.
    const reply = CustomStrapiAuthResponse.fromJson({ ...signIn, jwt: undefined });
    expect([reply.jwt, reply.user?.id, reply.expiresIn, reply.accessToken, reply.refreshToken]).toEqual(['', 7, 3600, 'AT-1', 'RT-1']);
    // A whole-string comparison pins the order too: access_token comes first in the fixture but
    // last in the output.
    expect(JSON.stringify(StrapiRefreshResponse.fromJson(renewal))).toBe('{"refresh_token":"RT-2","token_type":"Bearer","expires_in":60,"access_token":"AT-2"}');
    const failure = ApiStrapiErrorResponse.fromJson(envelope);
    expect([failure.error.name, failure.error.details]).toEqual(['ValidationError', { errors: [] }]);
  });

  it.each([
    ['a sign-in without its access token', () => CustomStrapiAuthResponse.fromJson({ ...signIn, access_token: undefined }), 'access_token'],
    ['a sign-in whose expiry is text', () => CustomStrapiAuthResponse.fromJson({ ...signIn, expires_in: 'soon' }), 'expires_in'],
    ['a sign-in whose user is no object', () => CustomStrapiAuthResponse.fromJson({ ...signIn, user: 'me' }), 'user'],
    ['a renewal whose refresh token is a number', () => StrapiRefreshResponse.fromJson({ ...renewal, refresh_token: 5 }), 'refresh_token'],
    ['an envelope without its error', () => ApiStrapiErrorResponse.fromJson({ data: null }), 'error'],
    ['an envelope whose error status is text', () => ApiStrapiErrorResponse.fromJson({ error: { ...envelope.error, status: '400' } }), 'error.status'],
    ['an answer that is no object', () => StrapiRefreshResponse.fromJson('ok'), '(root)'],
  ])('%s fails as a read error naming the field', (_name, read, field) => {
    // The expected field is a path from the root of the answer: "error.status" for a nested field,
    // "(root)" when the answer itself is no object.
    expectReadFailure(read, field);
  });

  it('leaves the tokens and the secret out of the text forms', () => {
    const texts = [
      CustomStrapiAuthResponse.fromJson(signIn),
      StrapiRefreshResponse.fromJson(renewal),
      new StrapiRefreshRequest({ grantType: 'refresh_token', refreshToken: 'RT-9', clientId: '9', clientSecret: 'SECRET', scope: '' }),
    ].map(String);
    // The pattern relies on the fixtures' token shapes, such as AT-1 and RT-9. A fixture token in
    // another shape would slip through unnoticed.
    for (const text of texts) expect(text).not.toMatch(/AT-\d|RT-\d|SECRET/);
    // The user appears only as the id 7, so the e-mail address in the fixture stays out of the
    // text.
    expect(texts[0]).toBe('CustomStrapiAuthResponse(user: 7, tokenType: Bearer, expiresIn: 3600)');
  });

  it('writes the renewal body with the keys the token endpoint takes', () => {
    const body = new StrapiRefreshRequest({ grantType: 'refresh_token', refreshToken: 'RT-9', clientId: '9', clientSecret: 's', scope: '' }).toJson();
    // Entries fix names, values and order at once, and show that an empty scope is still sent
    // rather than dropped.
    expect(Object.entries(body)).toEqual([['grant_type', 'refresh_token'], ['refresh_token', 'RT-9'], ['client_id', '9'], ['client_secret', 's'], ['scope', '']]);
  });
});
