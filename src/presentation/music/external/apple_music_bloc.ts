/*
 * Mirrors the device's music player into a state the interface can draw, and passes commands on to
 * it. Opening subscribes to status changes and starts a one-second tick; both feed update events,
 * and the update handler asks the player for its current values. Commands do not change the state
 * themselves, so their effect shows with the next update. Closing pauses the music and releases
 * the subscription and the timer that were in place when it began.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import { errorText } from '../../../common/utils/error_text';
import type { LibraryPlayer, LibraryPlayerStatus, NowPlayingSong } from './library_player';

export class AppleMusicState {
  constructor(
    readonly loadState: LoadState = LoadState.loading,
    readonly isPlaying = false,
    /** Whole seconds into the song. */
    readonly playbackDuration = 0,
    readonly songInfo?: NowPlayingSong,
    readonly playerStatus?: LibraryPlayerStatus,
    readonly errorMessage?: string,
  ) {}

  /**
   * Keys left out keep their value, but a key passed as undefined overwrites: `with({ songInfo:
   * undefined })` clears the song.
   */
  with(changes: Partial<AppleMusicState>): AppleMusicState {
    const next = { ...this, ...changes };
    return new AppleMusicState(next.loadState, next.isPlaying, next.playbackDuration, next.songInfo, next.playerStatus, next.errorMessage);
  }
}

export abstract class AppleMusicEvent {}
export class AppleMusicInitializePlayerEvent extends AppleMusicEvent {}
export class AppleMusicTogglePlayPauseEvent extends AppleMusicEvent {}
export class AppleMusicAutoPlayEvent extends AppleMusicEvent {}
export class AppleMusicNextTrackEvent extends AppleMusicEvent {}
export class AppleMusicPreviousTrackEvent extends AppleMusicEvent {}
/**
 * With neither value it is a plain tick, with a status it reports a change in the player, and with
 * a position in seconds it asks for a seek.
 */
export class AppleMusicUpdatePlayerEvent extends AppleMusicEvent {
  constructor(
    readonly playerStatus?: LibraryPlayerStatus,
    readonly playbackPosition?: number,
  ) {
    super();
  }
}
export class AppleMusicClosePlayerEvent extends AppleMusicEvent {}

/** Follows and drives the device's music-library player while a session plays its music. */
export class AppleMusicBloc extends Bloc<AppleMusicEvent, AppleMusicState> {
  private _status: Subscription | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly player: LibraryPlayer) {
    super(new AppleMusicState());
    this.on(AppleMusicInitializePlayerEvent, () => this._initialize());
    // Asks the player itself, because the state can be up to a tick old and the music can also be
    // paused outside the app.
    this.on(AppleMusicTogglePlayPauseEvent, async () => ((await player.isPlaying()) ? player.pause() : player.play()));
    this.on(AppleMusicAutoPlayEvent, () => player.play().catch(() => undefined));
    this.on(AppleMusicNextTrackEvent, () => player.skipToNext().catch(() => undefined));
    this.on(AppleMusicPreviousTrackEvent, () => player.skipToPrevious().catch(() => undefined));
    this.on(AppleMusicUpdatePlayerEvent, (event) => this._update(event));
    this.on(AppleMusicClosePlayerEvent, () => this._close());
  }

  private async _initialize(): Promise<void> {
    this.emit(this.state.with({ loadState: LoadState.loading }));
    // Reopening without a close would otherwise leave two subscriptions, and each status would
    // arrive twice.
    this._status?.unsubscribe();
    this._status = this.player.statusChanges.subscribe({ next: (status) => this.add(new AppleMusicUpdatePlayerEvent(status)), error: () => undefined });
    try {
      const song = await this.player.nowPlaying();
      this.emit(this.state.with({ loadState: LoadState.success, songInfo: song }));
      if (this._timer !== undefined) clearInterval(this._timer);
      this._timer = setInterval(() => this.add(new AppleMusicUpdatePlayerEvent()), 1000);
    } catch {
      // Only status changes update the state until the next opening.
    }
  }

  private async _update(event: AppleMusicUpdatePlayerEvent): Promise<void> {
    try {
      // The seek comes first, so the values read afterwards belong to the new position.
      if (event.playbackPosition !== undefined) await this.player.setPlaybackTime(event.playbackPosition);
      const playing = await this.player.isPlaying();
      const time = await this.player.playbackTime();
      // The song is looked up only on a status change or while none is known, which spares the
      // ticks that call. If the player names no song, the known one stays.
      const song = event.playerStatus !== undefined || !this.state.songInfo ? ((await this.player.nowPlaying()) ?? this.state.songInfo) : this.state.songInfo;
      // After a seek the requested position is shown rather than the time read back; otherwise the
      // time is rounded, so 12.6 becomes 13.
      this.emit(
        this.state.with({ isPlaying: playing, playbackDuration: event.playbackPosition ?? Math.round(time), songInfo: song, playerStatus: event.playerStatus ?? this.state.playerStatus }),
      );
    } catch (error) {
      const playing = await this.player.isPlaying();
      // The song and, without a seek, the last known time stay on display; the error text is added
      // beside them.
      this.emit(
        this.state.with({ isPlaying: playing, playbackDuration: event.playbackPosition ?? this.state.playbackDuration, playerStatus: event.playerStatus ?? this.state.playerStatus, errorMessage: errorText(error) }),
      );
    }
  }

  private async _close(): Promise<void> {
    // Taken before the pause is awaited, because an opening can replace both fields in the
    // meantime. With no subscription there is nothing to close, and the player is not paused.
    const status = this._status;
    if (!status) return;
    const timer = this._timer;
    try {
      await this.player.pause();
    } catch (error) {
      // A failed pause is reported, yet the release below still runs.
      this.emit(this.state.with({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
    // A view shown again while the pause was under way has started following anew: only what
    // this close found is released, or the new view would never hear from the player.
    status.unsubscribe();
    // The field is cleared only if it still holds what this close released; a newer subscription
    // stays reachable for the next close.
    if (this._status === status) this._status = undefined;
    if (timer !== undefined) clearInterval(timer);
    if (this._timer === timer) this._timer = undefined;
  }

  /**
   * Ends the bloc itself: both sources of update events stop before the base class closes, so they
   * add nothing to a closed bloc. The music is not paused here.
   */
  override async close(): Promise<void> {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._status?.unsubscribe();
    await super.close();
  }
}
