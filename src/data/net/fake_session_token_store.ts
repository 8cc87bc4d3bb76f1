import type { RefreshCall, SessionRenewal, SessionTokenStore } from './session_token_store';
import { renewByRefreshToken, singleFlightRenewal, type RenewalFlight } from './single_flight_renewal';

/**
 * An in-memory session store with the real store's single-flight renewal and its ended session,
 * for the client stacks' tests. `renew` decides each renewal's outcome (a token, nothing, or a
 * thrown error for a store that cannot be read just now); by default it sends the refresh call.
 */
export class FakeSessionTokenStore implements SessionTokenStore {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** Renewals started; callers that joined one are not counted. */
  refreshCount = 0;
  expiredSignals = 0;
  sessionEnded = false;
  renew: ((call: RefreshCall) => Promise<string | undefined>) | undefined;
  private readonly flight: RenewalFlight = {};

  constructor(init: { accessToken?: string; refreshToken?: string } = {}) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
  }

  /** A new sign-in: a session that had ended is over and this one is live. */
  signIn(accessToken: string, refreshToken?: string): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.sessionEnded = false;
  }

  get renewalInFlight(): boolean {
    return this.flight.inFlight !== undefined;
  }

  async getAccessToken(): Promise<string | undefined> {
    return this.accessToken;
  }

  async setRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
  }

  renewSession(refreshCall: RefreshCall, log: (message: string) => void): Promise<SessionRenewal> {
    return singleFlightRenewal(this.flight, this.sessionEnded, log, () => {
      this.refreshCount++;
      return this.runRenewal(refreshCall, log);
    });
  }

  private async runRenewal(refreshCall: RefreshCall, log: (message: string) => void): Promise<SessionRenewal> {
    if (this.renew) {
      try {
        const token = await this.renew(refreshCall);
        if (!token) return { kind: 'failed' };
        this.accessToken = token;
        return { kind: 'renewed', token };
      } catch (error) {
        return { kind: 'unavailable', error };
      }
    }
    return renewByRefreshToken(
      this.refreshToken,
      (refreshToken) => ({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: '9', client_secret: 'test-secret', scope: '' }),
      refreshCall,
      log,
      async (reply) => {
        this.accessToken = reply.access_token;
        this.refreshToken = reply.refresh_token;
        return undefined;
      },
    );
  }

  async forceSessionExpiredLogout(): Promise<void> {
    this.sessionEnded = true;
    this.expiredSignals++;
  }
}
