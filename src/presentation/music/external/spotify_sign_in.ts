import type { SecureKeyValueStore } from '../../../data/services/secure_storage/secure_key_value_store';

/** The Spotify accounts service the sign-in and its tokens come from. */
export const spotifyAccountsOrigin = 'https://accounts.spotify.com';

/** The scopes the app asks for; the web player needs `streaming` besides what the phone apps need. */
export const spotifyScopes = [
  'user-library-read',
  'playlist-read-collaborative',
  'playlist-read-private',
  'user-read-currently-playing',
  'user-read-private',
  'app-remote-control',
  'user-modify-playback-state',
  'playlist-modify-public',
  'streaming',
];

const tokenKey = 'spotify_token';
const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';

/** The user has not signed in to Spotify (or gave the sign-in up). */
export class SpotifyNotSignedInError extends Error {
  override name = 'SpotifyNotSignedInError';
}

interface StoredToken {
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** The part of a window the sign-in drives: where it is, and closing it. */
export interface SignInWindow {
  readonly closed: boolean;
  location: { href: string };
  close(): void;
}

export interface SpotifySignInDeps {
  readonly clientId: string;
  /** The app's own address Spotify sends the user back to, as registered with Spotify. */
  readonly redirectUri: string;
  readonly store: SecureKeyValueStore;
  readonly fetch: typeof fetch;
  /** Opens the sign-in window; must run within the user's tap, or the browser blocks it. */
  readonly openWindow: () => SignInWindow | null;
  readonly random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  readonly now?: () => number;
  readonly pollMs?: number;
  /** How long the user has to sign in. */
  readonly signInTimeoutMs?: number;
}

function randomText(length: number, random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>): string {
  return Array.from(random(new Uint8Array(length)), (byte) => unreserved[byte % unreserved.length]).join('');
}

function base64Url(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Spotify's sign-in by authorisation code with a proof key: the user signs in in a window of
 * Spotify's own, which comes back to the app's address with a code that only this page, holding
 * the proof, can turn into a token. The token is kept in the secure store and renewed with its
 * refresh token; neither is ever written to a log.
 */
export class SpotifySignIn {
  private _underway: Promise<void> | undefined;
  private _known: boolean | undefined;

  constructor(private readonly d: SpotifySignInDeps) {}

  private get _now(): number {
    return (this.d.now ?? Date.now)();
  }

  /** A valid access token: the stored one, renewed when it ran out; none stored fails unless a sign-in is underway. */
  async accessToken(): Promise<string> {
    if (this._underway) await this._underway;
    const stored = await this._stored();
    if (!stored) throw new SpotifyNotSignedInError('Not signed in to Spotify');
    if (stored.expiresAt - 60_000 > this._now) return stored.accessToken;
    if (!stored.refreshToken) {
      await this._forget();
      throw new SpotifyNotSignedInError('The Spotify sign-in ran out');
    }
    return (await this._token({ grant_type: 'refresh_token', refresh_token: stored.refreshToken, client_id: this.d.clientId }, stored.refreshToken)).accessToken;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this._stored()) !== undefined;
  }

  /** What the store last said, without asking it: a tap must open the sign-in window at once or not at all. */
  get knownSignedIn(): boolean | undefined {
    return this._known;
  }

  /** Forgets the token, as when Spotify refused it. */
  async signOut(): Promise<void> {
    await this._forget();
  }

  private async _forget(): Promise<void> {
    this._known = false;
    await this.d.store.delete(tokenKey);
  }

  /**
   * Opens Spotify's sign-in, at once (the caller is the user's tap), and resolves once the token
   * is stored. A closed window, a refusal or a state that is not ours fails it.
   */
  signIn(): Promise<void> {
    const popup = this.d.openWindow();
    const run = this._signIn(popup).finally(() => {
      if (this._underway === run) this._underway = undefined;
    });
    this._underway = run;
    return run;
  }

  private async _signIn(popup: SignInWindow | null): Promise<void> {
    if (!popup) throw new SpotifyNotSignedInError('The Spotify sign-in window was blocked');
    try {
      // Signed in after all (the store had not been read yet when the window had to open).
      if (await this._stored()) return;
      const random = this.d.random ?? ((bytes) => crypto.getRandomValues(bytes));
      const verifier = randomText(64, random);
      const state = randomText(16, random);
      const challenge = base64Url(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
      const query = new URLSearchParams({
        client_id: this.d.clientId,
        response_type: 'code',
        redirect_uri: this.d.redirectUri,
        code_challenge_method: 'S256',
        code_challenge: challenge,
        state,
        scope: spotifyScopes.join(' '),
      });
      popup.location.href = `${spotifyAccountsOrigin}/authorize?${query.toString()}`;
      const back = await this._cameBack(popup);
      if (back.get('state') !== state) throw new SpotifyNotSignedInError('The Spotify sign-in answered for another request');
      const code = back.get('code');
      if (!code) throw new SpotifyNotSignedInError(`The Spotify sign-in was refused: ${back.get('error') ?? 'no code'}`);
      await this._token({ grant_type: 'authorization_code', code, redirect_uri: this.d.redirectUri, client_id: this.d.clientId, code_verifier: verifier });
    } finally {
      if (!popup.closed) popup.close();
    }
  }

  /** The query the window came back with, once it is at the app's address again (readable only then). */
  private async _cameBack(popup: SignInWindow): Promise<URLSearchParams> {
    const started = this._now;
    for (;;) {
      if (popup.closed) throw new SpotifyNotSignedInError('The Spotify sign-in window was closed');
      if (this._now - started > (this.d.signInTimeoutMs ?? 300_000)) throw new SpotifyNotSignedInError('The Spotify sign-in took too long');
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        // On Spotify's pages the window's address is not ours to read.
      }
      if (href.startsWith(`${this.d.redirectUri}?`)) return new URL(href).searchParams;
      await new Promise((resolve) => setTimeout(resolve, this.d.pollMs ?? 200));
    }
  }

  private async _token(form: Record<string, string>, keptRefreshToken?: string): Promise<StoredToken> {
    const response = await this.d.fetch(`${spotifyAccountsOrigin}/api/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    if (response.status === 400 || response.status === 401) {
      // A refused code or refresh token will not work again: the user signs in anew.
      await this._forget();
      throw new SpotifyNotSignedInError(`Spotify refused the sign-in (${response.status})`);
    }
    if (!response.ok) throw new Error(`Spotify's token service answered ${response.status}`);
    const body = (await response.json()) as { access_token?: unknown; refresh_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string' || body.access_token === '') throw new Error('Spotify sent no access token');
    const token: StoredToken = {
      accessToken: body.access_token,
      refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : keptRefreshToken,
      expiresAt: this._now + (typeof body.expires_in === 'number' ? body.expires_in : 3600) * 1000,
    };
    await this.d.store.write(tokenKey, JSON.stringify(token));
    this._known = true;
    return token;
  }

  private async _stored(): Promise<StoredToken | undefined> {
    const token = this._parse(await this.d.store.read(tokenKey));
    this._known = token !== undefined;
    return token;
  }

  private _parse(text: string | undefined): StoredToken | undefined {
    if (!text) return undefined;
    try {
      const token = JSON.parse(text) as Partial<StoredToken>;
      return typeof token.accessToken === 'string' && typeof token.expiresAt === 'number' ? (token as StoredToken) : undefined;
    } catch {
      return undefined;
    }
  }
}
