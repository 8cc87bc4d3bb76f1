import type { StrapiRefreshRequest } from './account/strapi_refresh_request';
import type { StrapiRefreshResponse } from './account/strapi_refresh_response';

/** The renewal call the session store sends its refresh request through (`ApiService.refreshToken`). */
export type RefreshCall = (request: StrapiRefreshRequest) => Promise<StrapiRefreshResponse>;

/**
 * What the client stacks need of the session store. The app's session store implements it; the
 * interceptors hold nothing wider, so they can be tested against `FakeSessionTokenStore`.
 */
export interface SessionTokenStore {
  /** The stored access token, or undefined when nobody is signed in. */
  getAccessToken(): Promise<string | undefined>;
  /** Stores a refresh token that arrived as a cookie. */
  setRefreshToken(token: string): Promise<void>;
  /**
   * The one shared renewal: concurrent callers join the running one. Gives the new access token,
   * or undefined when none could be had; reports progress through `log`.
   */
  refreshAccessToken(refreshCall: RefreshCall, log: (message: string) => void): Promise<string | undefined>;
  /** Raises the session-expired signal. */
  forceSessionExpiredLogout(): Promise<void>;
}
