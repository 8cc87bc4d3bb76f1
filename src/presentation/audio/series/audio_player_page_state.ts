import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { AudioEpisodeModel } from '../models/audio_episode_model';
import type { AudioModel } from '../models/audio_model';

interface AudioPlayerPageStateProps extends LoadingProps {
  readonly episodes: readonly AudioEpisodeModel[];
  /** Every shown clip in episode order; the handler's queue mirrors it. */
  readonly audioPlaylist: readonly AudioModel[];
  readonly currentAudio?: AudioModel;
  readonly selectedExerciseId?: number;
  readonly userId?: number;
}
export interface AudioPlayerPageState extends AudioPlayerPageStateProps {}

/** The series player: the loaded series, its playlist and the clip being played. */
export class AudioPlayerPageState extends Data<AudioPlayerPageStateProps> {
  static readonly typeName = 'AudioPlayerPageState';

  static initial(): AudioPlayerPageState {
    return new AudioPlayerPageState({ loadState: LoadState.loading, episodes: [], audioPlaylist: [] });
  }
}
