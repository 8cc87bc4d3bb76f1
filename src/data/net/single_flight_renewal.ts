import type { SessionRenewal } from './session_token_store';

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
