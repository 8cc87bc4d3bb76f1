import type { VideoPlayerCubit } from './video_player_cubit';

/** The one video whose player is in the floating window, so a page opened later can take it over or close it. */
export class VideoPlayerSwitchingHelper {
  activeCubit: VideoPlayerCubit | undefined;
}
