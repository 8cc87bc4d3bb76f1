import type { RefreshCall, SessionTokenStore } from '../session_token_store';
import type { AccountError, AccountResponse } from './account_exchange';
import type { AccountHttpClient } from './account_http_client';
import { Stage, type AccountInterceptor } from './account_interceptor';
import { isTokenPath } from './account_paths';

export const maxRefreshAttempts = 2;

/** What the renewal needs of `ApiService`. */
export interface RefreshCallSource {
  readonly refreshCall: RefreshCall;
}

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
 * ends a session whose renewal succeeds. Two failed renewals in a row end it.
 */
export class RefreshTokenInterceptor implements AccountInterceptor {
  private attempts = 0;
  private renewal: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: AccountHttpClient,
    private readonly apiService: RefreshCallSource,
    private readonly authSettings: SessionTokenStore,
    private readonly onMessage: (message: string) => void,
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
      this.report('[AUTH] Refresh token saved from cookie');
    }
    return Stage.next(response);
  }

  async onError(error: AccountError) {
    const status = error.response?.status;
    if (status !== 401 && status !== 404) return Stage.next(error);
    const { request } = error;
    this.report(`[AUTH] ${status} on path ${request.path}`);
    if (isTokenPath(request.path) || request.isResend) return Stage.next(error);
    // A request sent without the session's token (the social sign-in) says nothing about the session.
    if (request.extra.requiresToken === false) return Stage.next(error);

    const current = await this.authSettings.getAccessToken();
    // Signed out meanwhile: nothing to renew and no session to end.
    if (!current) return Stage.next(error);
    const sent = (Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '').replace('Bearer ', '');

    let token: string | undefined;
    if (sent && current !== sent) {
      // Another request renewed the token after this one was sent.
      token = current;
    } else {
      if (!this.renewal && this.attempts >= maxRefreshAttempts) {
        this.report(`[AUTH] Maximum refresh attempts reached (${this.attempts}) on ${status} - forcing session expired logout`);
        await this.authSettings.forceSessionExpiredLogout();
        return Stage.next(error);
      }
      token = await this.renew(request.path, status);
    }
    if (!token) return Stage.next(error);

    try {
      const response = await this.client.fetch({
        method: request.method,
        baseUrl: request.baseUrl,
        path: request.path,
        queryParameters: request.queryParameters,
        headers: { ...request.headers, Authorization: `Bearer ${token}` },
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

  /** Joins the renewal in flight, or starts one and counts it as an attempt. */
  private renew(path: string, status: number): Promise<string | undefined> {
    if (this.renewal) return this.renewal;
    this.attempts += 1;
    this.report(`[AUTH] Refresh attempt #${this.attempts} on ${path}`);
    this.renewal = this.authSettings
      .refreshAccessToken(this.apiService.refreshCall, (message) => this.report(`[AUTH] ${message}`))
      .then(async (token) => {
        if (!token) {
          // Signed out while the renewal ran: there is no session left to end, so no dialog.
          if (!(await this.authSettings.getAccessToken())) return undefined;
          this.report(`[AUTH] Refresh failed permanently (${status}) - forcing session expired logout`);
          await this.authSettings.forceSessionExpiredLogout();
        }
        return token;
      })
      .finally(() => {
        this.renewal = undefined;
      });
    return this.renewal;
  }

  private report(message: string): void {
    this.onMessage(message);
  }
}
