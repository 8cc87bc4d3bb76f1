import { Data } from '../../../common/core/data_class';
import type { AudioEpisodeDto } from '../../../data/api/audio_series/audio_series_records';
import { AudioModel } from './audio_model';
import type { HomeworkModel } from './homework_model';

interface AudioEpisodeModelProps {
  readonly id: number;
  /** Shown as the episode number. */
  readonly order: number;
  /** "AUDIO_CHALLENGE" or "PODCAST"; the series player fills it. */
  readonly type: string;
  /** All homework of the series; the series player fills it. */
  readonly homework: readonly HomeworkModel[];
  readonly audioPlaylist: readonly AudioModel[];
}
export interface AudioEpisodeModel extends AudioEpisodeModelProps {}
export class AudioEpisodeModel extends Data<AudioEpisodeModelProps> {
  static readonly typeName = 'AudioEpisodeModel';

  static fromDto(dto: AudioEpisodeDto, mediaBaseUrl: string): AudioEpisodeModel {
    return new AudioEpisodeModel({ id: dto.id, order: dto.order, type: '', homework: [], audioPlaylist: Object.freeze(dto.episodeClips.map((clip) => AudioModel.fromDto(clip, mediaBaseUrl))) });
  }
}
