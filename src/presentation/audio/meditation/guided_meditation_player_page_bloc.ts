/*
 * Loads one guided meditation, plays it through the shared audio handler and records the time
 * listened. A fetch reads the meditation, swaps in the downloaded file if a record of one exists,
 * sets the playlist and queues autoPlay, which claims the handler and subscribes to its streams.
 * Those streams come back as updateState events, so playback progress enters the state through
 * event handlers, as the page's taps do. Changes to downloads arrive the same way and refresh the
 * URL. A generation counter drops the results of a fetch that a newer one has overtaken.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import { errorText } from '../../../common/utils/error_text';
import type { GuidedMeditationRepository } from '../../../data/api/meditations/guided_meditation_repository';
import { joinRoot } from '../../../common/utils/root_path';
import { FailureExt } from '../../../data/net/result/failure_ext';
import type { Result } from '../../../data/net/result/result';
import type { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import { AudioModel } from '../models/audio_model';
import { SetPositionEvent, type GuidedMeditationPlayerPageEvent, type MeditationFetchDataEvent, type SaveMeditationEvent } from './guided_meditation_player_page_event';

interface GuidedMeditationPlayerPageStateProps extends LoadingProps {
  /**
   * Stays 0 until a load has succeeded, and after a failed one too; requestedId tells what was
   * asked for in the meantime.
   */
  readonly id: number;
  /** The meditation's subtitle, shown under the player. */
  readonly description: string;
  /**
   * Absent while loading and after a failed fetch; the handlers that change the audio do nothing
   * without it.
   */
  readonly currentAudio?: AudioModel;
}
/**
 * Merges with the class of the same name below, which gives the class its typed fields without
 * declaring them there.
 */
export interface GuidedMeditationPlayerPageState extends GuidedMeditationPlayerPageStateProps {}
export class GuidedMeditationPlayerPageState extends Data<GuidedMeditationPlayerPageStateProps> {
  static readonly typeName = 'GuidedMeditationPlayerPageState';

  static initial(): GuidedMeditationPlayerPageState {
    return new GuidedMeditationPlayerPageState({ loadState: LoadState.loading, id: 0, description: '' });
  }
}

export interface GuidedMeditationPlayerPageBlocDeps {
  readonly repository: GuidedMeditationRepository;
  /**
   * Awaited on the first fetch that has to load; the handler is then kept for the life of the
   * bloc.
   */
  readonly handler: () => Promise<AudioPlayerHandler>;
  /**
   * Asked on each load: false makes the repository read from its cache.
   */
  readonly isConnected: () => Promise<boolean>;
  /**
   * The folder that the relative paths in the download records are joined to.
   */
  readonly documentsPath: string;
  readonly mediaBaseUrl: () => string;
  /** One of the health switches is on. */
  readonly healthEnabled: () => boolean;
  /**
   * Receives a positive number of seconds, at most once per clip and visit.
   */
  readonly addMindfulSeconds: (seconds: number) => Promise<unknown>;
  readonly requestNotificationPermission: (trigger: 'guidedMeditationCompleted') => void;
  /**
   * The owner of downloaded meditations: it records a finished download itself, removes one, and
   * tells of every meditation id whose file came or went.
   */
  readonly downloads: {
    remove(id: number): Promise<Result<void>>;
    readonly changes: Observable<number>;
  };
}

/** Plays one guided meditation through the shared handler and writes its mindful time once. */
export class GuidedMeditationPlayerPageBloc extends Bloc<GuidedMeditationPlayerPageEvent, GuidedMeditationPlayerPageState> {
  private audioHandler: AudioPlayerHandler | undefined;
  /**
   * The stream address of each meditation seen, kept because the audio's URL becomes a device path
   * once a download is found. It is what the audio returns to when the file is removed.
   */
  private readonly remoteUrlById = new Map<number, string>();
  private subscriptions: Subscription[] = [];
  /**
   * Kept apart from the playback subscriptions: cancel() drops those when another player takes
   * over, while downloads must still be followed.
   */
  private downloadSubscription: Subscription | undefined;
  /**
   * Raised by each fetch that loads. A fetch compares its own number after its awaits and gives up
   * if a newer one has started.
   */
  private generation = 0;
  /** The meditations whose mindful time this visit has written: one record per clip. */
  private mindfulWritten = new Set<number>();
  private lastRequestedId: number | undefined;

  constructor(private readonly deps: GuidedMeditationPlayerPageBlocDeps) {
    super(GuidedMeditationPlayerPageState.initial());
    this.on('fetchData', (event) => this.handleFetch(event));
    this.on('autoPlay', () => this.handleAutoPlay());
    this.on('saveMeditation', (event) => this.handleSave(event));
    this.on('togglePlayPause', () => this.handleToggle());
    this.on('updateState', () => this.handleUpdateState());
    this.on('setPosition', (event) => this.handleSetPosition(event));
    this.on('stopIfPlaying', () => this.handleStopIfPlaying());
    this.on('downloadsChanged', () => this.refreshDownload());
    // The published id is not used: whichever meditation changed, the handler reads the record of
    // the current one again, so the event carries 0.
    this.downloadSubscription = deps.downloads.changes.subscribe(() => {
      if (!this.isClosed) this.add({ type: 'downloadsChanged', id: 0 });
    });
  }

  override async close(): Promise<void> {
    // Not awaited, and a failure is swallowed, so a stop that hangs or fails cannot hold up the
    // clean-up after it.
    if (this.audioHandler) void this.audioHandler.stop().catch(() => undefined);
    this.cancel();
    this.downloadSubscription?.unsubscribe();
    await super.close();
  }

  private cancel(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /**
   * False before the handler has been obtained and once another player has claimed it.
   */
  private owns(): boolean {
    return this.audioHandler?.isOwnedBy(this) ?? false;
  }

  /** The meditation last asked for, loaded or not; none before the first fetch (as after a reload). */
  get requestedId(): number | undefined {
    return this.lastRequestedId;
  }

  private async handleFetch({ id }: MeditationFetchDataEvent): Promise<void> {
    // Set before any await, so a page that mounts during the load sees the id and does not ask a
    // second time.
    this.lastRequestedId = id;
    const current = this.state.currentAudio;
    // Already loaded, still ours and still the handler's media item: playback goes on untouched.
    // The present position becomes the mark for counting, so reopening at 300 and leaving at 420
    // gives 120 seconds. Clearing the written set makes this a new visit that may write again.
    if (current && id === this.state.id && this.owns() && this.audioHandler?.mediaItem.value?.id === String(current.id)) {
      this.emit(this.state.copyWith({ currentAudio: current.copyWith({ previousPosition: current.currentPosition }) }));
      this.mindfulWritten = new Set();
      return;
    }
    const generation = ++this.generation;
    // Clears the previous meditation, so the page shows loading and not the old audio under a new
    // id.
    this.emit(GuidedMeditationPlayerPageState.initial());
    try {
      this.audioHandler ??= await this.deps.handler();
      const connected = await this.deps.isConnected();
      const result = await this.deps.repository.fetchMeditationByID(id, { isFromCache: !connected });
      // A newer fetch may have started during the awaits above; without this check a slow, older
      // answer could replace the meditation asked for last.
      if (generation !== this.generation) return;
      if (!result.isSuccess()) {
        if (result.isFailure()) this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: FailureExt.getErrorMessage(result.error) }));
        return;
      }
      const audio = await this.updateDownloadStatus(AudioModel.fromMeditationDto(result.data, this.deps.mediaBaseUrl()));
      if (generation !== this.generation) return;
      this.mindfulWritten = new Set();
      this.emit(this.state.copyWith({ loadState: LoadState.success, id, description: result.data.subtitle, currentAudio: audio }));
      // The queue is in place before anything plays.
      await this.audioHandler.setPlaylist([audio]);
      if (generation !== this.generation) return;
      // Queued as an event of its own, so the fetch is finished and not held open for as long as
      // the audio plays.
      this.add({ type: 'autoPlay' });
    } catch (error) {
      // An error of an overtaken fetch is dropped as well, or it would turn the newer load into a
      // failure.
      if (generation === this.generation) this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  private async updateDownloadStatus(audio: AudioModel): Promise<AudioModel> {
    // Remembered the first time, and just for a web address: on a later refresh the URL may
    // already be a path on the device, which must not take its place.
    if (audio.url.startsWith('http') && !this.remoteUrlById.has(audio.id)) this.remoteUrlById.set(audio.id, audio.url);
    const stored = await this.deps.repository.fetchMeditationPathAndDurationByID(audio.id);
    // The record decides the length too: with 598 stored, a meditation listed at 600 seconds runs
    // to 598.
    if (stored.isSuccess()) return audio.copyWith({ url: joinRoot(this.deps.documentsPath, stored.data.path), isDownloaded: true, duration: stored.data.duration ?? 0 });
    return audio.copyWith({ url: this.remoteUrlById.get(audio.id) ?? audio.url, isDownloaded: false });
  }

  /**
   * Takes the handler over, listens to it and starts playing. Does nothing if no audio is loaded.
   */
  private async handleAutoPlay(): Promise<void> {
    const handler = this.audioHandler;
    if (!this.state.currentAudio || !handler) return;
    try {
      // One player at a time: the series player stops listening to the handler now.
      handler.claim(this, () => {
        this.cancel();
        this.emitAudio({ isPlaying: false });
      });
      // Drops the subscriptions of an earlier autoplay, or each position would be reported twice.
      this.cancel();
      this.subscriptions.push(
        handler.player.positionStream.subscribe(() => {
          // Ownership is checked at each tick, so the progress of another player's audio does not
          // end up in this state.
          if (this.owns()) this.add({ type: 'updateState' });
        }),
        handler.player.processingStateStream.subscribe((state) => {
          if (state === 'completed' && this.owns()) this.add({ type: 'updateState' });
        }),
      );
      const playing = handler.play();
      const current = this.state.currentAudio;
      // Shown as playing without waiting for the play promise, which is awaited below just for the
      // write that follows playback.
      if (current) this.emit(this.state.copyWith({ currentAudio: current.copyWith({ isPlaying: true }) }));
      await playing;
      await this.writeMindfulMinutes(true);
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  /** The time listened on this visit, once per meditation and visit. */
  private async writeMindfulMinutes(afterPlayback = false): Promise<void> {
    const audio = this.state.currentAudio;
    // Nothing to write without audio, with health off, or for a clip already written on this
    // visit.
    if (!audio || !this.deps.healthEnabled() || this.mindfulWritten.has(audio.clipId)) return;
    // A pause on a fresh load counts nothing yet: leaving the player writes the whole stretch.
    if (afterPlayback && audio.previousPosition === undefined && audio.currentPosition !== audio.duration) return;
    const from = audio.previousPosition ?? 0;
    // The stretch since the mark: from 300 to 420 is 120. At the full length, or when the listener
    // has gone back to or before the mark, the position itself counts: from 300 back to 100 gives
    // 100.
    const seconds = audio.currentPosition === audio.duration || from >= audio.currentPosition ? audio.currentPosition : audio.currentPosition - from;
    if (seconds <= 0) return;
    // Marked before the await, so a second call that comes in while the write is running finds the
    // clip taken.
    this.mindfulWritten.add(audio.clipId);
    await this.deps.addMindfulSeconds(seconds);
  }

  private async handleToggle(): Promise<void> {
    const current = this.state.currentAudio;
    const handler = this.audioHandler;
    if (!current || !handler) return;
    try {
      if (current.isPlaying) {
        await handler.pause();
        this.emitAudio({ isPlaying: false });
        return;
      }
      const playing = handler.play();
      // Emitted before the await, so the button changes at once.
      this.emitAudio({ isPlaying: true });
      await playing;
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  /**
   * Reads the audio from the state at the moment of the call, so a caller that has awaited
   * something merges its change into the latest audio and not into an older copy. Without audio it
   * does nothing.
   */
  private emitAudio(changes: Partial<{ isPlaying: boolean; isCompleted: boolean; currentPosition: number }>): void {
    const current = this.state.currentAudio;
    if (current) this.emit(this.state.copyWith({ currentAudio: current.copyWith(changes) }));
  }

  private async handleUpdateState(): Promise<void> {
    const current = this.state.currentAudio;
    const handler = this.audioHandler;
    if (!current || !handler) return;
    try {
      if (handler.player.processingState === 'completed') {
        await handler.pause();
        // The position is set to the exact length, because the rounded-down player position could
        // stop a second short and writeMindfulMinutes compares the two for equality.
        this.emitAudio({ isCompleted: true, isPlaying: false, currentPosition: current.duration });
        this.deps.requestNotificationPermission('guidedMeditationCompleted');
        return;
      }
      // Milliseconds become whole seconds, rounded down: 300_900 is shown as 300.
      this.emitAudio({ currentPosition: Math.floor(handler.player.positionMs / 1000), isPlaying: handler.player.playing });
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleSetPosition({ positionMs }: SetPositionEvent): Promise<void> {
    try {
      await this.audioHandler?.seek(positionMs);
      // Emitted here and not left to the position stream, so the slider moves as soon as the seek
      // is done, even while paused.
      this.emitAudio({ currentPosition: Math.floor(positionMs / 1000) });
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleSave({ id, path }: SaveMeditationEvent): Promise<void> {
    try {
      // The downloads' owner records a finished one itself: a path only refreshes, an empty one asks it to remove.
      if (path === '') {
        const deleted = await this.deps.downloads.remove(id);
        // A failed removal leaves the audio as it was and shows just the message.
        if (deleted.isFailure()) {
          this.emit(this.state.copyWith({ errorMessage: deleted.error.debugMessage }));
          return;
        }
      }
      await this.refreshDownload();
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  /**
   * Reads the download record again and switches the audio between file and stream. It changes the
   * state and not the handler's playlist, so what is already playing goes on from its source.
   */
  private async refreshDownload(): Promise<void> {
    try {
      const current = this.state.currentAudio;
      if (current) this.emit(this.state.copyWith({ currentAudio: await this.updateDownloadStatus(current) }));
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  private async handleStopIfPlaying(): Promise<void> {
    const current = this.state.currentAudio;
    // The stop is for audio that is playing and still ours; another player's sound is left alone.
    if (current?.isPlaying && this.audioHandler && this.owns()) {
      await this.audioHandler.stop();
      this.emitAudio({ isPlaying: false });
    }
    // Outside the condition on purpose of the count: a meditation paused before the page is left
    // still has its time written here.
    await this.writeMindfulMinutes();
  }
}

