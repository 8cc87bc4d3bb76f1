import type { ConsoleLogger } from '../../common/logging/console_logger';
import type { RefreshCall, SessionTokenStore } from './session_token_store';

/** What one refused request asks of the renewal. */
export interface RefusedRequest {
  /** The bearer token the request was sent with; empty when it went without one. */
  readonly sentToken: string;
  /** Reported by the one request whose failed renewal ends the session. */
  readonly endingReport: string;
  /** Reported when another request has renewed the token since this one was sent. */
  readonly alreadyRenewedReport?: string;
  /**
   * Asked just before this request would start a renewal (none is under way). False: renew no
   * more; the session ends instead (the account client's bound on renewals in a row).
   */
  readonly mayStartRenewal?: () => boolean;
}

/**
 * The token renewal under both client stacks: given a request the server refused, it finds the
 * token to send it again with, or ends the session. Renewals run through the session store's
 * single flight, so requests refused together send one refresh request, and every one that joins
 * it is logged as waiting. Once a session has ended, its later refusals start nothing.
 */
export class TokenRenewal {
  constructor(
    private readonly store: SessionTokenStore,
    private readonly refreshCall: RefreshCall,
    /** Writes one line of this stack's renewal log; the session store's messages go here too. */
    private readonly report: (message: string) => void,
  ) {}

  /** A stack's renewal log: each message behind the stack's tag, on the debug console and in the diagnostic log. */
  static taggedLog(tag: string, logger: ConsoleLogger, diagnostic: (line: string) => void): (message: string) => void {
    return (message) => {
      const line = `${tag} ${message}`;
      logger.data.debug(line);
      diagnostic(line);
    };
  }

  /**
   * The token to send the refused request again with; nothing when the refusal should reach the
   * caller as it came: signed out meanwhile, or the session is over (the same for both stacks).
   * Throws when the session store could not be read just now; the session then goes on.
   */
  async tokenForRetry(request: RefusedRequest): Promise<string | undefined> {
    const current = await this.store.getAccessToken();
    // Signed out meanwhile: nothing to renew and no session to end.
    if (!current) return undefined;
    if (request.sentToken && current !== request.sentToken) {
      if (request.alreadyRenewedReport) this.report(request.alreadyRenewedReport);
      return current;
    }
    if (this.store.sessionEnded) return undefined;
    if (!this.store.renewalInFlight && request.mayStartRenewal && !request.mayStartRenewal()) {
      await this.store.forceSessionExpiredLogout();
      return undefined;
    }
    const renewal = await this.store.renewSession(this.refreshCall, this.report);
    switch (renewal.kind) {
      case 'renewed':
        return renewal.token;
      case 'unavailable':
        throw renewal.error;
      case 'ended':
        return undefined;
      case 'failed':
        return this.endSession(request);
    }
  }

  private async endSession(request: RefusedRequest): Promise<undefined> {
    // Signed out while the renewal ran: there is no session left to end, so no dialog.
    if (!(await this.store.getAccessToken())) return undefined;
    // Every request that waited for the failed renewal gets here; the first one ends the session.
    if (this.store.sessionEnded) return undefined;
    this.report(request.endingReport);
    await this.store.forceSessionExpiredLogout();
    return undefined;
  }
}
