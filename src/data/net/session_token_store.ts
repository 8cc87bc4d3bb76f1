/** The body of a token renewal, in the app API's wire keys. */
export interface RefreshRequestBody {
  readonly grant_type: string;
  readonly refresh_token: string;
  readonly client_id: string;
  readonly client_secret: string;
  readonly scope: string;
}

/** What the session store takes from a renewal's reply. */
export interface RefreshReply {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** The renewal call the session store sends its refresh request through (`ApiService.refreshToken`). */
export type RefreshCall = (request: RefreshRequestBody) => Promise<RefreshReply>;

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
