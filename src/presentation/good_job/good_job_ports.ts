import type { ExerciseType } from '../../common/enums/exercise_type';

/** What the good-job page asks of the badge, community, rating and permission features. */
export interface GoodJobPorts {
  /** Whether the weekly streak badge has just grown; answers false when that cannot be told. */
  checkWeeklyStreakIncrease(): Promise<boolean>;
  /** Lets the app shell offer badges earned but not redeemed yet. */
  checkUnredeemedBadges(): void;
  /** Adds the exercise to the community profile's count. */
  updateExerciseCount(): void;
  /** Awards the sharing badge. */
  scanBadgeBySharing(): Promise<void>;
  /** The exercise was started from a challenge task. */
  isFromChallenge(): boolean;
  /** The active challenge's id, when one is active. */
  activeChallengeId(): number | undefined;
  /** May show the rate-the-app dialog after a share. */
  tryShowRateDialog(isMounted: () => boolean): Promise<void>;
  /** Counts the finished exercise toward the rating prompt. */
  addRateCount(type: ExerciseType): Promise<void>;
  /** Asks for the notification permission, once an exercise is saved. */
  requestNotificationPermission(): void;
  /** Closes the app-wide loading overlay a saving screen may have left. */
  dismissLoading(): void;
  /** Passes an error on to the error reporting. */
  report(error: unknown): void;
}
