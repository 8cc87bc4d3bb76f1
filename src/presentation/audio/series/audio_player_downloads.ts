import type { Observable } from 'rxjs';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import type { AudioEpisodeClipDto } from '../../../data/api/audio_series/audio_series_records';
import type { Result } from '../../../data/net/result/result';
import { resolveMediaUrl } from '../../../common/utils/media_url';
import { joinRoot } from '../../../common/utils/root_path';
import type { AudioEpisodeModel } from '../models/audio_episode_model';
import type { AudioModel } from '../models/audio_model';

/**
 * The saved clip files of the device, by audio id; paths relative to the documents folder. Their
 * owner records finished downloads and publishes every change on `changes`.
 */
export interface ClipDownloads {
  fetchAudioByID(audioId: number): Promise<string | undefined>;
  deleteAudio(audioId: number): Promise<Result<void>>;
  /** The audio ids whose recorded file came or went. */
  readonly changes: Observable<number>;
}

export interface AudioPlayerDownloadsDeps {
  readonly repository: AudioSeriesRepository;
  readonly downloads: ClipDownloads;
  readonly documentsPath: string;
  readonly mediaBaseUrl: () => string;
}

/** The series' lists after a change of a clip's file or address. */
export interface ClipLists {
  readonly episodes: readonly AudioEpisodeModel[];
  readonly audioPlaylist: readonly AudioModel[];
  readonly currentAudio?: AudioModel | undefined;
}

/**
 * Where each clip of the series player plays from: the stored file when the device keeps one, else
 * the address it came with (remembered, so that a removed file plays from the network again), and
 * whether the user finished it.
 */
export class AudioPlayerDownloads {
  private readonly remoteUrlByAudioId = new Map<number, string>();
  private readonly coverRefreshesInFlight = new Set<number>();

  constructor(private readonly deps: AudioPlayerDownloadsDeps) {}

  get changes(): Observable<number> {
    return this.deps.downloads.changes;
  }

  deleteAudio(audioId: number): Promise<Result<void>> {
    return this.deps.downloads.deleteAudio(audioId);
  }

  /** The clips with their download and completion marks and the address they play from now. */
  async marked(clips: readonly AudioModel[], userId: number): Promise<AudioModel[]> {
    const completedResult = await this.deps.repository.fetchCompletedAudioExercisesIds(userId);
    const completed = new Set(completedResult.isSuccess() ? completedResult.data : []);
    return Promise.all(
      clips.map(async (clip) => {
        if (clip.url.startsWith('http') && !this.remoteUrlByAudioId.has(clip.id)) this.remoteUrlByAudioId.set(clip.id, clip.url);
        const stored = await this.deps.downloads.fetchAudioByID(clip.id);
        const isCompleted = completed.has(clip.id);
        if (stored) return clip.copyWith({ isCompleted, url: joinRoot(this.deps.documentsPath, stored), isDownloaded: true });
        return clip.copyWith({ isCompleted, url: this.remoteUrlByAudioId.get(clip.id) ?? clip.url, isDownloaded: false });
      }),
    );
  }

  /** Every episode with its clips marked anew. */
  markedEpisodes(episodes: readonly AudioEpisodeModel[], userId: number): Promise<AudioEpisodeModel[]> {
    return Promise.all(episodes.map(async (episode) => episode.copyWith({ audioPlaylist: await this.marked(episode.audioPlaylist, userId) })));
  }

  /** The clips' download marks and paths as recorded now; offline, what is no longer stored leaves the playlist. */
  async refreshed(shown: readonly AudioEpisodeModel[], userId: number, connected: () => boolean, previousCurrent: () => AudioModel | undefined): Promise<ClipLists> {
    let episodes = await this.markedEpisodes(shown, userId);
    if (!connected()) {
      episodes = episodes
        .map((episode) => episode.copyWith({ audioPlaylist: episode.audioPlaylist.filter((clip) => clip.isDownloaded) }))
        .filter((episode) => episode.audioPlaylist.length > 0);
    }
    const audioPlaylist = episodes.flatMap((episode) => episode.audioPlaylist);
    const previous = previousCurrent();
    const currentAudio = (previous && audioPlaylist.find((clip) => clip.clipId === previous.clipId)) ?? audioPlaylist[0] ?? previous;
    return { episodes, audioPlaylist, currentAudio };
  }

  /**
   * Hands `apply` the lists with a clip's cover and address as the series now gives them; nothing
   * when nothing changed, the series did not answer, or a refresh of that clip is already under way.
   */
  async refreshAddresses(seriesId: number, audioId: number, lists: () => ClipLists, apply: (fresh: ClipLists) => Promise<void>): Promise<void> {
    if (this.coverRefreshesInFlight.has(audioId)) return;
    this.coverRefreshesInFlight.add(audioId);
    try {
      const result = await this.deps.repository.fetchAudioExercise(seriesId);
      if (!result.isSuccess()) return;
      let record: AudioEpisodeClipDto | undefined;
      for (const episode of result.data.episodes) {
        record ??= episode.episodeClips.find((clip) => clip.audio?.id === audioId);
      }
      if (!record) return;
      const base = this.deps.mediaBaseUrl();
      const newCover = resolveMediaUrl(record.cover?.url, base);
      const newUrl = resolveMediaUrl(record.audio?.url, base);
      const now = lists();
      const existing = now.audioPlaylist.find((clip) => clip.id === audioId);
      const coverChanged = newCover !== '' && (!existing || newCover !== existing.imageUrl);
      const urlChanged = newUrl !== '' && (!existing || newUrl !== existing.url);
      if (!coverChanged && !urlChanged) return;
      const mend = (clip: AudioModel) =>
        clip.id !== audioId ? clip : clip.copyWith({ imageUrl: newCover === '' ? clip.imageUrl : newCover, url: newUrl === '' ? clip.url : newUrl });
      const audioPlaylist = now.audioPlaylist.map(mend);
      const episodes = now.episodes.map((episode) => (episode.audioPlaylist.some((clip) => clip.id === audioId) ? episode.copyWith({ audioPlaylist: episode.audioPlaylist.map(mend) }) : episode));
      if (newUrl.startsWith('http')) this.remoteUrlByAudioId.set(audioId, newUrl);
      const current = now.currentAudio;
      await apply({ episodes, audioPlaylist, currentAudio: current ? mend(current) : current });
    } finally {
      this.coverRefreshesInFlight.delete(audioId);
    }
  }
}
