import type { ReactNode } from 'react';
import { token } from '../../../common/di/inject';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';

/** The square picture a result is shared as, for the screens outside the results feature that share one. */
export interface ResultSharePicture {
  /** The background the share helper lays under the picture. */
  readonly backgroundAsset: string;
  picture(exerciseResult: ExerciseResultsModel, side: number): ReactNode;
}

export const resultSharePictureKey = token<ResultSharePicture>('ResultSharePicture');
