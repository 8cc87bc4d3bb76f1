import type { Clock } from '../../../common/core/clock';
import { errorText } from '../../../common/utils/error_text';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import type { AudioExerciseDetailsDto } from '../../../data/api/audio_series/audio_series_records';
import type { Result } from '../../../data/net/result/result';
import { AudioEpisodeModel } from '../models/audio_episode_model';
import type { AudioModel } from '../models/audio_model';
import { HomeworkModel } from '../models/homework_model';
import type { AudioPlayerDownloads } from './audio_player_downloads';

/** A load that did not answer in time. */
export class LoadTimeout extends Error {
  override name = 'LoadTimeout';
}

export interface AudioSeriesLoaderDeps {
  readonly repository: AudioSeriesRepository;
  readonly downloads: AudioPlayerDownloads;
  /** The user whose check marks the clips show. */
  readonly markedFor: () => Promise<number>;
  /** The user whose last heard clip the series resumes at. */
  readonly userId: () => Promise<number>;
  readonly mediaBaseUrl: () => string;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  /** A load that takes longer than this ends in a failure. */
  readonly loadTimeoutMs?: number;
}

/** A series as the player shows it: the episodes it keeps and the clip heard last. */
export interface AssembledSeries {
  readonly episodes: AudioEpisodeModel[];
  readonly lastWatched: number | undefined;
}

/** The player's lists from a loaded series. */
export interface SeriesPlaylist {
  readonly audioPlaylist: AudioModel[];
  readonly currentAudio: AudioModel | undefined;
}

/** Loads a series for the player: the record within a time limit, its clips marked, where to resume. */
export class AudioSeriesLoader {
  constructor(private readonly deps: AudioSeriesLoaderDeps) {}

  /** The series record; a load that never answers fails with `LoadTimeout`. */
  fetch(id: number): Promise<Result<AudioExerciseDetailsDto>> {
    return this.withTimeout(this.deps.repository.fetchAudioExercise(id));
  }

  /** The series' episodes with their clips marked and homework given; offline, only the stored clips. */
  async assemble(id: number, series: AudioExerciseDetailsDto, connected: boolean): Promise<AssembledSeries> {
    const base = this.deps.mediaBaseUrl();
    const homework = series.homework.map((item) => HomeworkModel.fromDto(item));
    const episodes = series.episodes.map((dto) => AudioEpisodeModel.fromDto(dto, base).copyWith({ type: series.type, homework }));
    const refreshed = await Promise.all(
      episodes.map(async (episode) => {
        const clips = (await this.deps.downloads.marked(episode.audioPlaylist, await this.deps.markedFor())).map((clip) => {
          const own = homework.find((item) => item.day === clip.day);
          return own ? clip.copyWith({ homework: own }) : clip;
        });
        if (connected) return episode.copyWith({ audioPlaylist: clips });
        const downloaded = clips.filter((clip) => clip.isDownloaded);
        return downloaded.length === 0 ? undefined : episode.copyWith({ audioPlaylist: downloaded });
      }),
    );
    const kept = refreshed.filter((episode): episode is AudioEpisodeModel => episode !== undefined);
    const lastWatched = await this.fetchLastWatchedEpisodeClip(id);
    return { episodes: kept, lastWatched };
  }

  /** The playlist of the assembled series and the clip it starts at; `previous` when the first episode has none. */
  playlistOf(id: number, { episodes, lastWatched }: AssembledSeries, connected: boolean, previous: AudioModel | undefined): SeriesPlaylist {
    const firstClips = episodes[0]?.audioPlaylist ?? [];
    let current: AudioModel | undefined;
    if (firstClips.length === 0) current = previous;
    else if (lastWatched === undefined) current = firstClips[0];
    else current = resolveLastWatched(firstClips, lastWatched);
    let playlist = episodes.flatMap((episode) => episode.audioPlaylist);
    if (!connected) playlist = playlist.filter((clip) => clip.isDownloaded);
    const audioIds = playlist.map((clip) => clip.id);
    if (new Set(audioIds).size !== audioIds.length) {
      this.deps.log(`Duplicate audio file ids in exercise ${id}: [${audioIds.join(', ')}] (clipIds: [${playlist.map((clip) => clip.clipId).join(', ')}])`);
    }
    return { audioPlaylist: playlist, currentAudio: current };
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    const limit = this.deps.loadTimeoutMs ?? 45_000;
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => reject(new LoadTimeout(`No answer after ${limit} ms`)), limit);
      work.then(
        (value) => {
          this.deps.clock.clearTimer(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.deps.clock.clearTimer(timer);
          reject(error instanceof Error ? error : new Error(errorText(error)));
        },
      );
    });
  }

  private async fetchLastWatchedEpisodeClip(seriesId: number): Promise<number | undefined> {
    try {
      const userId = await this.deps.userId();
      const result = await this.deps.repository.fetchLastWatchedEpisodeClipId(seriesId, userId);
      return result.isSuccess() ? result.data : undefined;
    } catch (error) {
      this.deps.log(`ERROR in _fetchLastWatchedEpisodeClip: ${errorText(error)}`);
      return undefined;
    }
  }
}

/** The clip id first, then the older log rows' audio file id, else the first clip. */
function resolveLastWatched(clips: readonly AudioModel[], id: number): AudioModel {
  return clips.find((clip) => clip.clipId === id) ?? clips.find((clip) => clip.id === id) ?? clips[0];
}
