import type { RivorType } from '../../common/enums/rivor_type';

/** What the pillar pages and app links ask of the twenty-day challenge before they open its pages. */
export interface TwentyDayChallengeEntry {
  /** The challenge holder has the user's current run right now. */
  hasActiveSession(): boolean;
  /** Loads the user's current run into the challenge holder. */
  loadActiveSession(): void;
  /** Clears the held state and loads the pillar's challenges, picking the one with this id. */
  selectChallenge(pillar: RivorType, challengeId: number): void;
}
