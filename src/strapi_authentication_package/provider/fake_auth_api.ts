/*
 * Answers account API calls in tests without a network and notes what each login call sent. The
 * login methods share one path: the request is turned into JSON and recorded, then the configured
 * tokens are returned. Tests set the public fields before a call; a plain value is the answer
 * itself, while a function runs again on each call and so can also delay or reject.
 */
import type { JsonObject } from '../../common/core/json';
import type { CustomStrapiAuthRequest } from '../models/custom_strapi_auth_request';
import type { AuthApi, AuthTokens } from './auth_api';

/** An HTTP reply outside 2xx, as the account client reports it. */
export class FakeHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${status} on POST /oauth/token`);
    this.name = 'HttpError';
  }
}

/** Test stand-in for the account API: records the bodies and answers as told. */
export class FakeAuthApi implements AuthApi {
  readonly sent: Array<{ path: string; body: JsonObject }> = [];
  tokens: AuthTokens | (() => Promise<AuthTokens>) = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  profile: unknown | (() => Promise<unknown>) = { data: { id: 7, email: 'ada@brex.local', detail: null } };
  profileFetches = 0;

  private async answerTokens(path: string, request: CustomStrapiAuthRequest): Promise<AuthTokens> {
    // Recording comes before the answer, so a call whose token function rejects still leaves its
    // path and body here.
    this.sent.push({ path, body: request.toJson() });
    return typeof this.tokens === 'function' ? this.tokens() : this.tokens;
  }

  customLogin(request: CustomStrapiAuthRequest): Promise<AuthTokens> {
    return this.answerTokens('/oauth/token', request);
  }

  customLoginGoogle(request: CustomStrapiAuthRequest): Promise<AuthTokens> {
    return this.answerTokens('/auth/social', request);
  }

  customLoginFacebook(request: CustomStrapiAuthRequest): Promise<AuthTokens> {
    return this.answerTokens('/auth/social', request);
  }

  async fetchProfileData(): Promise<unknown> {
    this.profileFetches++;
    return typeof this.profile === 'function' ? (this.profile as () => Promise<unknown>)() : this.profile;
  }
}
