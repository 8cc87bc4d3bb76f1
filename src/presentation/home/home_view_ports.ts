import type { Observable } from 'rxjs';

/** What the home views read and report besides their state holders. */
export interface HomeViewPorts {
  /** The app is used as a guest (preference "isGuestUser"). */
  isGuest(): boolean;
  /** The "allowAppStreaks" preference: 0 hides the streak ring; absent shows it. */
  allowAppStreaks(): number | undefined;
  /** An analytics event; never waited for, and its failure never reaches the view. */
  logEvent(name: string): void;
  /**
   * Where the challenges tile leads: the intro video until the user has seen it, then the active
   * challenge's details or the challenge list.
   */
  challengesEntry(): Promise<{ readonly location: string; readonly extra?: unknown }>;
  /** The active challenge's progress (0 to 1), or undefined while none is active. */
  activeChallengeProgress(): Observable<number | undefined>;
  /** A line for the diagnostic log. */
  log(line: string): void;
}
