import { token } from '../../common/di/inject';
import type { VideoPlayerCubit } from './video_player_cubit';

/** Makes the cubit of each newly opened video; the page says how it returns to full screen. */
export type VideoPlayerCubitFactory = (openFullScreen: () => void) => VideoPlayerCubit;

export const videoPlayerCubitFactoryKey = token<VideoPlayerCubitFactory>('VideoPlayerCubitFactory');
