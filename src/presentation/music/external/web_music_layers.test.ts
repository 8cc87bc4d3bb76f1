// @vitest-environment jsdom
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicKitLibraryPlayer, musicKitAddress, type MusicKitInstance } from './music_kit_library_player';
import { MusicSdkUnavailableError } from './sdk_script';
import { SpotifySignIn } from './spotify_sign_in';
import { spotifySdkAddress, WebSpotifyRemote, type SpotifyWebPlaybackState } from './web_spotify_remote';

type Loaded = 'ready' | 'error' | 'silent';

/** Answers each script the page is given as a vendor's would: it installs its SDK and says so, fails, or never answers. */
function serveScripts(answer: (src: string) => Loaded, install: (src: string) => void) {
  const seen: string[] = [];
  // Observer callbacks run as microtasks, so the answer comes after the code that appended the
  // script has finished its current synchronous run.
  const observer = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLScriptElement)) continue;
        seen.push(node.src);
        const how = answer(node.src);
        // A 'silent' script matches neither branch, which leaves the loader's own timeout to end
        // the wait.
        if (how === 'error') node.dispatchEvent(new Event('error'));
        if (how === 'ready') install(node.src);
      }
  });
  // Watches direct children of the head; a script added elsewhere would get no answer and not
  // appear in `seen`.
  observer.observe(document.head, { childList: true });
  // Call `stop` at the end of a test, or this observer would go on recording and answering the
  // scripts of later tests.
  return { seen, stop: () => observer.disconnect() };
}

// The SDK globals must go as well as the script tags: `loadSdk` returns an existing
// `window.Spotify` at once, so a leftover would keep the next test from loading a script.
afterEach(() => {
  document.head.innerHTML = '';
  const win = window as unknown as Record<string, unknown>;
  delete win.Spotify;
  delete win.MusicKit;
  delete win.onSpotifyWebPlaybackSDKReady;
});

/**
 * Records the calls it gets in order, and lists its instances in `made` so a test can reach the
 * player that the remote constructs internally.
 */
class FakeWebPlayer {
  static made: FakeWebPlayer[] = [];
  calls: string[] = [];
  /**
   * The two durations differ on purpose: the record should carry the track's 180,000 and not the
   * 200,000 of the playback state, which is the fallback.
   */
  state: SpotifyWebPlaybackState | null = {
    paused: true,
    position: 1500,
    duration: 200_000,
    track_window: { current_track: { name: 'Breathe', duration_ms: 180_000, artists: [{ name: 'Quiet Band' }, { name: 'Guest' }], album: { images: [{ url: 'https://i.scdn.co/image/1' }] } } },
  };
  constructor(readonly options: { name: string; getOAuthToken: (give: (token: string) => void) => void }) {
    FakeWebPlayer.made.push(this);
  }
  connect = async () => (this.calls.push('connect'), true);
  disconnect = () => undefined;
  /**
   * Accepts the listener and drops it, so `authentication_error` never fires and the sign-in is
   * not signed out here.
   */
  addListener = () => true;
  getCurrentState = async () => this.state;
  pause = async () => void this.calls.push('pause');
  resume = async () => void this.calls.push('resume');
  nextTrack = async () => void this.calls.push('next');
  previousTrack = async () => void this.calls.push('previous');
  seek = async (ms: number) => void this.calls.push(`seek ${ms}`);
}

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return { values, read: async (key: string) => values.get(key), write: async (key: string, value: string) => void values.set(key, value), delete: async (key: string) => void values.delete(key) };
}

/**
 * The token is valid for an hour by the real clock, since no `now` is passed, so `accessToken`
 * answers from the store without calling `fetch` or opening a window.
 */
const signedIn = () =>
  new SpotifySignIn({
    clientId: '0123456789abcdef0123456789abcdef',
    redirectUri: 'https://app.test/spotify-redirect',
    store: memoryStore({ spotify_token: JSON.stringify({ accessToken: 'stored-token', expiresAt: Date.now() + 3_600_000 }) }),
    fetch: async () => new Response('{}'),
    openWindow: () => null,
  });

describe('the Spotify web layer', () => {
  it('loads the player script from its fixed address once, at the first connection, and drives the player', async () => {
    // The list is static and outlives a test, so it is emptied before instances are counted.
    FakeWebPlayer.made = [];
    const scripts = serveScripts(
      () => 'ready',
      () => {
        // The SDK must be in place before the ready callback runs, because that callback ignores
        // the signal when `Spotify.Player` is missing.
        (window as unknown as { Spotify: unknown }).Spotify = { Player: FakeWebPlayer };
        setTimeout(() => (window as unknown as { onSpotifyWebPlaybackSDKReady: () => void }).onSpotifyWebPlaybackSDKReady());
      },
    );
    // The unused parameters are declared so that `mock.calls` is typed with the address and
    // options checked below.
    const me = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ product: 'premium' })));
    const remote = new WebSpotifyRemote({ signIn: signedIn(), fetch: me as unknown as typeof fetch, onUnavailable: () => undefined });
    // Constructing the remote must not touch the page; the script waits for the first connection.
    expect(scripts.seen).toEqual([]);

    const token = await remote.getAccessToken();
    expect(await remote.connect(token)).toBe(true);
    // The second connection finds the SDK on the window and the player already made, so it only
    // calls `connect` again. That explains one script, one player and two 'connect' entries.
    expect(await remote.connect(token)).toBe(true);
    expect(scripts.seen).toEqual([spotifySdkAddress]);
    expect(FakeWebPlayer.made).toHaveLength(1);
    expect(FakeWebPlayer.made[0].options.name).toBe('Spotify SDK');
    // The player takes its token through a callback, which the promise wraps so the value can be
    // awaited.
    const given = await new Promise<string>((resolve) => FakeWebPlayer.made[0].options.getOAuthToken(resolve));
    expect(given).toBe('stored-token');

    await remote.resume();
    await remote.skipNext();
    await remote.skipPrevious();
    await remote.seekTo(61_234);
    await remote.pause();
    expect(FakeWebPlayer.made[0].calls).toEqual(['connect', 'connect', 'resume', 'next', 'previous', 'seek 61234', 'pause']);
    expect(await remote.playerState()).toEqual({ track: { name: 'Breathe', artist: 'Quiet Band, Guest', imageUri: 'https://i.scdn.co/image/1', durationMs: 180_000 }, isPaused: true, positionMs: 1500 });
    // A null state means there is no playback to report, and the remote turns it into undefined
    // rather than an empty record.
    FakeWebPlayer.made[0].state = null;
    expect(await remote.playerState()).toBeUndefined();

    expect(await remote.currentUserProduct(token)).toBe('premium');
    expect(me.mock.calls[0][0]).toBe('https://api.spotify.com/v1/me');
    expect(me.mock.calls[0][1]?.headers).toEqual({ Authorization: 'Bearer stored-token' });
    scripts.stop();
  });

  it.each<[string, Loaded]>([
    ['fails to load', 'error'],
    ['never says it is ready', 'silent'],
  ])('a script that %s reports Spotify unavailable once per attempt, and the next connection tries again', async (_, how) => {
    const scripts = serveScripts(() => how, () => undefined);
    const unavailable = vi.fn();
    // The 20 ms limit is what ends the 'silent' row; the 'error' row fails through its event.
    const remote = new WebSpotifyRemote({ signIn: signedIn(), fetch: fetch, onUnavailable: unavailable, loadTimeoutMs: 20 });
    await expect(remote.connect('t')).rejects.toBeInstanceOf(MusicSdkUnavailableError);
    expect(unavailable).toHaveBeenCalledTimes(1);
    // The failed tag has to be gone, so retries do not pile up scripts in the head.
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    // The rejected load was forgotten, so this attempt adds a second script instead of returning
    // the first failure again.
    await expect(remote.connect('t')).rejects.toBeInstanceOf(MusicSdkUnavailableError);
    expect(scripts.seen).toEqual([spotifySdkAddress, spotifySdkAddress]);
    // Controls without a connection fail, as the state holder expects of a remote.
    await expect(remote.pause()).rejects.toThrow();
    scripts.stop();
  });
});

class FakeMusicKit implements MusicKitInstance {
  isAuthorized = false;
  isPlaying = false;
  currentPlaybackTime = 12.5;
  playbackState = 0;
  nowPlayingItem: MusicKitInstance['nowPlayingItem'] = { attributes: { name: 'Ocean', artistName: 'Calm Choir' } };
  calls: string[] = [];
  private listeners: Array<(event: { state?: number }) => void> = [];
  /**
   * Grants access as a user's consent would: later reads of `isAuthorized` give true, which lets
   * the test check that consent is asked for once.
   */
  authorize = async () => (this.calls.push('authorize'), (this.isAuthorized = true), 'user-token');
  play = async () => void this.calls.push('play');
  pause = () => void this.calls.push('pause');
  skipToNextItem = async () => void this.calls.push('next');
  skipToPreviousItem = async () => void this.calls.push('previous');
  seekToTime = async (s: number) => void this.calls.push(`seek ${s}`);
  /**
   * The event name is ignored, so `emit` reaches listeners registered under any name.
   */
  addEventListener = (_: string, listener: (event: { state?: number }) => void) => void this.listeners.push(listener);
  /**
   * Filtering builds a new array, so a listener that removes itself during `emit` does not disturb
   * the loop still running over the old one.
   */
  removeEventListener = (_: string, listener: (event: { state?: number }) => void) => void (this.listeners = this.listeners.filter((l) => l !== listener));
  emit(state: number) {
    for (const listener of this.listeners) listener({ state });
  }
}

describe('the Apple Music web layer', () => {
  it('loads the music script at the first use, configures it with the developer token, asks the user once, and reports like the library player', async () => {
    const kit = new FakeMusicKit();
    const configure = vi.fn(async () => kit);
    const scripts = serveScripts(
      () => 'ready',
      () => {
        // The states are looked up by name, so the numbers emitted later must agree with this
        // table. The global is set before the loaded event is sent, so it is there when a handler
        // looks for it.
        (window as unknown as { MusicKit: unknown }).MusicKit = { configure, PlaybackStates: { none: 0, loading: 1, playing: 2, paused: 3, stopped: 4, ended: 5, seeking: 6, waiting: 8, stalled: 9, completed: 10 } };
        setTimeout(() => document.dispatchEvent(new Event('musickitloaded')));
      },
    );
    const player = new MusicKitLibraryPlayer({ developerToken: 'dev-token', appBuild: '80.1.3', onUnavailable: () => undefined });
    expect(scripts.seen).toEqual([]);
    expect(await player.nowPlaying()).toEqual({ title: 'Ocean', artist: 'Calm Choir' });
    expect(scripts.seen).toEqual([musicKitAddress]);
    expect(configure).toHaveBeenCalledWith({ developerToken: 'dev-token', app: { name: 'BREX', build: '80.1.3' } });

    // Resolves after the fifth status. Fewer would leave the await below hanging until the test
    // times out.
    const statuses = firstValueFrom(player.statusChanges.pipe(take(5), toArray()));
    // Gives the subscription a timer turn to attach its listener, since `emit` does not replay
    // states to late listeners.
    await new Promise((resolve) => setTimeout(resolve));
    // By the table above these are playing, paused, stalled, completed and seeking. Stalled is
    // expected as 'interrupted', completed as 'stopped', and seeking, which has no status of its
    // own, as 'unknown'.
    for (const state of [2, 3, 9, 10, 6]) kit.emit(state);
    expect(await statuses).toEqual(['playing', 'paused', 'interrupted', 'stopped', 'unknown']);

    await player.play();
    await player.skipToNext();
    await player.skipToPrevious();
    await player.setPlaybackTime(42);
    await player.pause();
    // One 'authorize' precedes five controls, so consent is not requested again for each call. The
    // 42 arrives unscaled, as does the 12.5 read back below.
    expect(kit.calls).toEqual(['authorize', 'play', 'next', 'previous', 'seek 42', 'pause']);
    expect(await player.playbackTime()).toBe(12.5);
    kit.nowPlayingItem = null;
    expect(await player.nowPlaying()).toBeUndefined();
    expect(scripts.seen).toHaveLength(1);
    scripts.stop();
  });

  it('a script that fails to load reports Apple Music unavailable and fails the calls, and a later use tries again', async () => {
    const scripts = serveScripts(() => 'error', () => undefined);
    const unavailable = vi.fn();
    const player = new MusicKitLibraryPlayer({ developerToken: 'dev-token', appBuild: '1', onUnavailable: unavailable, loadTimeoutMs: 50 });
    await expect(player.nowPlaying()).rejects.toBeInstanceOf(MusicSdkUnavailableError);
    await expect(player.isPlaying()).rejects.toBeInstanceOf(MusicSdkUnavailableError);
    // Two calls bring two reports and two script requests, so a failed load is not remembered
    // between uses.
    expect(unavailable).toHaveBeenCalledTimes(2);
    expect(scripts.seen).toEqual([musicKitAddress, musicKitAddress]);
    scripts.stop();
  });
});
