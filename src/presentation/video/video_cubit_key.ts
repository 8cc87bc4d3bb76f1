import { token } from '../../common/di/inject';
import type { VideoCubit } from './video_cubit';

/** The app-wide holder of the video the player page plays next, for the features that choose one. */
export const videoCubitKey = token<VideoCubit>('VideoCubitKey');
