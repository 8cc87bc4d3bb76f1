import { AccountHttpError } from '../../data/net/account/account_exchange';
import { NetworkError } from '../../data/net/http/network_error';
import { isJsonObject } from '../../common/core/json';

export type AuthErrorKind =
  | { readonly kind: 'connection' }
  | { readonly kind: 'http'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'transport' }
  | { readonly kind: 'other' };

function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Sorts an error of a sign-in request: no connection at all, an HTTP reply outside 2xx (with its
 * decoded body), a time-out, another transport failure (an abort), or anything else.
 */
export function classifyAuthError(error: unknown): AuthErrorKind {
  if (error instanceof NetworkError) return { kind: 'connection' };
  if (error instanceof AccountHttpError) {
    if (error.response) return { kind: 'http', status: error.response.status, body: decoded(error.response.data) };
    return error.name === 'TimeoutError' ? { kind: 'timeout' } : { kind: 'transport' };
  }
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>;
    const response = typeof record.response === 'object' && record.response !== null ? (record.response as Record<string, unknown>) : record;
    if (typeof response.status === 'number' && response.status > 0) {
      return { kind: 'http', status: response.status, body: decoded(response.body ?? response.bodyText ?? response.data) };
    }
    const name = (error as Error).name;
    if (name === 'TimeoutError') return { kind: 'timeout' };
    if (name === 'AbortError') return { kind: 'transport' };
  }
  return { kind: 'other' };
}

/**
 * The message key a sign-in failure is answered with, so the screen can say which it was: no
 * network, the details wrong, the server failing or too slow, a request it refused. Anything else
 * has no key of its own (the caller keeps the error's text).
 */
export function signInFailureKey(kind: AuthErrorKind): string | undefined {
  switch (kind.kind) {
    case 'connection':
      return 'no_internet_error_msg';
    case 'http':
      if (isJsonObject(kind.body) && kind.body['error'] === 'invalid_credentials') return 'invalid_credentials_error_msg';
      return kind.status >= 500 ? 'server_error' : 'client_error';
    case 'timeout':
      return 'server_timeout_error';
    case 'transport':
      return 'general_error';
    case 'other':
      return undefined;
  }
}
