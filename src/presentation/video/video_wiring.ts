import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { HtmlVideoPlayer } from './html_video_player';
import { PipWindow } from './pip_window';
import { fetchSubtitleText } from './subtitle_source';
import { VideoCubit } from './video_cubit';
import { videoCubitKey } from './video_cubit_key';
import { VideoPlayerCubit } from './video_player_cubit';
import { videoPlayerCubitFactoryKey } from './video_player_cubit_factory';

/** The app-wide video holder, the one floating window and the player of each opened video. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(VideoCubit, () => new VideoCubit(), (cubit) => cubit.close());
    r.lazy(videoCubitKey, () => r.get(VideoCubit));
    const pip = new PipWindow();
    r.lazy(videoPlayerCubitFactoryKey, () => (openFullScreen) =>
      new VideoPlayerCubit({ createPlayer: (source) => new HtmlVideoPlayer(source), fetchSubtitles: fetchSubtitleText, pip, log: r.get(diagnosticLogToken), openFullScreen }),
    );
  },
};

export default wiring;
