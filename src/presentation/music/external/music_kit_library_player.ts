import { defer, from, Observable, switchMap } from 'rxjs';
import type { LibraryPlayer, LibraryPlayerStatus, NowPlayingSong } from './library_player';
import { loadSdkScript } from './sdk_script';

/** The one address Apple's music script is taken from. */
export const musicKitAddress = 'https://js-cdn.music.apple.com/musickit/v3/musickit.js';

/** The call shapes of the music script's player that the layer uses. */
export interface MusicKitInstance {
  readonly isAuthorized: boolean;
  readonly isPlaying: boolean;
  /** Seconds into the item. */
  readonly currentPlaybackTime: number;
  readonly playbackState: number;
  readonly nowPlayingItem?: { readonly title?: string; readonly artistName?: string; readonly attributes?: { readonly name?: string; readonly artistName?: string } } | null;
  authorize(): Promise<string>;
  play(): Promise<void>;
  pause(): Promise<void> | void;
  skipToNextItem(): Promise<void>;
  skipToPreviousItem(): Promise<void>;
  seekToTime(seconds: number): Promise<void>;
  addEventListener(name: string, listener: (event: { state?: number }) => void): void;
  removeEventListener(name: string, listener: (event: { state?: number }) => void): void;
}

export interface MusicKitSdk {
  configure(options: { developerToken: string; app: { name: string; build: string } }): Promise<MusicKitInstance> | MusicKitInstance;
  readonly PlaybackStates?: Readonly<Record<string, number>>;
}

type SdkWindow = Window & { MusicKit?: MusicKitSdk };

export interface MusicKitLibraryPlayerDeps {
  /** The app's developer token from its registration with Apple (a build setting). */
  readonly developerToken: string;
  readonly appBuild: string;
  /** Told once for each failed load of the script, so the user hears the service is unavailable. */
  readonly onUnavailable: () => void;
  readonly window?: SdkWindow;
  readonly loadTimeoutMs?: number;
}

/** The script's playback states as far as the app tells them apart; the numbers are the script's when it lists none. */
const statusByName: Readonly<Record<string, LibraryPlayerStatus>> = {
  none: 'stopped',
  stopped: 'stopped',
  ended: 'stopped',
  completed: 'stopped',
  playing: 'playing',
  paused: 'paused',
  loading: 'interrupted',
  waiting: 'interrupted',
  stalled: 'interrupted',
};
const defaultStates: Readonly<Record<string, number>> = { none: 0, loading: 1, playing: 2, paused: 3, stopped: 4, ended: 5, seeking: 6, waiting: 8, stalled: 9, completed: 10 };

/**
 * Apple Music in the browser through Apple's music script: the script is put into the page at the
 * first use (once the user chose Apple Music), configured with the app's developer token, and the
 * user authorises it once; then it plays and reports like the phone's library player.
 */
export class MusicKitLibraryPlayer implements LibraryPlayer {
  private _configured: Promise<MusicKitInstance> | undefined;
  private _states: Readonly<Record<string, number>> = defaultStates;

  constructor(private readonly d: MusicKitLibraryPlayerDeps) {}

  private get _window(): SdkWindow {
    return this.d.window ?? (window as SdkWindow);
  }

  /** The authorised player; a failed load is reported and forgotten, so the next use tries again. */
  configured(): Promise<MusicKitInstance> {
    this._configured ??= this._make().catch((error: unknown) => {
      this._configured = undefined;
      throw error;
    });
    return this._configured;
  }

  private async _make(): Promise<MusicKitInstance> {
    const win = this._window;
    let sdk = win.MusicKit;
    if (!sdk) {
      try {
        sdk = await loadSdkScript<MusicKitSdk>(
          musicKitAddress,
          (ready) => win.document.addEventListener('musickitloaded', () => win.MusicKit && ready(win.MusicKit), { once: true }),
          this.d.loadTimeoutMs ?? 15_000,
          win.document,
        );
      } catch (error) {
        this.d.onUnavailable();
        throw error;
      }
    }
    this._states = sdk.PlaybackStates ?? defaultStates;
    const instance = await sdk.configure({ developerToken: this.d.developerToken, app: { name: 'BREX', build: this.d.appBuild } });
    if (!instance.isAuthorized) await instance.authorize();
    return instance;
  }

  private _status(state: number | undefined): LibraryPlayerStatus {
    const name = Object.keys(this._states).find((key) => this._states[key] === state);
    return (name && statusByName[name]) || 'unknown';
  }

  readonly statusChanges: Observable<LibraryPlayerStatus> = defer(() => from(this.configured())).pipe(
    switchMap(
      (instance) =>
        new Observable<LibraryPlayerStatus>((subscriber) => {
          const listener = (event: { state?: number }) => subscriber.next(this._status(event.state ?? instance.playbackState));
          instance.addEventListener('playbackStateDidChange', listener);
          return () => instance.removeEventListener('playbackStateDidChange', listener);
        }),
    ),
  );

  play = async (): Promise<void> => (await this.configured()).play();
  pause = async (): Promise<void> => {
    await (await this.configured()).pause();
  };
  skipToNext = async (): Promise<void> => (await this.configured()).skipToNextItem();
  skipToPrevious = async (): Promise<void> => (await this.configured()).skipToPreviousItem();
  isPlaying = async (): Promise<boolean> => (await this.configured()).isPlaying;
  playbackTime = async (): Promise<number> => (await this.configured()).currentPlaybackTime;
  setPlaybackTime = async (seconds: number): Promise<void> => (await this.configured()).seekToTime(seconds);

  async nowPlaying(): Promise<NowPlayingSong | undefined> {
    const item = (await this.configured()).nowPlayingItem;
    if (!item) return undefined;
    return { title: item.title ?? item.attributes?.name ?? '', artist: item.artistName ?? item.attributes?.artistName ?? '' };
  }
}
