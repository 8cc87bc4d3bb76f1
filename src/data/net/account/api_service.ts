import type { JsonObject } from '../../../common/core/json';
import type { AuthApi } from '../../../strapi_authentication_package/provider/auth_api';
import type { RefreshCall, RefreshRequestBody } from '../session_token_store';
import { AccountHttpError, type AccountResponse } from './account_exchange';
import type { AccountHttpClient } from './account_http_client';
import { CustomStrapiAuthResponse } from './custom_strapi_auth_response';
import { StrapiEmptyPostRequest } from './strapi_empty_post_request';
import { StrapiRefreshRequest } from './strapi_refresh_request';
import { StrapiRefreshResponse } from './strapi_refresh_response';

/** A sign-in request record: each kind writes its own body. */
export interface SignInRequest {
  toJson(): JsonObject;
}

/** The body of a record reply; an answer without one fails like an HTTP error. */
function recordBody(response: AccountResponse): unknown {
  if (response.data === undefined || response.data === null) {
    throw new AccountHttpError('other', response.request, `Empty answer to ${response.request.method} ${response.request.path} where a record was expected`, response);
  }
  return response.data;
}

/** Credentials go without the bearer token, and their bodies are never rewritten. */
const credentialExtra = { requiresToken: false, disableTimeFormat: true };

/**
 * The account operations on the app API. Failures (a status outside 200 to 299, no connection,
 * an unreadable answer) reach the caller as errors carrying the response where there is one.
 */
export class ApiService implements AuthApi {
  constructor(readonly client: AccountHttpClient) {}

  async refreshToken(request: StrapiRefreshRequest | RefreshRequestBody): Promise<StrapiRefreshResponse> {
    const body = request instanceof StrapiRefreshRequest ? request.toJson() : { ...request };
    const response = await this.client.request({ method: 'POST', path: '/oauth/token', body, extra: credentialExtra });
    return StrapiRefreshResponse.fromJson(recordBody(response));
  }

  /** The renewal call in the shape the session store takes. */
  get refreshCall(): RefreshCall {
    return async (body) => {
      const reply = await this.refreshToken(body);
      return { access_token: reply.accessToken, refresh_token: reply.refreshToken };
    };
  }

  async customLogin(request: SignInRequest): Promise<CustomStrapiAuthResponse> {
    const response = await this.client.request({ method: 'POST', path: '/oauth/token', body: request.toJson(), extra: credentialExtra });
    return CustomStrapiAuthResponse.fromJson(recordBody(response));
  }

  async customLoginFacebook(request: SignInRequest): Promise<CustomStrapiAuthResponse> {
    const response = await this.client.request({ method: 'POST', path: '/auth/social', body: request.toJson(), extra: credentialExtra });
    return CustomStrapiAuthResponse.fromJson(recordBody(response));
  }

  async customLoginGoogle(request: SignInRequest): Promise<CustomStrapiAuthResponse> {
    const response = await this.client.request({ method: 'POST', path: '/auth/social', body: request.toJson(), extra: credentialExtra });
    return CustomStrapiAuthResponse.fromJson(recordBody(response));
  }

  /** The decoded answer of "/me" as it came: an object whose "data" holds the user. */
  async fetchProfileData(): Promise<unknown> {
    const response = await this.client.request({ method: 'GET', path: '/me', extra: { requiresToken: true } });
    return response.data;
  }

  /** Records that the user shared the app. */
  async logShareApp(): Promise<void> {
    await this.client.request({
      method: 'POST',
      path: '/strapi-collection/share-app-logs',
      body: new StrapiEmptyPostRequest().toJson(),
      extra: { StrapiPost: true },
    });
  }
}
