/*
 * Turns the events of an audio series page into states and player commands. A load reads the
 * series, builds the playlist, fills the shared handler's queue and then adds autoPlay, which
 * attaches listeners to the handler; their notices come back as further events that move the
 * position, log it, restore it or complete a clip. Network and download changes enter the same
 * way, through subscriptions opened in the constructor. Loading, queueing, positions, downloads
 * and controls are left to helper objects, while this class keeps the state they share. Handlers
 * can overlap while they wait, so results are checked against the newest load and helpers read the
 * state through functions.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import type { Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import type { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import type { AudioModel } from '../models/audio_model';
import { AudioClipPositions } from './audio_clip_positions';
import { AudioPlayerControls } from './audio_player_controls';
import { AudioPlayerDownloads, type ClipDownloads } from './audio_player_downloads';
import { UpdateStateEvent, type AudioPlayerPageEvent, type CompleteAudioEvent, type FetchClipPositionEvent, type FetchDataEvent, type RefreshAudioCoverEvent, type SaveAudioEvent } from './audio_player_page_event';
import { AudioPlayerPageState } from './audio_player_page_state';
import { AudioPlayerQueue } from './audio_player_queue';
import { AudioSeriesLoader, LoadTimeout } from './audio_series_loader';

export type { ClipDownloads } from './audio_player_downloads';

export interface AudioPlayerPageBlocDeps {
  readonly repository: AudioSeriesRepository;
  readonly downloads: ClipDownloads;
  /**
   * Asynchronous, so the handler may not exist yet when the bloc is built. Handlers that need it
   * first await playback.ensure(), and the others cope with an undefined playback.handler.
   */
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

/** The audio series player: loads a series, plays it through the shared handler, saves positions. */
export class AudioPlayerPageBloc extends Bloc<AudioPlayerPageEvent, AudioPlayerPageState> {
  /** The series last asked for; the list page clears it when the user leaves the list. */
  seriesId: number | undefined;
  /**
   * The last verdict seen, used to drop repeats and to decide how a download refresh treats clips
   * that aren't stored. It starts as true, so a first true does nothing and a first false counts
   * as a change.
   */
  private wasConnected = true;
  private readonly playback: AudioPlayerQueue;
  private readonly downloads: AudioPlayerDownloads;
  private readonly loader: AudioSeriesLoader;
  private readonly positions: AudioClipPositions;
  private readonly controls: AudioPlayerControls;
  private readonly connectivitySubscription: Subscription;
  private readonly downloadsSubscription: Subscription;
  /** Each load's number: an answer of an older load is dropped. */
  private generation = 0;

  /**
   * The helpers receive functions rather than values for state, user and log, so they see what is
   * current when they call. The downloads helper has to exist before the loader, which shares it.
   */
  constructor(private readonly deps: AudioPlayerPageBlocDeps) {
    super(AudioPlayerPageState.initial());
    const log = (line: string) => this.logLine(line);
    this.playback = new AudioPlayerQueue(this, deps.handler);
    this.downloads = new AudioPlayerDownloads(deps);
    this.loader = new AudioSeriesLoader({ ...deps, downloads: this.downloads, markedFor: () => this.markedFor(), log });
    this.positions = new AudioClipPositions({ ...deps, log });
    this.controls = new AudioPlayerControls(this.playback, {
      state: () => this.state,
      emit: (state) => this.emit(state),
      failed: (where, error) => this.failed(where, error),
      log,
      indexOf: (clip) => this.indexOf(clip),
    });
    this.on('init', () => this.handleInit());
    this.on('fetchData', (event) => this.handleFetch(event));
    this.on('autoPlay', () => this.handleAutoPlay());
    this.on('updateState', (event) => this.handleUpdateState(event));
    this.on('setPosition', (event) => this.controls.setPosition(event));
    this.on('togglePlayPause', () => this.controls.togglePlayPause());
    this.on('selectAudio', (event) => this.controls.selectAudio(event));
    this.on('nextAudio', () => this.controls.neighbour(1));
    this.on('previousAudio', () => this.controls.neighbour(-1));
    this.on('stopIfPlaying', () => this.controls.stopIfPlaying());
    this.on('completeAudio', (event) => this.handleCompleteAudio(event));
    this.on('saveAudio', (event) => this.handleSaveAudio(event));
    this.on('clipDownloadsChanged', (event) => this.refreshDownloads(event.id));
    this.on('logListenedClipPosition', (event) => this.positions.write(event));
    this.on('fetchClipPosition', (event) => this.handleFetchClipPosition(event));
    this.on('refreshAudioCover', (event) => this.handleRefreshAudioCover(event));
    this.connectivitySubscription = deps.connectivity.subscribe((connected) => this.onConnectivity(connected));
    // A download that finishes while another page is shown, or a clip removed in the downloads list.
    this.downloadsSubscription = this.downloads.changes.subscribe((id) => {
      // Goes through the event queue instead of calling the refresh directly, so it is handled
      // like the page's own events.
      if (!this.isClosed) this.add({ type: 'clipDownloadsChanged', id });
    });
  }

  /**
   * The playback link and both subscriptions end before the base class closes, so a late network
   * or download change can't add an event to a closed bloc.
   */
  override async close(): Promise<void> {
    this.playback.close();
    this.connectivitySubscription.unsubscribe();
    this.downloadsSubscription.unsubscribe();
    await super.close();
  }

  private logLine(line: string): void {
    void this.deps.log.logMessage(tag + line);
  }

  /** A handler failed: the line goes to the diagnostic log, the message to the page. */
  private failed(where: string, error: unknown): void {
    // Changes only the message: the load state, the lists and the current clip stay, so a failed
    // command doesn't take a loaded series off the page.
    this.logLine(`ERROR in ${where}: ${errorText(error)}`);
    this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
  }

  /** The user whose check marks the clips show. */
  private async markedFor(): Promise<number> {
    // The state has a user only after init has finished. A load that runs earlier asks for the id
    // itself, so the check marks don't depend on the order of the two events.
    return this.state.userId ?? (await this.deps.userId());
  }

  private async handleInit(): Promise<void> {
    const userId = await this.deps.userId();
    this.emit(this.state.copyWith({ userId }));
    await this.playback.ensure();
  }

  private async handleFetch({ id, isConnected }: FetchDataEvent): Promise<void> {
    // Taken before the first await, so a newer load outdates this one at once. If load 1 still
    // waits when load 2 raises the counter to 2, load 1 compares 1 with 2 and returns without
    // emitting. The check has to be repeated after each wait that comes before a change to the
    // state or the queue.
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      await this.playback.ensure();
      // A reload caused by a network change brings its own verdict. The ?? keeps an explicit false
      // and asks isConnected only when the event has none.
      const connected = isConnected ?? (await this.deps.isConnected());
      // Set before the read, so a series whose load fails is still remembered, and the next
      // network change tries it again.
      this.seriesId = id;
      const result = await this.loader.fetch(id);
      if (stale()) return;
      if (!result.isSuccess()) {
        if (result.isFailure()) {
          // A series never opened online has nothing to show offline: that is the network's doing.
          const offline = result.error.reason === FailureReasons.noInternetConnection;
          this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: offline ? this.deps.translate('no_internet_error_msg') : FailureExt.getErrorMessage(result.error) }));
        }
        return;
      }
      const assembled = await this.loader.assemble(id, result.data, connected);
      if (stale()) return;
      const { audioPlaylist: playlist, currentAudio: current } = this.loader.playlistOf(id, assembled, connected, this.state.currentAudio);
      // The state gets the playlist before the queue does, because autoPlay later finds its index
      // in the state's list. An empty playlist passes through here too, and the failure below
      // follows at once with the lists already emptied.
      this.emit(this.state.copyWith({ loadState: LoadState.success, episodes: assembled.episodes, audioPlaylist: playlist, currentAudio: current, selectedExerciseId: id }));
      if (playlist.length > 0) {
        // The queue is in place before anything plays.
        await this.playback.sync(playlist, current, true);
        if (stale()) return;
        // Added as an event, so playing starts from the state as it is then. The stale check just
        // before keeps an outdated load from starting playback.
        this.add({ type: 'autoPlay' });
      } else {
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: this.deps.translate('no_internet_error_msg') }));
      }
    } catch (error) {
      // An error of an outdated load is dropped like its answer, or it would put a message over
      // the series that replaced it.
      if (stale()) return;
      this.logLine(`ERROR in _handleFetchEvent: ${errorText(error)}`);
      // A load that never answers must not leave the page loading for ever.
      const loadState = error instanceof LoadTimeout ? LoadState.failure : this.state.loadState;
      this.emit(this.state.copyWith({ loadState, errorMessage: error instanceof LoadTimeout ? this.deps.translate('general_error') : errorText(error) }));
    }
  }

  private onConnectivity(connected: boolean): void {
    if (this.isClosed) return;
    // The same verdict can arrive several times in a row. Without this check each repeat would
    // pause playback and read the series again.
    if (connected === this.wasConnected) return;
    if (this.seriesId !== undefined) {
      const handler = this.playback.handler;
      // Pauses only while this bloc owns the shared handler, so another player's sound goes on.
      // The call isn't awaited, and its rejection is swallowed, because the reload must follow
      // either way.
      if (handler && this.playback.owns()) void handler.pause().catch(() => undefined);
      this.add({ type: 'fetchData', id: this.seriesId, isConnected: connected });
    }
    // Recorded even when no series is open, so a change that came before the first load is known
    // to later download refreshes.
    this.wasConnected = connected;
  }

  /**
   * Compares clip ids, not objects, because copyWith makes new objects and the current clip is
   * often a different copy from the one in the playlist. Gives -1 for no clip or one that isn't in
   * the list.
   */
  private indexOf(clip: AudioModel | undefined): number {
    return clip ? this.state.audioPlaylist.findIndex((candidate) => candidate.clipId === clip.clipId) : -1;
  }

  private async handleAutoPlay(): Promise<void> {
    const current = this.state.currentAudio;
    this.logLine(`---> Handling _AutoPlayEvent for clip ID: ${current?.clipId ?? 'null'}`);
    if (!current) return;
    try {
      const index = this.indexOf(current);
      const handler = this.playback.handler;
      if (handler) {
        // Belongs to this one autoPlay, so the saved position is restored once per load. Later
        // ready states, for example after buffering, leave the position alone.
        let restored = false;
        const listener = {
          position: () => this.add({ type: 'updateState' }),
          clip: (clipId: number | undefined) => {
            // Read before updateState is added, while the state still holds the clip being left
            // and its last position. With a 600 s clip left at 597, completeAudio goes out for its
            // audio file and the state then moves on. After the move, that position would be gone.
            const leaving = this.state.currentAudio;
            if (leaving && clipId !== leaving.clipId && isFinished(leaving)) this.add({ type: 'completeAudio', id: leaving.id, name: leaving.name });
            this.add({ type: 'updateState', currentClipId: clipId });
          },
          processing: (state: string) => {
            if (state === 'ready' && !restored) {
              restored = true;
              const clip = this.state.currentAudio;
              if (clip && this.state.selectedExerciseId !== undefined) {
                // Carries the clip id and also the audio file id, so a position kept under either
                // one can be looked up.
                this.add({ type: 'fetchClipPosition', episodeClipId: clip.clipId, selectedExerciseId: this.state.selectedExerciseId, legacyAudioId: clip.id });
              }
            }
            // The last clip has no later item to be left for: its end finishes it.
            if (state === 'completed') {
              const clip = this.state.currentAudio;
              // Looks at the length alone, not the position, since reaching the end is enough. A
              // clip of 3 s or less isn't counted here either, as in isFinished.
              if (clip && clip.duration > finishWindowSeconds) this.add({ type: 'completeAudio', id: clip.id, name: clip.name });
            }
          },
        };
        // The last argument runs when another player takes the handler. It clears isPlaying, so
        // this page doesn't go on showing a pause button for someone else's sound.
        this.playback.follow(handler, listener, () => this.controls.emitCurrent({ isPlaying: false }));
        // Not awaited, so the state below shows the clip as playing at once instead of waiting for
        // the player's call to settle.
        void handler.playAudioAtIndex(index);
        this.playback.followProcessing(handler, listener);
      }
      this.emit(this.state.copyWith({ currentAudio: current.copyWith({ isPlaying: true }) }));
    } catch (error) {
      this.failed('_handleAutoPlayEvent', error);
    }
  }

  private handleUpdateState({ currentClipId }: UpdateStateEvent): void {
    try {
      // A notice without a clip id is a plain position tick, and an id outside the playlist finds
      // nothing. Both keep the current clip and only refresh its position and playing flag.
      const found = currentClipId === undefined ? undefined : this.state.audioPlaylist.find((clip) => clip.clipId === currentClipId);
      const target = found ?? this.state.currentAudio;
      if (!target) return;
      const handler = this.playback.handler;
      // Whole seconds, rounded down: 1,700 ms gives 1. The durations it is compared with are in
      // seconds as well.
      const position = handler ? Math.floor(handler.player.positionMs / 1000) : 0;
      const playing = handler ? handler.player.playing : target.isPlaying;
      this.emit(this.state.copyWith({ currentAudio: target.copyWith({ isPlaying: playing, currentPosition: position }) }));
      const seriesId = this.state.selectedExerciseId;
      if (seriesId === undefined) throw new Error('No series loaded');
      // Stricter than the finish window: a 600 s clip at 597 is logged as not completed, although
      // leaving it there marks it as finished.
      const completed = position >= target.duration;
      // Position notices come far more often than a write is wanted, so due() thins them out, and
      // position 0 isn't written. The write is its own event, which keeps this handler
      // synchronous.
      if (this.positions.due(position)) {
        this.add({ type: 'logListenedClipPosition', selectedExerciseId: seriesId, episodeClipId: target.clipId, position, completed });
      }
    } catch (error) {
      this.failed('_handleUpdateStateEvent', error);
    }
  }

  private async handleFetchClipPosition(event: FetchClipPositionEvent): Promise<void> {
    try {
      // Passes a function, so restore can take the handler at the moment it needs it instead of
      // the one known when the event arrived.
      await this.positions.restore(event, () => this.playback.handler);
    } catch (error) {
      this.logLine(`ERROR in _handleFetchClipPosition: ${errorText(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * The completion is stored before the marks are read again, so the new one can be among them. An
   * error here goes to the log only and leaves playback and the page untouched.
   */
  private async handleCompleteAudio({ id, name }: CompleteAudioEvent): Promise<void> {
    try {
      const userId = await this.markedFor();
      await this.deps.repository.cacheCompletedAudioExercise(id, name ?? '', userId);
      const episodes = await this.downloads.markedEpisodes(this.state.episodes, await this.markedFor());
      this.deps.requestNotificationPermission('audioCompleted');
      // Holds audio file ids, so all clips that share a finished file get the mark, not only the
      // one that was played.
      const completedIds = new Set(episodes.flatMap((episode) => episode.audioPlaylist.filter((clip) => clip.isCompleted).map((clip) => clip.id)));
      // The playlist and the current clip keep their URLs and flags; only the check marks move.
      const audioPlaylist = this.state.audioPlaylist.map((clip) => (completedIds.has(clip.id) && !clip.isCompleted ? clip.copyWith({ isCompleted: true }) : clip));
      // Read after the waits, when playback has usually moved on. The next clip is then current,
      // and it gets a mark only if its own file is in the set.
      const current = this.state.currentAudio;
      this.emit(this.state.copyWith({ episodes, audioPlaylist, currentAudio: current && completedIds.has(current.id) ? current.copyWith({ isCompleted: true }) : current }));
    } catch (error) {
      this.logLine(`ERROR in _handleCompleteAudioEvent: ${errorText(error)}`);
    }
  }

  private async handleSaveAudio({ id, path }: SaveAudioEvent): Promise<void> {
    this.logLine(`---> Starting _handleSaveAudio for ID: ${id}`);
    // An empty path asks for removal. With any other path nothing is stored here: the handler only
    // reads again what the downloads have recorded.
    if (path === '') {
      try {
        const deleted = await this.downloads.deleteAudio(id);
        if (deleted.isFailure()) {
          // Returns before the refresh, so after a failed removal the clip keeps its mark and the
          // queue stays as it was.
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
      // Connectivity and current clip are passed as functions because both may change while the
      // downloads are read. Offline, if the current clip is the one removed, the result brings
      // another: with 101 and 103 saved, removing 101 makes 103 current.
      const fresh = await this.downloads.refreshed(this.state.episodes, await this.markedFor(), () => this.wasConnected, () => this.state.currentAudio);
      this.emit(this.state.copyWith({ episodes: fresh.episodes, audioPlaylist: fresh.audioPlaylist, currentAudio: fresh.currentAudio }));
      // Uses the same lists the state just received, so page and queue agree on the order. While
      // online, a clip that has just been saved keeps streaming from its web address in the queue.
      await this.playback.sync(fresh.audioPlaylist, fresh.currentAudio);
      this.logLine(`---> Finished _handleSaveAudio successfully for ID: ${id}`);
    } catch (error) {
      this.logLine(`ERROR in _handleSaveAudio: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleRefreshAudioCover({ audioId }: RefreshAudioCoverEvent): Promise<void> {
    const seriesId = this.seriesId;
    if (seriesId === undefined) return;
    try {
      // The callback runs once the fresh addresses are there and applies them to state and queue
      // together. A second failing cover during the read doesn't start another one.
      await this.downloads.refreshAddresses(seriesId, audioId, () => this.state, async (fresh) => {
        this.emit(this.state.copyWith({ episodes: fresh.episodes, audioPlaylist: fresh.audioPlaylist, currentAudio: fresh.currentAudio }));
        await this.playback.sync(fresh.audioPlaylist, fresh.currentAudio);
      });
    } catch (error) {
      // Only logged: the series stays playable with its old addresses, so a missing picture brings
      // no error message to the page.
      this.logLine(`ERROR in _handleRefreshAudioCoverEvent: ${errorText(error)}`);
    }
  }
}

/** Long enough to count, and left within the last seconds. */
function isFinished(clip: AudioModel): boolean {
  // For 600 s the limit is 597, so 597 counts and 596 doesn't. Without the first test a 3 s clip
  // would have the limit 0 and be finished before it had played at all.
  return clip.duration > finishWindowSeconds && clip.currentPosition >= clip.duration - finishWindowSeconds;
}
