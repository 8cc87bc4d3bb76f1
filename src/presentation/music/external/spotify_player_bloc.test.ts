/*
 * Drives SpotifyPlayerBloc through its events against a fake Spotify app, with no real time
 * passing. setUp replaces the clock, the random source and the interval timer, and collects
 * toasts, waits and timer callbacks in arrays the tests inspect. A test changes the fake's flags
 * to make the app refuse, vanish or fall silent, sends events, and then checks the state, the
 * toasts or the recorded calls. The flags usually change after initialization, so that the
 * connection itself succeeds first.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { SpotifyInitializePlayerEvent, SpotifyNextTrackEvent, SpotifyPlayerBloc, SpotifySeekToEvent, SpotifyTogglePlayPauseEvent, SpotifyUpdatePlayerStateEvent } from './spotify_player_bloc';
import type { SpotifyPlayerRecord, SpotifyRemote } from './spotify_remote';

/** A Spotify app that answers as told and records what it was asked. */
class FakeSpotify implements SpotifyRemote {
  calls: string[] = [];
  /**
   * Any value but 'premium' makes the bloc treat the account as not premium.
   */
  product: string | undefined = 'free';
  /**
   * Makes connecting fail at its first step, before connect is called.
   */
  tokenFails = false;
  /**
   * False makes playerState hang instead of failing, so the bloc's own timeout has to end the try.
   */
  answers = true;
  /**
   * Affects skipNext and seekTo; skipPrevious still succeeds.
   */
  refuseSkips = false;
  record: SpotifyPlayerRecord = { track: { name: 'Breathe', artist: 'Quiet Band', imageUri: 'spotify:image:1', durationMs: 180_000 }, isPaused: true, positionMs: 0 };
  private log(call: string) {
    this.calls.push(call);
  }
  getAccessToken = async () => {
    this.log('token');
    if (this.tokenFails) throw new Error('no app');
    return 't';
  };
  /**
   * The comma expression logs the call and then answers true.
   */
  connect = async () => (this.log('connect'), true);
  pause = async () => {
    this.log('pause');
    this.record = { ...this.record, isPaused: true };
  };
  resume = async () => {
    this.log('resume');
    this.record = { ...this.record, isPaused: false };
  };
  skipNext = async () => {
    this.log('next');
    if (this.refuseSkips) throw new Error('premium only');
  };
  skipPrevious = async () => this.log('previous');
  seekTo = async (ms: number) => {
    this.log(`seek ${ms}`);
    if (this.refuseSkips) throw new Error('premium only');
  };
  playerState = async () => {
    this.log('state');
    // This promise never settles.
    if (!this.answers) return new Promise<never>(() => undefined);
    // A copy, so each answer is a new object, as with a real poll.
    return { ...this.record };
  };
  currentUserProduct = async () => this.product;
}

function setUp() {
  const remote = new FakeSpotify();
  const toasts: string[] = [];
  const waits: number[] = [];
  const ticks: Array<() => void> = [];
  const bloc = new SpotifyPlayerBloc({
    remote,
    toast: (message) => void toasts.push(message),
    premiumMessage: 'premium please',
    generalError: 'something went wrong',
    // Resolves at once but notes the requested time. The 800 ms bound is noted even when the app
    // answers first, because the bloc starts both together.
    delay: async (ms) => void waits.push(ms),
    // Makes the jitter exactly 0.75 + 0.5 * 0.5 = 1, so the waits are round numbers.
    random: () => 0.5,
    // Keeps the callback for the test to run by hand; the returned function takes it out again, so
    // the length of ticks is the number of running timers.
    setInterval: (run) => {
      ticks.push(run);
      return () => ticks.splice(ticks.indexOf(run), 1);
    },
  });
  const send = async (event: Parameters<SpotifyPlayerBloc['add']>[0]) => {
    bloc.add(event);
    // Handlers add further events, such as a connect from initialize, so one round of settling may
    // not reach the end of the chain.
    for (let i = 0; i < 5; i++) await bloc.settled();
  };
  return { bloc, remote, toasts, waits, ticks, send };
}

describe('SpotifyPlayerBloc', () => {
  it('connects on the first opening, pauses the Spotify app, learns the account, and polls every second', async () => {
    const s = setUp();
    await s.send(new SpotifyInitializePlayerEvent());
    // The first state read goes out while the connection is still waiting for its token, hence
    // 'state' before 'connect'.
    expect(s.remote.calls.slice(0, 4)).toEqual(['token', 'state', 'connect', 'pause']);
    expect([s.bloc.isConnected, s.bloc.state.isPremiumUser, s.bloc.state.loadState]).toEqual([true, false, LoadState.success]);
    // One entry means one running poll.
    expect(s.ticks).toHaveLength(1);
    s.ticks[0]();
    await s.send(new SpotifyUpdatePlayerStateEvent());
    expect(s.bloc.state.playerState?.track?.name).toBe('Breathe');
  });

  it('toggles the Spotify app between paused and playing', async () => {
    const s = setUp();
    await s.send(new SpotifyInitializePlayerEvent());
    await s.send(new SpotifyTogglePlayPauseEvent());
    // Connecting paused the app, so the first toggle resumes it.
    expect(s.bloc.state.playerState?.isPaused).toBe(false);
    await s.send(new SpotifyTogglePlayPauseEvent());
    expect(s.bloc.state.playerState?.isPaused).toBe(true);
  });

  it.each([
    ['a free account', 'free', 'premium please'],
    ['a premium account', 'premium', 'something went wrong'],
  ])('a refused skip or seek on %s shows its message', async (_, product, message) => {
    const s = setUp();
    s.remote.product = product;
    await s.send(new SpotifyInitializePlayerEvent());
    s.remote.refuseSkips = true;
    await s.send(new SpotifyNextTrackEvent());
    await s.send(new SpotifySeekToEvent(30_000));
    // One toast for the skip and one for the seek.
    expect(s.toasts).toEqual([message, message]);
  });

  it('without the Spotify app nothing connects, and skips and polls do nothing', async () => {
    const s = setUp();
    s.remote.tokenFails = true;
    await s.send(new SpotifyInitializePlayerEvent());
    // Drops the calls made while opening, so the check below sees just those of the skip and the
    // poll.
    s.remote.calls = [];
    await s.send(new SpotifyNextTrackEvent());
    await s.send(new SpotifyUpdatePlayerStateEvent());
    expect([s.bloc.isConnected, s.remote.calls]).toEqual([false, []]);
  });

  it('an app that stops answering is asked three times with growing waits, then the track goes', async () => {
    const s = setUp();
    await s.send(new SpotifyInitializePlayerEvent());
    s.remote.answers = false;
    // Initialization has already noted its own timeout wait, which would otherwise lead the list.
    s.waits.length = 0;
    await s.send(new SpotifyUpdatePlayerStateEvent());
    // 800 ms bounds each try; the waits between tries grow: 400 ms, then 800 ms.
    expect(s.waits).toEqual([800, 400, 800, 800, 800]);
    // The missing record also triggers a reconnect. That carries over the track found in the
    // state, which is already cleared, so the old one does not come back.
    expect(s.bloc.state.playerState).toBeUndefined();
  });
});
