import type { CustomStrapiAuthRequest } from '../models/custom_strapi_auth_request';
import type { FacebookStrapiAuthRequest } from '../models/facebook_strapi_auth_request';
import type { GoogleStrapiAuthRequest } from '../models/google_strapi_auth_request';

/** The two tokens of a sign-in reply; the provider uses nothing else of it. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * What the authentication provider needs of the account client stack's `ApiService`. Transport
 * errors reach the caller: the provider maps them to its replies.
 */
export interface AuthApi {
  /** POST "/oauth/token" without the bearer token. */
  customLogin(request: CustomStrapiAuthRequest): Promise<AuthTokens>;
  /** POST "/auth/social" without the bearer token. */
  customLoginGoogle(request: GoogleStrapiAuthRequest): Promise<AuthTokens>;
  customLoginFacebook(request: FacebookStrapiAuthRequest): Promise<AuthTokens>;
  /** GET "/me" with the bearer token: the decoded body, the profile under "data". */
  fetchProfileData(): Promise<unknown>;
}
