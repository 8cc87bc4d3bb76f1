/*
 * Holds the token through which sheets and wiring share one bloc.
 */
import { token } from '../../common/di/inject';
import type { FeedbackLoopBloc } from './feedback_loop_bloc';

export const feedbackLoopBlocKey = token<FeedbackLoopBloc>('FeedbackLoopBloc');
