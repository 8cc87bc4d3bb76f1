import { BehaviorSubject, distinctUntilChanged, type Subscription } from 'rxjs';
import type { NamedLogger } from '../../common/logging/console_logger';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { MediaSessionPort } from './media_session_port';
import type { PlaylistPlayer, ProcessingState } from './playlist_player';

/** What the handler needs of a clip to queue it and show it on the lock screen. */
export interface HandlerClip {
  readonly clipId: number;
  readonly name: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly isDownloaded: boolean;
  /** Whole seconds. */
  readonly duration: number;
}

/** One queue entry as the media notification shows it. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly durationMs: number;
  readonly artUri: string;
  readonly playable: true;
}

export interface MediaControl {
  readonly label: 'Previous' | 'Play' | 'Pause' | 'Next';
  readonly action: 'skipToPrevious' | 'play' | 'pause' | 'skipToNext';
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
  readonly systemActions: readonly ('seek' | 'seekForward' | 'seekBackward')[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
}

const intervalMs = 10_000;

const initialPlayback: PlaybackState = {
  controls: [], compactActionIndices: [0, 1, 2], systemActions: ['seek', 'seekForward', 'seekBackward'],
  processingState: 'idle', playing: false, updatePositionMs: 0, bufferedPositionMs: 0, speed: 1,
};

export interface AudioPlayerHandlerDeps {
  readonly player: PlaylistPlayer;
  readonly mediaSession: MediaSessionPort;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  /** Tells the host side whether audio plays; its answer is ignored. */
  readonly reportPlaying: (playing: boolean) => Promise<unknown>;
}

/**
 * The app's one background audio handler: plays a queue of clips and publishes the playback
 * state, the queue and the current item to the lock screen. Players share it, one owner at a time.
 */
export class AudioPlayerHandler {
  readonly player: PlaylistPlayer;
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlayback);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  private owner: { readonly id: object; readonly revoke: () => void } | undefined;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: AudioPlayerHandlerDeps) {
    this.player = deps.player;
    this.subscriptions.push(
      deps.player.playbackEvents.subscribe(() => this.broadcastState()),
      deps.player.currentIndexStream.subscribe((index) => this.handleTrackCompletion(index)),
      deps.player.playingStream.pipe(distinctUntilChanged()).subscribe((playing) => this.reportPlaying(playing)),
      this.mediaItem.subscribe((item) => deps.mediaSession.setMetadata(item && { title: item.title, artUri: item.artUri })),
    );
    const session = deps.mediaSession;
    session.setActionHandler('play', () => void this.play().catch(() => undefined));
    session.setActionHandler('pause', () => void this.pause().catch(() => undefined));
    session.setActionHandler('stop', () => void this.stop().catch(() => undefined));
    session.setActionHandler('previoustrack', () => void this.skipToPrevious().catch(() => undefined));
    session.setActionHandler('nexttrack', () => void this.skipToNext().catch(() => undefined));
    session.setActionHandler('seekto', ({ seekTime }) => void (seekTime === undefined ? undefined : this.seek(seekTime * 1000).catch(() => undefined)));
    session.setActionHandler('seekforward', () => void this.fastForward().catch(() => undefined));
    session.setActionHandler('seekbackward', () => void this.rewind().catch(() => undefined));
  }

  /**
   * Makes `id` the one owner; the previous owner's `revoke` runs first, so its subscriptions end
   * before the new owner's begin and one player's positions never reach another's log.
   */
  claim(id: object, revoke: () => void): void {
    const previous = this.owner;
    this.owner = { id, revoke };
    if (previous && previous.id !== id) previous.revoke();
  }

  isOwnedBy(id: object): boolean {
    return this.owner?.id === id;
  }

  /** Resolves at once when already playing; otherwise when the playback it starts ends. */
  async play(): Promise<void> {
    if (this.player.playing) return;
    let subscription: Subscription | undefined;
    const ended = new Promise<void>((resolve) => {
      let started = false;
      // Resolved inside the pause or stop that ends the playback, so before that call returns.
      subscription = this.player.playingStream.subscribe((playing) => {
        if (playing) started = true;
        else if (started) resolve();
      });
    });
    try {
      await this.player.play();
      await ended;
    } finally {
      subscription?.unsubscribe();
    }
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
    this.publishCurrentFromPlayer();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
    this.publishCurrentFromPlayer();
  }

  /** 10 s on, not past the current item's end. */
  async fastForward(): Promise<void> {
    await this.seekBy(intervalMs);
  }

  /** 10 s back, not before the start. */
  async rewind(): Promise<void> {
    await this.seekBy(-intervalMs);
  }

  /** Never fails towards the caller: a failure is written to the diagnostic log. */
  async setPlaylist(clips: readonly HandlerClip[], { initialIndex = 0, initialPositionMs = 0 }: { initialIndex?: number; initialPositionMs?: number } = {}): Promise<void> {
    this.deps.console.info(`-- Setting playlist with ${clips.length} items: [${clips.map((clip) => clip.name).join(', ')}]`);
    try {
      if (clips.length === 0) throw new Error('-- The audio playlist is empty.');
      const sources = clips.map((clip) => ({ uri: clip.url, isFile: clip.isDownloaded }));
      const index = initialIndex < 0 || initialIndex >= sources.length ? 0 : initialIndex;
      await this.player.setSources(sources, index, initialPositionMs);
      const items = clips.map(mediaItemOf);
      this.queue.next(items);
      this.mediaItem.next(items[index]);
      void this.deps.log.logMessage(`-- Playlist set with ${clips.length} items: [${items.map((item) => item.title).join(', ')}]`);
      this.deps.console.info(`-- Playlist successfully set with ${clips.length} items.`);
    } catch (error) {
      void this.deps.log.logMessage(`-- Error setting playlist: ${exceptionText(error)}`);
    }
  }

  /** Plays item `index` from its start and resolves when that playback ends; never fails. */
  async playAudioAtIndex(index: number): Promise<void> {
    try {
      const items = this.queue.value;
      if (index < 0 || index >= items.length) throw new Error(`-- -- Invalid audio index: ${index}`);
      if (this.player.sourceCount <= index) throw new Error('-- Audio source is not properly set.');
      this.deps.console.info(`-- Seeking to audio index: ${index}`);
      await this.player.seek(0, index);
      this.mediaItem.next(items[index]);
      await this.play();
      const line = `-- Audio playback started for: ${items[index].title}`;
      this.deps.console.info(line);
      void this.deps.log.logMessage(line);
    } catch (error) {
      const line = `-- Error playing audio at index: ${exceptionText(error)}`;
      this.deps.console.error(line);
      void this.deps.log.logMessage(line);
    }
  }

  /** The user removed the app's task: a playing clip goes on, anything else stops. */
  async onTaskRemoved(): Promise<void> {
    if (!this.player.playing) await this.stop();
  }

  private async seekBy(deltaMs: number): Promise<void> {
    const durationMs = this.mediaItem.value?.durationMs ?? 0;
    const target = Math.max(0, this.player.positionMs + deltaMs);
    await this.player.seek(durationMs > 0 ? Math.min(target, durationMs) : target);
  }

  private publishCurrentFromPlayer(): void {
    const index = this.player.currentIndex;
    if (index !== undefined && index < this.queue.value.length) this.mediaItem.next(this.queue.value[index]);
  }

  /** Item 0 is published by the operations that land on it, never from here. */
  private handleTrackCompletion(index: number | undefined): void {
    if (index !== undefined && index !== 0 && index < this.queue.value.length) this.mediaItem.next(this.queue.value[index]);
  }

  private broadcastState(): void {
    const player = this.player;
    const playing = player.playing;
    const state: PlaybackState = {
      ...this.playbackState.value,
      controls: [
        { label: 'Previous', action: 'skipToPrevious' },
        playing ? { label: 'Pause', action: 'pause' } : { label: 'Play', action: 'play' },
        { label: 'Next', action: 'skipToNext' },
      ],
      compactActionIndices: [0, 1, 2],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      processingState: player.processingState,
      playing,
      updatePositionMs: player.positionMs,
      bufferedPositionMs: player.bufferedPositionMs,
      speed: player.speed,
    };
    this.playbackState.next(state);
    this.deps.mediaSession.setPlaybackState({ playing, positionMs: player.positionMs, durationMs: this.mediaItem.value?.durationMs ?? 0, speed: player.speed });
  }

  private reportPlaying(playing: boolean): void {
    void Promise.resolve()
      .then(() => this.deps.reportPlaying(playing))
      .catch((error: unknown) => this.deps.console.info(`-- Failed to report audio playing state: ${errorText(error)}`));
  }
}

function mediaItemOf(clip: HandlerClip): MediaItem {
  return { id: String(clip.clipId), title: clip.name, durationMs: clip.duration * 1000, artUri: clip.imageUrl, playable: true };
}

function exceptionText(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : errorText(error);
}
