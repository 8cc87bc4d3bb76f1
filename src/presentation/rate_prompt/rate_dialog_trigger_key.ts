import { token } from '../../common/di/inject';
import type { ExerciseType } from '../../common/enums/exercise_type';

/** The counts of finished exercises that lead up to the rate-the-app offer, as other features reach them. */
export interface RateDialogTrigger {
  /** Counts one finished exercise of this kind. */
  addCount(kind: ExerciseType): Promise<void>;
  /** Offers the rating when this kind has been done often enough. */
  maybeTriggerRateDialog(isMounted: () => boolean, kind: ExerciseType): Promise<void>;
}

export const rateDialogTriggerKey = token<RateDialogTrigger>('RateDialogTrigger');
