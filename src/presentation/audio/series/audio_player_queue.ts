import type { Subscription } from 'rxjs';
import type { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import type { ProcessingState } from '../../../services/audio/playlist_player';
import type { AudioModel } from '../models/audio_model';

/** What the series player hears from the shared handler while it holds it. */
export interface PlaybackListener {
  /** The position moved. */
  position(): void;
  /** The handler moved to another item; undefined when its id is not a clip id. */
  clip(clipId: number | undefined): void;
  processing(state: ProcessingState): void;
}

/**
 * The series player's hold on the shared audio handler: loads it once, keeps its queue equal to
 * the playlist, and follows its playback while this player owns it.
 */
export class AudioPlayerQueue {
  private loaded: AudioPlayerHandler | undefined;
  private lastQueueKey: string | undefined;
  private subscriptions: Subscription[] = [];

  /** `owner` is who claims the handler; another owner's claim ends this one's. */
  constructor(
    private readonly owner: object,
    private readonly load: () => Promise<AudioPlayerHandler>,
  ) {}

  /** The handler once loaded. */
  get handler(): AudioPlayerHandler | undefined {
    return this.loaded;
  }

  async ensure(): Promise<AudioPlayerHandler> {
    this.loaded ??= await this.load();
    return this.loaded;
  }

  /** True while this player holds the shared handler. */
  owns(): boolean {
    return this.loaded?.isOwnedBy(this.owner) ?? false;
  }

  /** Puts the playlist in the handler's queue, keeping the place; `force` also when another player holds it. */
  async sync(playlist: readonly AudioModel[], current: AudioModel | undefined, force = false): Promise<void> {
    if (playlist.length === 0) return;
    const key = playlist.map((clip) => clip.clipId).join('|');
    if (!force && key === this.lastQueueKey) return;
    const handler = this.loaded;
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

  /**
   * Claims the handler and follows its playback until another player claims it (`revoked` runs
   * then) or `cancel`; events come only while this player owns the handler.
   */
  follow(handler: AudioPlayerHandler, listener: PlaybackListener, revoked: () => void): void {
    // One player at a time: whoever held the handler before stops listening to it now.
    handler.claim(this.owner, () => {
      this.cancel();
      revoked();
    });
    this.cancel();
    this.subscriptions.push(
      handler.player.positionStream.subscribe(() => {
        if (this.owns()) listener.position();
      }),
      handler.mediaItem.subscribe((item) => {
        if (!this.owns()) return;
        const parsed = item ? Number.parseInt(item.id, 10) : Number.NaN;
        listener.clip(Number.isNaN(parsed) ? undefined : parsed);
      }),
    );
  }

  /** Follows the handler's processing state as well, until `cancel`. */
  followProcessing(handler: AudioPlayerHandler, listener: PlaybackListener): void {
    this.subscriptions.push(
      handler.player.processingStateStream.subscribe((state) => {
        if (this.owns()) listener.processing(state);
      }),
    );
  }

  cancel(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** Stops what plays and stops following. */
  close(): void {
    if (this.loaded) void this.loaded.stop().catch(() => undefined);
    this.cancel();
  }
}
