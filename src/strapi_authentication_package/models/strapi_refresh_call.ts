/** The body of a token renewal, with the wire keys of the app API. */
export interface StrapiRefreshRequestBody {
  readonly grant_type: string;
  readonly refresh_token: string;
  readonly client_id: string;
  readonly client_secret: string;
  readonly scope: string;
}

/** What the session store takes from a renewal's reply; other fields are ignored. */
export interface StrapiRefreshReply {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** The renewal request itself (the account stack's `refreshToken`), given by the caller. */
export type StrapiRefreshCall = (request: StrapiRefreshRequestBody) => Promise<StrapiRefreshReply>;

/** Where the refresh writes its progress lines (the caller prefixes and routes them). */
export type RefreshLog = (line: string) => void;
