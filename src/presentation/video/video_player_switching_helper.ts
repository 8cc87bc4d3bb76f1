import type { VideoPlayerCubit } from './video_player_cubit';

/** The one video whose player is in the floating window, so a page opened later can take it over or close it. */
export class VideoPlayerSwitchingHelper {
  private static _instance: VideoPlayerSwitchingHelper | undefined;
  activeCubit: VideoPlayerCubit | undefined;

  static get instance(): VideoPlayerSwitchingHelper {
    VideoPlayerSwitchingHelper._instance ??= new VideoPlayerSwitchingHelper();
    return VideoPlayerSwitchingHelper._instance;
  }
}
