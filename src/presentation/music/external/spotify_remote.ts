/** What the app reads of the Spotify app's player. */
export interface SpotifyPlayerRecord {
  readonly track?: { readonly name: string; readonly artist: string; readonly imageUri: string; readonly durationMs: number };
  readonly isPaused: boolean;
  readonly positionMs: number;
}

/**
 * The Spotify app remote and the one Web API call the app makes. Every operation reports failure
 * by throwing; the state holder decides what a failure means.
 */
export interface SpotifyRemote {
  getAccessToken(): Promise<string>;
  connect(accessToken: string): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  playerState(): Promise<SpotifyPlayerRecord | undefined>;
  /** The `product` of the current user (`/v1/me`). */
  currentUserProduct(accessToken: string): Promise<string | undefined>;
}

/** A build without the app's Spotify registration: nothing connects. */
export class UnavailableSpotifyRemote implements SpotifyRemote {
  private fail(): never {
    throw new Error('Spotify is not available in this build');
  }
  getAccessToken = async (): Promise<string> => this.fail();
  connect = async (): Promise<boolean> => this.fail();
  pause = async (): Promise<void> => this.fail();
  resume = async (): Promise<void> => this.fail();
  skipNext = async (): Promise<void> => this.fail();
  skipPrevious = async (): Promise<void> => this.fail();
  seekTo = async (): Promise<void> => this.fail();
  playerState = async (): Promise<SpotifyPlayerRecord | undefined> => this.fail();
  currentUserProduct = async (): Promise<string | undefined> => this.fail();
}
