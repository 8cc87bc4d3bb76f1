import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import type { Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import type { AudioEpisodeClipDto } from '../../../data/api/audio_series/audio_series_records';
import { joinRoot } from '../../../common/utils/root_path';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import type { Result } from '../../../data/net/result/result';
import type { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import { AudioEpisodeModel } from '../models/audio_episode_model';
import type { AudioModel } from '../models/audio_model';
import { HomeworkModel } from '../models/homework_model';
import {
  type AudioPlayerPageEvent, AutoPlayEvent, CompleteAudioEvent, FetchClipPositionEvent, FetchDataEvent, InitEvent, LogListenedClipPositionEvent,
  ClipDownloadsChangedEvent, NextAudioEvent, PreviousAudioEvent, RefreshAudioCoverEvent, SaveAudioEvent, SelectAudioEvent, SetPositionEvent, StopIfPlayingEvent,
  TogglePlayPauseEvent, UpdateStateEvent,
} from './audio_player_page_event';
import { AudioPlayerPageState } from './audio_player_page_state';
import { resolveMediaUrl } from '../../../common/utils/media_url';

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

export interface AudioPlayerPageBlocDeps {
  readonly repository: AudioSeriesRepository;
  readonly downloads: ClipDownloads;
  readonly handler: () => Promise<AudioPlayerHandler>;
  readonly userId: () => Promise<number>;
  readonly isConnected: () => Promise<boolean>;
  /** The network verdict of every change of the transports. */
  readonly connectivity: Observable<boolean>;
  readonly documentsPath: string;
  readonly mediaBaseUrl: () => string;
  readonly log: DiagnosticLog;
  readonly clock: Clock;
  readonly translate: (key: string) => string;
  readonly requestNotificationPermission: (trigger: 'audioCompleted') => void;
  /** A load that takes longer than this ends in a failure. */
  readonly loadTimeoutMs?: number;
}

const tag = '[AudioPlayerPageBloc] ';
/** Leaving a clip this close to its end finishes it. */
const finishWindowSeconds = 3;

class LoadTimeout extends Error {
  override name = 'LoadTimeout';
}

/** The audio series player: loads a series, plays it through the shared handler, saves positions. */
export class AudioPlayerPageBloc extends Bloc<AudioPlayerPageEvent, AudioPlayerPageState> {
  private audioHandler: AudioPlayerHandler | undefined;
  /** The series last asked for; the list page clears it when the user leaves the list. */
  seriesId: number | undefined;
  private wasConnected = true;
  private lastPositionLogSecond: number | undefined;
  private readonly coverRefreshesInFlight = new Set<number>();
  private readonly remoteUrlByAudioId = new Map<number, string>();
  private lastQueueKey: string | undefined;
  private readonly connectivitySubscription: Subscription;
  private readonly downloadsSubscription: Subscription;
  private playbackSubscriptions: Subscription[] = [];
  /** Each load's number: an answer of an older load is dropped. */
  private generation = 0;

  constructor(private readonly deps: AudioPlayerPageBlocDeps) {
    super(AudioPlayerPageState.initial());
    this.on(InitEvent, () => this.handleInit());
    this.on(FetchDataEvent, (event) => this.handleFetch(event));
    this.on(AutoPlayEvent, () => this.handleAutoPlay());
    this.on(UpdateStateEvent, (event) => this.handleUpdateState(event));
    this.on(SetPositionEvent, (event) => this.handleSetPosition(event));
    this.on(TogglePlayPauseEvent, () => this.handleTogglePlayPause());
    this.on(SelectAudioEvent, (event) => this.handleSelectAudio(event));
    this.on(NextAudioEvent, () => this.handleNeighbour(1));
    this.on(PreviousAudioEvent, () => this.handleNeighbour(-1));
    this.on(StopIfPlayingEvent, () => this.handleStopIfPlaying());
    this.on(CompleteAudioEvent, (event) => this.handleCompleteAudio(event));
    this.on(SaveAudioEvent, (event) => this.handleSaveAudio(event));
    this.on(ClipDownloadsChangedEvent, (event) => this.refreshDownloads(event.id));
    this.on(LogListenedClipPositionEvent, (event) => this.handleLogListenedClipPosition(event));
    this.on(FetchClipPositionEvent, (event) => this.handleFetchClipPosition(event));
    this.on(RefreshAudioCoverEvent, (event) => this.handleRefreshAudioCover(event));
    this.connectivitySubscription = deps.connectivity.subscribe((connected) => this.onConnectivity(connected));
    // A download that finishes while another page is shown, or a clip removed in the downloads list.
    this.downloadsSubscription = deps.downloads.changes.subscribe((id) => {
      if (!this.isClosed) this.add(new ClipDownloadsChangedEvent({ id }));
    });
  }

  override async close(): Promise<void> {
    if (this.audioHandler) void this.audioHandler.stop().catch(() => undefined);
    this.cancelPlayback();
    this.connectivitySubscription.unsubscribe();
    this.downloadsSubscription.unsubscribe();
    await super.close();
  }

  private logLine(line: string): void {
    void this.deps.log.logMessage(tag + line);
  }

  private async handler(): Promise<AudioPlayerHandler> {
    this.audioHandler ??= await this.deps.handler();
    return this.audioHandler;
  }

  /** True while this player holds the shared handler. */
  private owns(): boolean {
    return this.audioHandler?.isOwnedBy(this) ?? false;
  }

  private async handleInit(): Promise<void> {
    const userId = await this.deps.userId();
    this.emit(this.state.copyWith({ userId }));
    await this.handler();
  }

  private async handleFetch({ id, isConnected }: FetchDataEvent): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      await this.handler();
      const connected = isConnected ?? (await this.deps.isConnected());
      this.seriesId = id;
      const result = await this.withTimeout(this.deps.repository.fetchAudioExercise(id));
      if (stale()) return;
      if (!result.isSuccess()) {
        if (result.isFailure()) {
          // A series never opened online has nothing to show offline: that is the network's doing.
          const offline = result.error.reason === FailureReasons.noInternetConnection;
          this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: offline ? this.deps.translate('no_internet_error_msg') : FailureExt.getErrorMessage(result.error) }));
        }
        return;
      }
      const series = result.data;
      const base = this.deps.mediaBaseUrl();
      const homework = series.homework.map((item) => HomeworkModel.fromDto(item));
      const episodes = series.episodes.map((dto) => AudioEpisodeModel.fromDto(dto, base).copyWith({ type: series.type, homework }));
      const refreshed = await Promise.all(
        episodes.map(async (episode) => {
          const clips = (await this.updateDownloadAndCompleteStatus(episode.audioPlaylist)).map((clip) => {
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
      if (stale()) return;
      const firstClips = kept[0]?.audioPlaylist ?? [];
      let current: AudioModel | undefined;
      if (firstClips.length === 0) current = this.state.currentAudio;
      else if (lastWatched === undefined) current = firstClips[0];
      else current = resolveLastWatched(firstClips, lastWatched);
      let playlist = kept.flatMap((episode) => episode.audioPlaylist);
      if (!connected) playlist = playlist.filter((clip) => clip.isDownloaded);
      const audioIds = playlist.map((clip) => clip.id);
      if (new Set(audioIds).size !== audioIds.length) {
        this.logLine(`Duplicate audio file ids in exercise ${id}: [${audioIds.join(', ')}] (clipIds: [${playlist.map((clip) => clip.clipId).join(', ')}])`);
      }
      this.emit(this.state.copyWith({ loadState: LoadState.success, episodes: kept, audioPlaylist: playlist, currentAudio: current, selectedExerciseId: id }));
      if (playlist.length > 0) {
        // The queue is in place before anything plays.
        await this.syncPlayerQueue(playlist, current, true);
        if (stale()) return;
        this.add(new AutoPlayEvent({}));
      } else {
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: this.deps.translate('no_internet_error_msg') }));
      }
    } catch (error) {
      if (stale()) return;
      this.logLine(`ERROR in _handleFetchEvent: ${errorText(error)}`);
      // A load that never answers must not leave the page loading for ever.
      const loadState = error instanceof LoadTimeout ? LoadState.failure : this.state.loadState;
      this.emit(this.state.copyWith({ loadState, errorMessage: error instanceof LoadTimeout ? this.deps.translate('general_error') : errorText(error) }));
    }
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
      this.logLine(`ERROR in _fetchLastWatchedEpisodeClip: ${errorText(error)}`);
      return undefined;
    }
  }

  private async updateDownloadAndCompleteStatus(clips: readonly AudioModel[]): Promise<AudioModel[]> {
    const userId = this.state.userId ?? (await this.deps.userId());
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

  private async syncPlayerQueue(playlist: readonly AudioModel[], current: AudioModel | undefined, force = false): Promise<void> {
    if (playlist.length === 0) return;
    const key = playlist.map((clip) => clip.clipId).join('|');
    if (!force && key === this.lastQueueKey) return;
    const handler = this.audioHandler;
    // Another player holds the handler: its queue is not this one's to change; the next load sets ours.
    if (!force && handler && !this.owns()) {
      this.lastQueueKey = undefined;
      return;
    }
    const wasPlaying = !force && handler ? handler.player.playing : false;
    const positionMs = !force && handler ? handler.player.positionMs : 0;
    const index = current ? playlist.findIndex((clip) => clip.clipId === current.clipId) : -1;
    if (handler) await handler.setPlaylist(playlist, { initialIndex: index === -1 ? 0 : index, initialPositionMs: index === -1 ? 0 : positionMs });
    this.lastQueueKey = key;
    if (wasPlaying && handler) void handler.play().catch(() => undefined);
  }

  private onConnectivity(connected: boolean): void {
    if (this.isClosed) return;
    if (connected === this.wasConnected) return;
    if (this.seriesId !== undefined) {
      if (this.audioHandler && this.owns()) void this.audioHandler.pause().catch(() => undefined);
      this.add(new FetchDataEvent({ id: this.seriesId, isConnected: connected }));
    }
    this.wasConnected = connected;
  }

  private cancelPlayback(): void {
    for (const subscription of this.playbackSubscriptions) subscription.unsubscribe();
    this.playbackSubscriptions = [];
  }

  private indexOf(clip: AudioModel | undefined): number {
    return clip ? this.state.audioPlaylist.findIndex((candidate) => candidate.clipId === clip.clipId) : -1;
  }

  private async handleAutoPlay(): Promise<void> {
    const current = this.state.currentAudio;
    this.logLine(`---> Handling _AutoPlayEvent for clip ID: ${current?.clipId ?? 'null'}`);
    if (!current) return;
    try {
      const index = this.indexOf(current);
      const handler = this.audioHandler;
      if (handler) {
        // One player at a time: whoever held the handler before stops listening to it now.
        handler.claim(this, () => {
          this.cancelPlayback();
          this.emitCurrent({ isPlaying: false });
        });
        this.cancelPlayback();
        this.playbackSubscriptions.push(
          handler.player.positionStream.subscribe(() => {
            if (this.owns()) this.add(new UpdateStateEvent({}));
          }),
          handler.mediaItem.subscribe((item) => {
            if (!this.owns()) return;
            const parsed = item ? Number.parseInt(item.id, 10) : Number.NaN;
            const clipId = Number.isNaN(parsed) ? undefined : parsed;
            const leaving = this.state.currentAudio;
            if (leaving && clipId !== leaving.clipId && isFinished(leaving)) this.add(new CompleteAudioEvent({ id: leaving.id, name: leaving.name }));
            this.add(new UpdateStateEvent({ currentClipId: clipId }));
          }),
        );
        void handler.playAudioAtIndex(index);
        let restored = false;
        const processing = handler.player.processingStateStream.subscribe((state) => {
          if (!this.owns()) return;
          if (state === 'ready' && !restored) {
            restored = true;
            const clip = this.state.currentAudio;
            if (clip && this.state.selectedExerciseId !== undefined) {
              this.add(new FetchClipPositionEvent({ episodeClipId: clip.clipId, selectedExerciseId: this.state.selectedExerciseId, legacyAudioId: clip.id }));
            }
          }
          // The last clip has no later item to be left for: its end finishes it.
          if (state === 'completed') {
            const clip = this.state.currentAudio;
            if (clip && clip.duration > finishWindowSeconds) this.add(new CompleteAudioEvent({ id: clip.id, name: clip.name }));
          }
        });
        this.playbackSubscriptions.push(processing);
      }
      this.emit(this.state.copyWith({ currentAudio: current.copyWith({ isPlaying: true }) }));
    } catch (error) {
      this.logLine(`ERROR in _handleAutoPlayEvent: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private handleUpdateState({ currentClipId }: UpdateStateEvent): void {
    try {
      const found = currentClipId === undefined ? undefined : this.state.audioPlaylist.find((clip) => clip.clipId === currentClipId);
      const target = found ?? this.state.currentAudio;
      if (!target) return;
      const handler = this.audioHandler;
      const position = handler ? Math.floor(handler.player.positionMs / 1000) : 0;
      const playing = handler ? handler.player.playing : target.isPlaying;
      this.emit(this.state.copyWith({ currentAudio: target.copyWith({ isPlaying: playing, currentPosition: position }) }));
      const seriesId = this.state.selectedExerciseId;
      if (seriesId === undefined) throw new Error('No series loaded');
      const completed = position >= target.duration;
      const now = Math.floor(this.deps.clock.nowMs() / 1000);
      if (this.lastPositionLogSecond === undefined || (this.lastPositionLogSecond < now && position > 0)) {
        this.lastPositionLogSecond = now;
        this.add(new LogListenedClipPositionEvent({ selectedExerciseId: seriesId, episodeClipId: target.clipId, position, completed }));
      }
    } catch (error) {
      this.logLine(`ERROR in _handleUpdateStateEvent: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleLogListenedClipPosition(event: LogListenedClipPositionEvent): Promise<void> {
    if (event.position === 0) return;
    try {
      const userId = await this.deps.userId();
      void this.deps.repository.logListenedClip(event.selectedExerciseId, event.episodeClipId, event.position, event.completed, userId);
    } catch (error) {
      this.logLine(`ERROR in _handleLogListenedClipPosition: ${errorText(error)}`);
    }
  }

  private async handleFetchClipPosition(event: FetchClipPositionEvent): Promise<void> {
    try {
      const userId = await this.deps.userId();
      const result = await this.deps.repository.fetchClipPosition(event.selectedExerciseId, event.episodeClipId, event.legacyAudioId, userId);
      if (result.isSuccess()) {
        this.logLine(`---> Seeking to position ${result.data} seconds for clip ID: ${event.episodeClipId}, exercise ID: ${event.selectedExerciseId}`);
        await this.audioHandler?.player.seek(result.data * 1000);
      } else if (result.isFailure()) {
        const failure = result.error;
        this.logLine(
          `---> FAILURE No position found for clip ID: ${event.episodeClipId}, exercise ID: ${event.selectedExerciseId}  errorMessage: ${failure.errorMessage ?? 'null'} - reason: ${failure.reason} - debugMessage: ${failure.debugMessage}`,
        );
      }
    } catch (error) {
      this.logLine(`ERROR in _handleFetchClipPosition: ${errorText(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  private async handleSetPosition({ positionMs }: SetPositionEvent): Promise<void> {
    const seconds = Math.floor(positionMs / 1000);
    try {
      this.logLine(`start _handleSetPositionEvent: ${seconds}`);
      await this.audioHandler?.seek(positionMs);
      const current = this.state.currentAudio;
      if (current) this.emit(this.state.copyWith({ currentAudio: current.copyWith({ currentPosition: seconds }) }));
      this.logLine(`end _handleSetPositionEvent: ${this.state.toString()}`);
    } catch (error) {
      this.logLine(`ERROR in _handleSetPositionEvent: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleTogglePlayPause(): Promise<void> {
    const current = this.state.currentAudio;
    if (!current) return;
    try {
      const handler = await this.handler();
      if (current.isPlaying) {
        await handler.pause();
        this.emitCurrent({ isPlaying: false });
        return;
      }
      if (current.isCompleted && this.state.audioPlaylist.length === 1) void handler.playAudioAtIndex(0);
      const playing = handler.play();
      this.emitCurrent({ isPlaying: true });
      await playing;
    } catch (error) {
      this.logLine(`ERROR in _handleTogglePlayPauseEvent: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  /** The current clip with changed flags, when there is one. */
  private emitCurrent(changes: { isPlaying: boolean }): void {
    const current = this.state.currentAudio;
    if (current) this.emit(this.state.copyWith({ currentAudio: current.copyWith(changes) }));
  }

  private async handleSelectAudio({ clipId }: SelectAudioEvent): Promise<void> {
    const index = this.state.audioPlaylist.findIndex((clip) => clip.clipId === clipId);
    if (index === -1) return;
    try {
      const handler = await this.handler();
      if (handler.player.playing) await handler.pause();
      const playback = handler.playAudioAtIndex(index);
      this.emit(this.state.copyWith({ currentAudio: this.state.audioPlaylist[index].copyWith({ isPlaying: true }) }));
      await playback;
    } catch (error) {
      this.logLine(`ERROR in _handleSelectAudioEvent: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleNeighbour(step: 1 | -1): Promise<void> {
    const index = this.indexOf(this.state.currentAudio);
    const length = this.state.audioPlaylist.length;
    if (step === 1 ? !(index >= 0 && index < length - 1) : !(index > 0)) return;
    const neighbour = this.state.audioPlaylist[index + step];
    try {
      const handler = await this.handler();
      if (step === 1) await handler.skipToNext();
      else await handler.skipToPrevious();
      const playback = handler.player.playing ? undefined : handler.play();
      this.emit(this.state.copyWith({ currentAudio: neighbour }));
      await playback;
    } catch (error) {
      this.logLine(`ERROR in ${step === 1 ? '_handleNextAudioEvent' : '_handlePreviousAudioEvent'}: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleStopIfPlaying(): Promise<void> {
    const current = this.state.currentAudio;
    if (!current?.isPlaying || !this.audioHandler) return;
    // Once another player took the handler, what plays is not this player's to stop.
    if (!this.owns()) {
      this.emitCurrent({ isPlaying: false });
      return;
    }
    await this.audioHandler.stop();
    this.emitCurrent({ isPlaying: false });
  }

  private async handleCompleteAudio({ id, name }: CompleteAudioEvent): Promise<void> {
    try {
      const userId = this.state.userId ?? (await this.deps.userId());
      await this.deps.repository.cacheCompletedAudioExercise(id, name ?? '', userId);
      const episodes = await Promise.all(this.state.episodes.map(async (episode) => episode.copyWith({ audioPlaylist: await this.updateDownloadAndCompleteStatus(episode.audioPlaylist) })));
      this.deps.requestNotificationPermission('audioCompleted');
      const completedIds = new Set(episodes.flatMap((episode) => episode.audioPlaylist.filter((clip) => clip.isCompleted).map((clip) => clip.id)));
      // The playlist and the current clip keep their URLs and flags; only the check marks move.
      const audioPlaylist = this.state.audioPlaylist.map((clip) => (completedIds.has(clip.id) && !clip.isCompleted ? clip.copyWith({ isCompleted: true }) : clip));
      const current = this.state.currentAudio;
      this.emit(this.state.copyWith({ episodes, audioPlaylist, currentAudio: current && completedIds.has(current.id) ? current.copyWith({ isCompleted: true }) : current }));
    } catch (error) {
      this.logLine(`ERROR in _handleCompleteAudioEvent: ${errorText(error)}`);
    }
  }

  private async handleSaveAudio({ id, path }: SaveAudioEvent): Promise<void> {
    this.logLine(`---> Starting _handleSaveAudio for ID: ${id}`);
    if (path === '') {
      try {
        const deleted = await this.deps.downloads.deleteAudio(id);
        if (deleted.isFailure()) {
          this.emit(this.state.copyWith({ errorMessage: deleted.error.debugMessage }));
          return;
        }
      } catch (error) {
        this.logLine(`ERROR in _handleSaveAudio: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
        this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
        return;
      }
    }
    await this.refreshDownloads(id);
  }

  /** The clips' download marks and paths as recorded now; offline, what is no longer stored leaves the playlist. */
  private async refreshDownloads(id: number): Promise<void> {
    try {
      let episodes = await Promise.all(this.state.episodes.map(async (episode) => episode.copyWith({ audioPlaylist: await this.updateDownloadAndCompleteStatus(episode.audioPlaylist) })));
      if (!this.wasConnected) {
        episodes = episodes
          .map((episode) => episode.copyWith({ audioPlaylist: episode.audioPlaylist.filter((clip) => clip.isDownloaded) }))
          .filter((episode) => episode.audioPlaylist.length > 0);
      }
      const playlist = episodes.flatMap((episode) => episode.audioPlaylist);
      const previous = this.state.currentAudio;
      const current = (previous && playlist.find((clip) => clip.clipId === previous.clipId)) ?? playlist[0] ?? previous;
      this.emit(this.state.copyWith({ episodes, audioPlaylist: playlist, currentAudio: current }));
      await this.syncPlayerQueue(playlist, current);
      this.logLine(`---> Finished _handleSaveAudio successfully for ID: ${id}`);
    } catch (error) {
      this.logLine(`ERROR in _handleSaveAudio: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleRefreshAudioCover({ audioId }: RefreshAudioCoverEvent): Promise<void> {
    const seriesId = this.seriesId;
    if (seriesId === undefined || this.coverRefreshesInFlight.has(audioId)) return;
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
      const existing = this.state.audioPlaylist.find((clip) => clip.id === audioId);
      const coverChanged = newCover !== '' && (!existing || newCover !== existing.imageUrl);
      const urlChanged = newUrl !== '' && (!existing || newUrl !== existing.url);
      if (!coverChanged && !urlChanged) return;
      const mend = (clip: AudioModel) =>
        clip.id !== audioId ? clip : clip.copyWith({ imageUrl: newCover === '' ? clip.imageUrl : newCover, url: newUrl === '' ? clip.url : newUrl });
      const audioPlaylist = this.state.audioPlaylist.map(mend);
      const episodes = this.state.episodes.map((episode) => (episode.audioPlaylist.some((clip) => clip.id === audioId) ? episode.copyWith({ audioPlaylist: episode.audioPlaylist.map(mend) }) : episode));
      const current = this.state.currentAudio;
      if (newUrl.startsWith('http')) this.remoteUrlByAudioId.set(audioId, newUrl);
      const currentAudio = current ? mend(current) : current;
      this.emit(this.state.copyWith({ episodes, audioPlaylist, currentAudio }));
      await this.syncPlayerQueue(audioPlaylist, currentAudio);
    } catch (error) {
      this.logLine(`ERROR in _handleRefreshAudioCoverEvent: ${errorText(error)}`);
    } finally {
      this.coverRefreshesInFlight.delete(audioId);
    }
  }
}

/** Long enough to count, and left within the last seconds. */
function isFinished(clip: AudioModel): boolean {
  return clip.duration > finishWindowSeconds && clip.currentPosition >= clip.duration - finishWindowSeconds;
}

/** The clip id first, then the older log rows' audio file id, else the first clip. */
function resolveLastWatched(clips: readonly AudioModel[], id: number): AudioModel {
  return clips.find((clip) => clip.clipId === id) ?? clips.find((clip) => clip.id === id) ?? clips[0];
}

