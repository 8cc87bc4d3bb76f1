import type { TwentyDayChallengeEntry } from '../twenty_day_challenge/twenty_day_challenge_entry';

/** What a pillar page asks of the platform and the stores, outside its state holder. */
export interface PillarPagePorts {
  /** False on any failure. */
  isHealthServiceAvailable(): Promise<boolean>;
  /** The Health Connect prompt of the pillar pages was answered once; shared by all of them. */
  isHealthPromptHandled(): boolean;
  markHealthPromptHandled(): void;
  /** The signed-in user went on from the twenty-day introduction before. */
  isTwentyDayIntroSeen(): Promise<boolean>;
  /** The twenty-day challenge's holder, loaded on first use; none in a build without it. */
  twentyDayChallenge?(): Promise<TwentyDayChallengeEntry | undefined>;
  logEvent(name: string): void;
  logError(line: string): void;
}
