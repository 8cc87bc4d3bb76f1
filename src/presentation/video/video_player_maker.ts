import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { HtmlVideoPlayer } from './html_video_player';
import { PipWindow } from './pip_window';
import { fetchSubtitleText } from './subtitle_source';
import { VideoPlayerCubit } from './video_player_cubit';
import { VideoPlayerSwitchingHelper } from './video_player_switching_helper';

// The one floating window of the app, and which player it holds, shared by every player.
let pip: PipWindow | undefined;
const switching = new VideoPlayerSwitchingHelper<VideoPlayerCubit>();

/** The player in the floating window, if one is there. */
export function activeVideoPlayerCubit(): VideoPlayerCubit | undefined {
  return switching.activeCubit;
}

/**
 * The cubit of a newly opened video; the page says how it returns to full screen. It lives with
 * the player page, so the player's code loads with the first video, not with the video holder
 * that the first-run pages need.
 */
export function makeVideoPlayerCubit(log: DiagnosticLog, openFullScreen: () => void): VideoPlayerCubit {
  pip ??= new PipWindow();
  return new VideoPlayerCubit({ createPlayer: (source) => new HtmlVideoPlayer(source), fetchSubtitles: fetchSubtitleText, pip, switching, log, openFullScreen });
}
