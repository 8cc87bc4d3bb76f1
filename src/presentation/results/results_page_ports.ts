import type { ExerciseType } from '../../common/enums/exercise_type';

/** What the results page asks of features that are not its own; each is wired by the registration. */
export interface ResultsPagePorts {
  readonly isGuest: () => boolean;
  readonly maybeTriggerRateDialog: (isMounted: () => boolean, kind: ExerciseType) => void;
  /** The badges tab's refresh; resolves when the badges have loaded. */
  readonly refreshBadges: () => Promise<void>;
}
