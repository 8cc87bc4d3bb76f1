import type { RefreshCall, SessionTokenStore } from './session_token_store';

/**
 * An in-memory session store with the real store's single-flight renewal, for the client stacks'
 * tests. `renew` decides each renewal's outcome; by default it sends the refresh call.
 */
export class FakeSessionTokenStore implements SessionTokenStore {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  refreshCount = 0;
  expiredSignals = 0;
  readonly messages: string[] = [];
  renew: ((call: RefreshCall) => Promise<string | undefined>) | undefined;
  private inFlight: Promise<string | undefined> | undefined;

  constructor(init: { accessToken?: string; refreshToken?: string } = {}) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
  }

  async getAccessToken(): Promise<string | undefined> {
    return this.accessToken;
  }

  async setRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
  }

  refreshAccessToken(refreshCall: RefreshCall, log: (message: string) => void): Promise<string | undefined> {
    if (this.inFlight) {
      log('Another refresh in progress, waiting for result...');
      return this.inFlight;
    }
    this.refreshCount++;
    const run = async (): Promise<string | undefined> => {
      try {
        if (this.renew) {
          const token = await this.renew(refreshCall);
          if (token) this.accessToken = token;
          return token;
        }
        if (!this.refreshToken) {
          log('No refresh token available, cannot refresh');
          return undefined;
        }
        const reply = await refreshCall({ grant_type: 'refresh_token', refresh_token: this.refreshToken, client_id: '9', client_secret: 'test-secret', scope: '' });
        this.accessToken = reply.access_token;
        this.refreshToken = reply.refresh_token;
        log('Token refreshed successfully');
        return reply.access_token;
      } catch (error) {
        log(`Token refresh API call failed: ${String(error)}`);
        return undefined;
      } finally {
        this.inFlight = undefined;
      }
    };
    this.inFlight = run();
    return this.inFlight;
  }

  async forceSessionExpiredLogout(): Promise<void> {
    this.expiredSignals++;
  }
}
