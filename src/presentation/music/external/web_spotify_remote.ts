import { loadSdkScript, MusicSdkUnavailableError } from './sdk_script';
import type { SpotifySignIn } from './spotify_sign_in';
import type { SpotifyPlayerRecord, SpotifyRemote } from './spotify_remote';

/** The one address the web player's script is taken from. */
export const spotifySdkAddress = 'https://sdk.scdn.co/spotify-player.js';
/** The Web API the app asks one question of. */
export const spotifyApiOrigin = 'https://api.spotify.com';

/** The call shapes of the web player the layer uses. */
export interface SpotifyWebPlayer {
  connect(): Promise<boolean>;
  disconnect(): void;
  addListener(event: string, listener: (payload: { message?: string; device_id?: string }) => void): boolean;
  getCurrentState(): Promise<SpotifyWebPlaybackState | null>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  nextTrack(): Promise<void>;
  previousTrack(): Promise<void>;
  seek(positionMs: number): Promise<void>;
}

export interface SpotifyWebPlaybackState {
  readonly paused: boolean;
  readonly position: number;
  readonly duration?: number;
  readonly track_window?: {
    readonly current_track?: {
      readonly name?: string;
      readonly duration_ms?: number;
      readonly artists?: ReadonlyArray<{ readonly name?: string }>;
      readonly album?: { readonly images?: ReadonlyArray<{ readonly url?: string }> };
    } | null;
  };
}

export interface SpotifyWebSdk {
  readonly Player: new (options: { name: string; getOAuthToken: (give: (token: string) => void) => void; volume?: number }) => SpotifyWebPlayer;
}

type SdkWindow = Window & { Spotify?: SpotifyWebSdk; onSpotifyWebPlaybackSDKReady?: () => void };

export interface WebSpotifyRemoteDeps {
  readonly signIn: SpotifySignIn;
  readonly fetch: typeof fetch;
  /** Told once for each failed load of the player's script, so the user hears the service is unavailable. */
  readonly onUnavailable: () => void;
  readonly window?: SdkWindow;
  readonly loadTimeoutMs?: number;
}

/**
 * Spotify in the browser: the web player of Spotify's script becomes a device of the user's
 * account, and the app drives it as the phone apps drive the Spotify app. The script is put into
 * the page on the first connection, that is once the user chose Spotify.
 */
export class WebSpotifyRemote implements SpotifyRemote {
  private _sdk: Promise<SpotifyWebSdk> | undefined;
  private _player: SpotifyWebPlayer | undefined;

  constructor(private readonly d: WebSpotifyRemoteDeps) {}

  private get _window(): SdkWindow {
    return this.d.window ?? (window as SdkWindow);
  }

  /** The script, loaded once; a failed load is reported and forgotten, so the next connection tries again. */
  loadSdk(): Promise<SpotifyWebSdk> {
    const win = this._window;
    if (win.Spotify?.Player) return Promise.resolve(win.Spotify);
    this._sdk ??= loadSdkScript<SpotifyWebSdk>(
      spotifySdkAddress,
      (ready) => {
        win.onSpotifyWebPlaybackSDKReady = () => {
          if (win.Spotify?.Player) ready(win.Spotify);
        };
      },
      this.d.loadTimeoutMs ?? 15_000,
      win.document,
    ).catch((error: unknown) => {
      this._sdk = undefined;
      this.d.onUnavailable();
      throw error;
    });
    return this._sdk;
  }

  getAccessToken(): Promise<string> {
    return this.d.signIn.accessToken();
  }

  async connect(accessToken: string): Promise<boolean> {
    const sdk = await this.loadSdk();
    if (!this._player) {
      let fallback = accessToken;
      const player = new sdk.Player({
        name: 'Spotify SDK',
        // The player asks again whenever its token runs out; the stored one is renewed then.
        getOAuthToken: (give) => {
          void this.d.signIn.accessToken().then(
            (token) => {
              fallback = token;
              give(token);
            },
            () => give(fallback),
          );
        },
        volume: 0.5,
      });
      player.addListener('authentication_error', () => void this.d.signIn.signOut());
      this._player = player;
    }
    return this._player.connect();
  }

  private _connected(): SpotifyWebPlayer {
    if (!this._player) throw new MusicSdkUnavailableError('Spotify is not connected');
    return this._player;
  }

  pause = async (): Promise<void> => this._connected().pause();
  resume = async (): Promise<void> => this._connected().resume();
  skipNext = async (): Promise<void> => this._connected().nextTrack();
  skipPrevious = async (): Promise<void> => this._connected().previousTrack();
  seekTo = async (positionMs: number): Promise<void> => this._connected().seek(positionMs);

  async playerState(): Promise<SpotifyPlayerRecord | undefined> {
    const state = await this._connected().getCurrentState();
    if (!state) return undefined;
    const current = state.track_window?.current_track ?? undefined;
    return {
      track: current
        ? {
            name: current.name ?? '',
            artist: (current.artists ?? []).map((artist) => artist.name ?? '').filter((name) => name !== '').join(', '),
            imageUri: current.album?.images?.[0]?.url ?? '',
            durationMs: current.duration_ms ?? state.duration ?? 0,
          }
        : undefined,
      isPaused: state.paused,
      positionMs: state.position,
    };
  }

  async currentUserProduct(accessToken: string): Promise<string | undefined> {
    const response = await this.d.fetch(`${spotifyApiOrigin}/v1/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
    if (!response.ok) throw new Error(`Spotify's Web API answered ${response.status}`);
    const body = (await response.json()) as { product?: unknown };
    return typeof body.product === 'string' ? body.product : undefined;
  }
}
