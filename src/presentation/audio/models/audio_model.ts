import { Data } from '../../../common/core/data_class';
import type { AudioEpisodeClipDto } from '../../../data/api/audio_series/audio_series_records';
import type { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import type { HomeworkModel } from './homework_model';

interface AudioModelProps {
  /** The audio file's id (0 without one); a meditation's id for a meditation. Downloads use it. */
  readonly id: number;
  /** The clip's id; a meditation's id again. Positions and selection use it. */
  readonly clipId: number;
  readonly isCompleted: boolean;
  /** The remote address, or the local file once downloaded. */
  readonly url: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly isPlaying: boolean;
  readonly isDownloaded: boolean;
  /** Whole seconds. */
  readonly duration: number;
  /** Whole seconds. */
  readonly currentPosition: number;
  /** 0 for a meditation. */
  readonly day: number;
  /** Where the current stretch of listening began, in whole seconds. */
  readonly previousPosition?: number;
  readonly homework?: HomeworkModel;
}
export interface AudioModel extends AudioModelProps {}

interface ListedAudio extends Pick<AudioModelProps, 'id' | 'clipId' | 'name' | 'isPlaying' | 'day'> {
  readonly file?: { readonly url?: string; readonly duration?: number };
  readonly cover?: { readonly url?: string };
}

/** A clip or meditation as its list gives it: file and cover under the media host, not completed, downloaded or heard yet. */
function listed(audio: ListedAudio, mediaBaseUrl: string, more?: Pick<AudioModelProps, 'previousPosition'>): AudioModel {
  return new AudioModel({
    id: audio.id,
    clipId: audio.clipId,
    isCompleted: false,
    url: mediaBaseUrl + (audio.file?.url ?? ''),
    name: audio.name,
    imageUrl: mediaBaseUrl + (audio.cover?.url ?? ''),
    isPlaying: audio.isPlaying,
    isDownloaded: false,
    duration: audio.file?.duration ?? 0,
    currentPosition: 0,
    day: audio.day,
    ...more,
  });
}

/** One playable clip: a clip of a series episode, or a whole guided meditation. */
export class AudioModel extends Data<AudioModelProps> {
  static readonly typeName = 'AudioModel';

  static fromDto(clip: AudioEpisodeClipDto, mediaBaseUrl: string): AudioModel {
    return listed({ id: clip.audio?.id ?? 0, clipId: clip.id, name: clip.title, file: clip.audio, cover: clip.cover, isPlaying: false, day: clip.day }, mediaBaseUrl, { previousPosition: 0 });
  }

  static fromMeditationDto(meditation: ApiModelGuidedMeditation, mediaBaseUrl: string): AudioModel {
    return listed({ id: meditation.id, clipId: meditation.id, name: meditation.title, file: meditation.meditation, cover: meditation.cover, isPlaying: true, day: 0 }, mediaBaseUrl);
  }

  /** 125 s reads "2m 5s"; up to a minute, seconds only ("60s"). */
  get durationString(): string {
    const seconds = this.duration;
    if (seconds > 60) return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
    return `${seconds}s`;
  }
}
