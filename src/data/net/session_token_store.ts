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

/** What the renewal needs of the account API service. */
export interface RefreshCallSource {
  readonly refreshCall: RefreshCall;
}

/** How one renewal ended, the same for the caller that started it and for every caller that waited. */
export type SessionRenewal =
  | { readonly kind: 'renewed'; readonly token: string }
  /** No new token: no refresh token is stored, it cannot be read at all, or the renewal call failed. */
  | { readonly kind: 'failed' }
  /** The session had already ended; nothing was sent. */
  | { readonly kind: 'ended' }
  /** The store could not be read just now; the session goes on and a later renewal may work. */
  | { readonly kind: 'unavailable'; readonly error: unknown };

/**
 * What the client stacks need of the session store. The app's session store implements it; the
 * interceptors hold nothing wider, so they can be tested against `FakeSessionTokenStore`.
 */
export interface SessionTokenStore {
  /** The stored access token, or undefined when nobody is signed in. */
  getAccessToken(): Promise<string | undefined>;
  /** Stores a refresh token that arrived as a cookie. */
  setRefreshToken(token: string): Promise<void>;
  /** Whether a renewal is under way right now; a renewal asked for now would join it. */
  readonly renewalInFlight: boolean;
  /** Whether the signed-in session has ended (its expiry was signalled); it stays so until a new sign-in. */
  readonly sessionEnded: boolean;
  /**
   * The one shared renewal: concurrent callers join the running one and get its outcome. An ended
   * session is not renewed. Progress goes to `log`.
   */
  renewSession(refreshCall: RefreshCall, log: (message: string) => void): Promise<SessionRenewal>;
  /**
   * Ends the session and raises the session-expired signal. The session counts as ended from the
   * call on, before the returned promise settles, so a caller that checks `sessionEnded` and then
   * calls this without a wait in between is the only one to end it.
   */
  forceSessionExpiredLogout(): Promise<void>;
}
