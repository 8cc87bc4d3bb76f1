/*
 * Turns player events into calls on the Spotify remote and publishes the outcome as states for the
 * views. Initializing connects if needed, reads the player and starts a timer whose ticks come
 * back as update events. Most commands end by reading the player again, so the state shows what
 * the Spotify app reports rather than what was asked of it. Handlers can overlap: they share the
 * connection flag, the premium flag and the timer, and an await in one may let another change
 * them.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { SpotifyPlayerRecord, SpotifyRemote } from './spotify_remote';

export class SpotifyPlayerState {
  /**
   * States are replaced whole, so each emit must pass on the fields it does not mean to change.
   * isPremiumUser is undefined until a connection attempt has finished.
   */
  constructor(
    readonly loadState: LoadState = LoadState.loading,
    /** A new record on every poll: each poll that answers publishes a new state. */
    readonly playerState?: SpotifyPlayerRecord,
    readonly isPremiumUser?: boolean,
  ) {}
}

export abstract class SpotifyPlayerEvent {}
/**
 * Also added by the bloc itself, when it opens unconnected or the player stops answering.
 */
export class SpotifyConnectEvent extends SpotifyPlayerEvent {}
export class SpotifyInitializePlayerEvent extends SpotifyPlayerEvent {}
export class SpotifyAutoPlayEvent extends SpotifyPlayerEvent {}
export class SpotifyTogglePlayPauseEvent extends SpotifyPlayerEvent {}
export class SpotifyNextTrackEvent extends SpotifyPlayerEvent {}
export class SpotifyPreviousTrackEvent extends SpotifyPlayerEvent {}
export class SpotifySeekToEvent extends SpotifyPlayerEvent {
  constructor(readonly playbackPosition: number) {
    super();
  }
}
export class SpotifyUpdatePlayerStateEvent extends SpotifyPlayerEvent {}
export class SpotifyClosePlayerEvent extends SpotifyPlayerEvent {}

export interface SpotifyPlayerDeps {
  readonly remote: SpotifyRemote;
  /** Shown when the Spotify app refuses a skip or a seek. */
  readonly toast: (message: string) => void;
  readonly premiumMessage: string;
  readonly generalError: string;
  readonly delay?: (ms: number) => Promise<void>;
  readonly random?: () => number;
  /**
   * Starts a repeating timer and returns the function that stops it.
   */
  readonly setInterval?: (run: () => void, ms: number) => () => void;
}

const pollMs = 1000;
/**
 * Shorter than the poll interval, so a first try is over before the next tick.
 */
const stateTimeoutMs = 800;
const attempts = 3;

/**
 * Session music from the Spotify app: the app plays nothing itself, it connects to the Spotify
 * app, controls it and polls its player once a second for the views.
 */
export class SpotifyPlayerBloc extends Bloc<SpotifyPlayerEvent, SpotifyPlayerState> {
  /**
   * While false, autoplay, skips, seeks and polls return without touching the remote.
   */
  private _connected = false;
  /**
   * Chooses the toast after a refused command; it does not block the command beforehand.
   */
  private _premium = false;
  private _stopTimer: (() => void) | undefined;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: SpotifyPlayerDeps) {
    super(new SpotifyPlayerState());
    this._delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.on(SpotifyConnectEvent, () => this._connect());
    this.on(SpotifyInitializePlayerEvent, () => this._initialize());
    this.on(SpotifyAutoPlayEvent, () => this._autoPlay());
    this.on(SpotifyTogglePlayPauseEvent, () => this._toggle());
    this.on(SpotifyNextTrackEvent, () => this._premiumOnly(() => deps.remote.skipNext()));
    this.on(SpotifyPreviousTrackEvent, () => this._premiumOnly(() => deps.remote.skipPrevious()));
    this.on(SpotifySeekToEvent, (event) => this._premiumOnly(() => deps.remote.seekTo(event.playbackPosition)));
    this.on(SpotifyUpdatePlayerStateEvent, () => this._update());
    this.on(SpotifyClosePlayerEvent, () => this._close());
  }

  get isConnected(): boolean {
    return this._connected;
  }

  /** Up to three tries of 800 ms with growing waits; nothing when the app does not answer. */
  private async _playerState(): Promise<SpotifyPlayerRecord | undefined> {
    // For a silent app with a jitter of 1: 800 ms timeout, 400 ms wait, 800 ms timeout, 800 ms
    // wait, 800 ms timeout, then undefined. That is 3.6 seconds in all.
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        // The timeout does not cancel the remote call; a late answer is simply dropped. When the
        // answer wins, the later timeout rejection is already handled by the race and does no
        // harm.
        return await Promise.race([this.deps.remote.playerState(), this._delay(stateTimeoutMs).then(() => Promise.reject(new Error('timeout')))]);
      } catch {
        if (attempt === attempts) return undefined;
        const jitter = 0.75 + (this.deps.random ?? Math.random)() * 0.5;
        // The jitter lies between 0.75 and 1.25, so the first wait is 300 to 500 ms and the second
        // 600 to 1000 ms. The 30 second cap would matter only with more attempts.
        await this._delay(Math.min(30_000, 200 * 2 ** attempt * jitter));
      }
    }
    return undefined;
  }

  /**
   * An undefined record clears the track in the views; the premium flag is kept.
   */
  private _publish(record: SpotifyPlayerRecord | undefined): void {
    this.emit(new SpotifyPlayerState(LoadState.success, record, this.state.isPremiumUser));
  }

  private async _connect(): Promise<void> {
    // Keeps the last track on show while reconnecting.
    this.emit(new SpotifyPlayerState(LoadState.loading, this.state.playerState, this.state.isPremiumUser));
    // Cleared before the first await, so commands arriving meanwhile see no connection.
    this._connected = false;
    try {
      const token = await this.deps.remote.getAccessToken();
      this._connected = await this.deps.remote.connect(token);
      if (this._connected) {
        // Music already running in the Spotify app stops on connecting; autoplay or a toggle
        // starts it again.
        await this.deps.remote.pause();
        this._premium = (await this.deps.remote.currentUserProduct(token)) === 'premium';
      }
      this.emit(new SpotifyPlayerState(LoadState.success, this.state.playerState, this._premium));
    } catch {
      // No connection: the state stays loading; the next opening tries again.
    }
  }

  private async _initialize(): Promise<void> {
    if (!this._connected) this.add(new SpotifyConnectEvent());
    try {
      const record = await this._playerState();
      if (!record) this.add(new SpotifyConnectEvent());
      // Opening again without a close would otherwise leave two polls running.
      this._stopTimer?.();
      const every = this.deps.setInterval ?? ((run, ms) => {
        const id = setInterval(run, ms);
        return () => clearInterval(id);
      });
      // Ticks go through add, so a poll is handled like any other event.
      this._stopTimer = every(() => this.add(new SpotifyUpdatePlayerStateEvent()), pollMs);
      this._publish(record);
    } catch {
      // Silent: the poll retries.
    }
  }

  private async _autoPlay(): Promise<void> {
    if (!this._connected) return;
    await this.deps.remote.resume();
    this._publish(await this._playerState());
  }

  private async _toggle(): Promise<void> {
    try {
      // Decides by the last published record, not a fresh read. With no record it neither resumes
      // nor pauses and just reads the player.
      const current = this.state.playerState;
      if (current?.isPaused === true) await this.deps.remote.resume();
      else if (current?.isPaused === false) await this.deps.remote.pause();
      this._publish(await this._playerState());
    } catch {
      // Silent, as the poll shows the truth a second later.
    }
  }

  /**
   * Tries the command whatever the account is and lets the Spotify app refuse. The player is read
   * afterwards in both cases, so a refused skip still ends with the true track.
   */
  private async _premiumOnly(call: () => Promise<void>): Promise<void> {
    if (!this._connected) return;
    try {
      await call();
    } catch {
      this.deps.toast(this._premium ? this.deps.generalError : this.deps.premiumMessage);
    }
    this._publish(await this._playerState());
  }

  private async _update(): Promise<void> {
    if (!this._connected) return;
    const record = await this._playerState();
    // Checked again because the read above can take seconds, in which another handler may have
    // dropped the connection and begun a new one.
    if (!record && this._connected) this.add(new SpotifyConnectEvent());
    this._publish(record);
  }

  /**
   * Ends the polling and pauses the music but leaves the connection flag alone, so the next
   * opening can go on without connecting again. A failed pause is just logged.
   */
  private async _close(): Promise<void> {
    this._stopTimer?.();
    this._stopTimer = undefined;
    await this.deps.remote.pause().catch(() => console.debug(this.deps.generalError));
  }

  /**
   * Disposes of the bloc itself, unlike the close event. The timer stops first so that no tick
   * adds an event to a closed bloc.
   */
  override async close(): Promise<void> {
    this._stopTimer?.();
    await super.close();
  }
}
