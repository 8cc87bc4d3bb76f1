import { token } from '../../../common/di/inject';
import type { BeginnersGuideBloc } from './beginners_guide_bloc';

/** The app-wide beginner's guide holder; the guided challenges feature registers it. */
export const beginnersGuideBlocKey = token<BeginnersGuideBloc>('BeginnersGuideBloc');
