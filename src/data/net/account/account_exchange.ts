import { NetworkError } from '../http/network_error';

/** One request of the account client, as its interceptors see and change it. */
export interface AccountRequestOptions {
  readonly method: string;
  readonly baseUrl: string;
  /** Appended to the base URL, as in "/oauth/token". */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value; sent as JSON text. */
  readonly body?: unknown;
  /** Request options read by the interceptors and never sent. */
  readonly extra: Readonly<Record<string, unknown>>;
  /** Set on the one re-send after a token renewal, so it never starts another renewal. */
  readonly isResend?: boolean;
  /** Bounds of this request alone, over the client's own (milliseconds). */
  readonly timeouts?: { readonly connectMs?: number; readonly receiveMs?: number; readonly sendMs?: number };
}

const absoluteAddress = /^https?:\/\//i;

export function requestUri(options: AccountRequestOptions): string {
  // An absolute address (another host's, say) is sent as it stands; the base applies to paths only.
  const url = absoluteAddress.test(options.path) ? new URL(options.path) : new URL(`${options.baseUrl.replace(/\/+$/, '')}/${options.path.replace(/^\/+/, '')}`);
  for (const [key, value] of Object.entries(options.queryParameters)) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * A request to another origin than the client's base (a content host): the session's token is
 * never sent there, and its answers say nothing about the session.
 */
export function isForeignOrigin(options: AccountRequestOptions): boolean {
  try {
    return new URL(requestUri(options)).origin !== new URL(options.baseUrl).origin;
  } catch {
    return true;
  }
}

/** A response of the account client with its JSON body decoded. */
export interface AccountResponse {
  readonly request: AccountRequestOptions;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The decoded JSON body; the text when it is not JSON; undefined when empty. */
  readonly data: unknown;
}

export type AccountErrorType = 'badResponse' | 'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'other';

/** What the error stage of the interceptors sees. */
export interface AccountError extends Error {
  readonly type: AccountErrorType;
  readonly request: AccountRequestOptions;
  /** Present for an answer outside 200 to 299. */
  readonly response?: AccountResponse;
}

/** The account client's error for an HTTP status outside 200 to 299, a time-out or anything else. */
export class AccountHttpError extends Error implements AccountError {
  constructor(
    readonly type: Exclude<AccountErrorType, 'connectionError'>,
    readonly request: AccountRequestOptions,
    message: string,
    readonly response?: AccountResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    // Time-outs carry the platform's name for them, so callers can tell them from HTTP failures.
    this.name = type === 'connectionTimeout' || type === 'receiveTimeout' ? 'TimeoutError' : 'AccountHttpError';
  }
}

/** The connection failed to open or broke: a network error of the account client. */
export class AccountConnectionError extends NetworkError implements AccountError {
  readonly type = 'connectionError' as const;
  readonly response = undefined;

  constructor(
    readonly request: AccountRequestOptions,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
