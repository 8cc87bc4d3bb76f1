import { errorText } from '../../common/utils/error_text';
import type { RefreshCall, RefreshReply, RefreshRequestBody, SessionRenewal } from './session_token_store';

/** Where a session store keeps the renewal under way, shared by every caller that may join it. */
export interface RenewalFlight {
  inFlight?: Promise<SessionRenewal>;
}

/**
 * The session stores' one renewal at a time: a caller arriving while a renewal runs waits for it
 * and gets its outcome, an ended session is not renewed, and otherwise `start` runs the renewal,
 * which every later caller joins until it settles.
 */
export function singleFlightRenewal(
  flight: RenewalFlight,
  sessionEnded: boolean,
  log: (message: string) => void,
  start: () => Promise<SessionRenewal>,
): Promise<SessionRenewal> {
  if (flight.inFlight) {
    log('Another refresh in progress, waiting for result...');
    return flight.inFlight;
  }
  if (sessionEnded) {
    log('Session already ended, not refreshing');
    return Promise.resolve({ kind: 'ended' });
  }
  // Set before the first wait, so a caller arriving at any moment of the renewal joins it.
  const run: Promise<SessionRenewal> = start().finally(() => {
    if (flight.inFlight === run) flight.inFlight = undefined;
  });
  flight.inFlight = run;
  return run;
}

/**
 * One renewal by the refresh token the store holds: without one it fails at once. The new pair the
 * app API answers with goes to `keep`, which stores it, or gives the outcome instead when the
 * session changed while the call ran. A failed call fails it; a pair the app API gave is a renewal
 * that happened, so `keep` holds on to one it cannot store rather than throw.
 */
export async function renewByRefreshToken(
  refreshToken: string | undefined,
  body: (refreshToken: string) => RefreshRequestBody,
  refreshCall: RefreshCall,
  log: (message: string) => void,
  keep: (reply: RefreshReply) => Promise<SessionRenewal | undefined>,
): Promise<SessionRenewal> {
  if (!refreshToken) {
    log('No refresh token available, cannot refresh');
    return { kind: 'failed' };
  }
  const request = body(refreshToken);
  try {
    const reply = await refreshCall(request);
    const instead = await keep(reply);
    if (instead) return instead;
    log('Token refreshed successfully');
    return { kind: 'renewed', token: reply.access_token };
  } catch (error) {
    log(`Token refresh API call failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
