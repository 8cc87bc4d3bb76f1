import { BearerToken } from '../bearer_token';
import type { SessionTokenStore } from '../session_token_store';
import type { TokenRenewal } from '../token_renewal';
import { isForeignOrigin, type AccountError, type AccountResponse } from './account_exchange';
import type { AccountHttpClient } from './account_http_client';
import { Stage, type AccountInterceptor } from './account_interceptor';
import { isTokenPath } from './account_paths';

export const maxRefreshAttempts = 2;

/** The value of a "refreshToken" cookie that carries attributes after it; undefined otherwise. */
export function refreshTokenFromCookie(cookie: string): string | undefined {
  const parts = cookie.split('=');
  if (parts.length < 2 || parts[0] !== 'refreshToken') return undefined;
  const pieces = parts[1].split(';');
  return pieces.length >= 2 ? pieces[0] : undefined;
}

function setCookies(headers: Headers): string[] {
  const all = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (all.length > 0) return all;
  const joined = headers.get('set-cookie');
  return joined ? [joined] : [];
}

/**
 * Renews the session on a 401 (and a 404, which the account API also answers for a stale token)
 * and sends the failed request once more. The attempt counter counts renewals, not requests:
 * requests that fail together join one renewal and count as one attempt, so a burst of 401s never
 * ends a session whose renewal succeeds. A failed renewal ends the session, and so do two renewed
 * tokens in a row that the server still refuses.
 */
export class RefreshTokenInterceptor implements AccountInterceptor {
  private attempts = 0;

  constructor(
    private readonly client: AccountHttpClient,
    private readonly authSettings: SessionTokenStore,
    private readonly renewal: TokenRenewal,
    /** This stack's renewal log: "[AUTH] " and the message, to the console and the diagnostic log. */
    private readonly report: (message: string) => void,
  ) {}

  get attemptCount(): number {
    return this.attempts;
  }

  onResponse(response: AccountResponse) {
    this.attempts = 0;
    for (const cookie of setCookies(response.headers)) {
      if (!cookie.includes('refreshToken')) continue;
      const token = refreshTokenFromCookie(cookie);
      if (token === undefined) continue;
      void this.authSettings.setRefreshToken(token).catch(() => undefined);
      this.report('Refresh token saved from cookie');
    }
    return Stage.next(response);
  }

  async onError(error: AccountError) {
    const status = error.response?.status;
    if (status !== 401 && status !== 404) return Stage.next(error);
    const { request } = error;
    this.report(`${status} on path ${request.path}`);
    if (isTokenPath(request.path) || request.isResend) return Stage.next(error);
    // A request sent without the session's token (the social sign-in) says nothing about the session.
    if (request.extra.requiresToken === false || isForeignOrigin(request)) return Stage.next(error);

    let counted = false;
    let token: string | undefined;
    try {
      token = await this.renewal.tokenForRetry({
        sentToken: BearerToken.sentIn(BearerToken.headerIn(request.headers)),
        endingReport: `Refresh failed permanently (${status}) - forcing session expired logout`,
        mayStartRenewal: () => {
          if (this.attempts >= maxRefreshAttempts) {
            this.report(`Maximum refresh attempts reached (${this.attempts}) on ${status} - forcing session expired logout`);
            return false;
          }
          this.attempts += 1;
          counted = true;
          this.report(`Refresh attempt #${this.attempts} on ${request.path}`);
          return true;
        },
      });
    } catch (storeError) {
      // The session store could not be read just now: nothing reached the server, so this renewal
      // does not count towards the bound that ends the session.
      if (counted) this.attempts -= 1;
      throw storeError;
    }
    if (!token) return Stage.next(error);

    try {
      const response = await this.client.fetch({
        method: request.method,
        baseUrl: request.baseUrl,
        path: request.path,
        queryParameters: request.queryParameters,
        headers: { ...request.headers, Authorization: BearerToken.header(token) },
        body: request.body,
        extra: {},
        isResend: true,
      });
      this.attempts = 0;
      return Stage.resolve<AccountError>(response);
    } catch (resendError) {
      return Stage.reject<AccountError>(resendError as Error);
    }
  }
}
