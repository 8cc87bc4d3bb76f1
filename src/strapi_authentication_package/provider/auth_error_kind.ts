import { AccountHttpError } from '../../data/net/account/account_exchange';
import { NetworkError } from '../../data/net/http/network_error';

export type AuthErrorKind =
  | { readonly kind: 'connection' }
  | { readonly kind: 'http'; readonly status: number; readonly body: unknown }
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
 * decoded body), another transport failure (time-out, abort), or anything else.
 */
export function classifyAuthError(error: unknown): AuthErrorKind {
  if (error instanceof NetworkError) return { kind: 'connection' };
  if (error instanceof AccountHttpError) {
    return error.response ? { kind: 'http', status: error.response.status, body: decoded(error.response.data) } : { kind: 'transport' };
  }
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>;
    const response = typeof record.response === 'object' && record.response !== null ? (record.response as Record<string, unknown>) : record;
    if (typeof response.status === 'number' && response.status > 0) {
      return { kind: 'http', status: response.status, body: decoded(response.body ?? response.bodyText ?? response.data) };
    }
    const name = (error as Error).name;
    if (name === 'TimeoutError' || name === 'AbortError') return { kind: 'transport' };
  }
  return { kind: 'other' };
}
