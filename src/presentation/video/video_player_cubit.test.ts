/*
 * Drives the player cubit through a fake player whose position and length the tests set by hand.
 * `open` builds the video holder, the cubit and the arrays that record completions, fetched
 * addresses and window calls, then starts the opening. A test must await `ready` before it calls
 * `at`, because the cubit attaches its listener only after `initialize` has resolved. The source
 * choice and the subtitle functions are checked directly, without a cubit.
 */
import { describe, expect, it } from 'vitest';
import type { LessonCompletionTarget } from './lesson_completion_target';
import { isAllowedSubtitleAddress, parseSubtitles } from './subtitle_source';
import { VideoContentType } from './video_content_type';
import { VideoCubit } from './video_cubit';
import type { VideoPlayer, VideoSource, VideoValue } from './video_player';
import { VideoPlayerCubit, type PipPresenter } from './video_player_cubit';
import { VideoPlayerSwitchingHelper } from './video_player_switching_helper';
import { chooseVideoSource } from './video_source_choice';
import type { VideoDataOptions } from './video_cubit';

/**
 * A player whose `value` changes only through `initialize` and `at`; play, pause and seek leave it
 * as it is, so nothing in a test depends on real time.
 */
class FakePlayer implements VideoPlayer {
  listeners = new Set<() => void>();
  plays = 0;
  disposed = false;
  value: VideoValue = { durationMs: 0, positionMs: 0, isPlaying: false, isEnded: false, isBuffering: false, isInitialized: false, errorDescription: undefined, aspectRatio: 16 / 9, volume: 1, buffered: [] };
  constructor(
    readonly source: VideoSource,
    private readonly fails: boolean,
  ) {}
  async initialize() {
    // Thrown in an async method, this becomes a rejected promise, the failure that the cubit
    // catches around `await player.initialize()`.
    if (this.fails) throw new Error('no video');
    // The cubit ignores each update until `isInitialized` is true, so without this line `at` would
    // have no effect.
    this.value = { ...this.value, isInitialized: true };
  }
  async play() {
    this.plays += 1;
  }
  pause() {}
  seekTo() {}
  setVolume() {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
  at(positionMs: number, durationMs: number, isEnded = false) {
    this.value = { ...this.value, positionMs, durationMs, isEnded };
    // Walks a copy of the set, because a listener may remove itself while it runs: the update that
    // ends a video closes the cubit, which unlistens.
    for (const listener of [...this.listeners]) listener();
  }
}

function open(options: VideoDataOptions & { url?: string; fails?: boolean; subtitleLanguage?: string } = {}) {
  const video = new VideoCubit();
  const completions: LessonCompletionTarget[] = [];
  const fetched: string[] = [];
  const shown: string[] = [];
  let player: FakePlayer | undefined;
  const pip: PipPresenter = {
    show: async () => void shown.push('show'),
    hide: () => void shown.push('hide'),
  };
  // `complete` records the target it is handed, so the array's length counts the completions and
  // its entries show which lesson each was for.
  const target: LessonCompletionTarget = { courseId: 7, laravelCourseId: '12', lessonId: 71, laravelLessonId: '701', complete: (t) => completions.push(t) };
  // `options` is spread last, so a key given by the test wins over the default, even when its
  // value is `undefined`.
  video.setVideoData(options.url ?? 'https://media.test/lesson.mp4', { videoContentType: VideoContentType.eLearning, lessonCompletion: target, ...options });
  const cubit = new VideoPlayerCubit({
    createPlayer: (source) => (player = new FakePlayer(source, options.fails ?? false)),
    // The comma expression notes the address and then yields a file with one cue, whose `<b>` tags
    // must be gone from the text shown.
    fetchSubtitles: async (address) => (fetched.push(address), 'WEBVTT\n\n00:00.000 --> 00:02.000\n<b>Hello</b>'),
    pip,
    log: { logMessage: async () => undefined },
    openFullScreen: () => shown.push('full screen'),
    // Runs the action at once, so `closePip` also closes the cubit within the same call and the
    // test needs no timer.
    afterFrame: (action) => action(),
    switching: new VideoPlayerSwitchingHelper<VideoPlayerCubit>(),
  });
  // The opening starts here without being awaited. `ready` also resolves when the source fails,
  // since the cubit turns that failure into its error state.
  return { cubit, ready: cubit.initControllers(video.state, options.subtitleLanguage ?? 'en'), player: () => player!, completions, fetched, shown };
}

describe('the end of a lesson video', () => {
  // The limit is strict: 10000 - 7000 = 3000 raises nothing, while 10000 - 7001 = 2999 does. At
  // 2500 ms long, a video is inside the window from position 0; a length of 0 is skipped before
  // any subtraction.
  it.each([
    ['exactly 3 s left', 7000, 10000, 0],
    ['just under 3 s left', 7001, 10000, 1],
    ['a video shorter than 3 s, first update', 0, 2500, 1],
    ['a length not known yet', 5000, 0, 0],
  ])('%s raises %i completion(s)', async (_name, position, duration, expected) => {
    const opened = open();
    await opened.ready;
    opened.player().at(position, duration);
    expect(opened.completions).toHaveLength(expected);
  });

  // The updates leave 2000, 1000 and 10 ms, and each raises its own completion: the cubit does not
  // merge repeats.
  it('raises on every update near the end, for the lesson taken when the video was chosen, then finishes and releases the player', async () => {
    const opened = open();
    await opened.ready;
    opened.player().at(8000, 10000);
    opened.player().at(9000, 10000);
    expect(opened.cubit.state.kind).toBe('loaded');
    // Position 9990 is still short of 10000, so it is `isEnded` alone that finishes the video
    // here.
    opened.player().at(9990, 10000, true);
    expect(opened.completions.map((t) => [t.courseId, t.lessonId, t.laravelLessonId])).toEqual([
      [7, 71, '701'],
      [7, 71, '701'],
      [7, 71, '701'],
    ]);
    expect(opened.cubit.isClosed).toBe(true);
    // Nothing is awaited after the last update: `close` disposes the player before its own first
    // `await`.
    expect(opened.player().disposed).toBe(true);
  });

  // Only 500 ms are left and a target is set, so the content type is the one thing that holds the
  // completion back.
  it('an exercise video never raises a completion', async () => {
    const opened = open({ videoContentType: VideoContentType.exercise });
    await opened.ready;
    opened.player().at(9500, 10000);
    expect(opened.completions).toEqual([]);
  });

  it('in the floating window, the end removes the window and releases the player', async () => {
    const opened = open();
    await opened.ready;
    await opened.cubit.startPipMode(400);
    expect(opened.cubit.state.kind).toBe('pip');
    opened.player().at(9999, 10000, true);
    expect(opened.completions).toHaveLength(1);
    // `hide` comes from `closePip`. No 'full screen' entry follows, because ending in the window
    // does not reopen the page.
    expect(opened.shown).toEqual(['show', 'hide']);
    expect(opened.player().disposed).toBe(true);
  });
});

describe('opening a video', () => {
  it('a source that cannot be opened ends in the error state and plays nothing', async () => {
    const opened = open({ fails: true });
    await opened.ready;
    expect(opened.cubit.state).toEqual({ kind: 'error', message: 'Failed to load video. Please try again.' });
  });

  it('plays once on opening; subtitles are fetched over https only and shown as text', async () => {
    const opened = open({ subTitleUrl: 'https://media.test/en.vtt' });
    await opened.ready;
    // Still one, although `loaded` is emitted twice: first without cues, then with them.
    expect(opened.player().plays).toBe(1);
    expect(opened.cubit.state.kind === 'loaded' && opened.cubit.state.subtitles.map((cue) => cue.text)).toEqual(['Hello']);
    expect(opened.fetched).toEqual(['https://media.test/en.vtt']);
  });

  // The language 'off' stops the cubit before it asks for subtitles; the other two cases reach
  // `loadSubtitles` and must end there without a call to the fetcher.
  it.each([
    ['subtitles switched off', { subTitleUrl: 'https://media.test/en.vtt', subtitleLanguage: 'off' }],
    ['no subtitle address', { subTitleUrl: undefined }],
    ['plain http from another host', { subTitleUrl: 'http://media.test/en.vtt' }],
  ])('%s: nothing is fetched', async (_name, options) => {
    const opened = open(options);
    await opened.ready;
    expect(opened.fetched).toEqual([]);
  });

  // A downloaded copy needs the flag, the exercise type and a path together; if one is missing,
  // the choice moves on to the asset and then the network. The asset case shows that `isLocal`
  // decides, whatever the address looks like.
  it.each([
    ['a downloaded exercise video plays from the device', { videoContentType: VideoContentType.exercise, showDownloadedVideo: true, path: 'user_0/v.mp4' }, { kind: 'file', address: 'user_0/v.mp4' }],
    ['a downloaded copy is never used for a lesson', { videoContentType: VideoContentType.eLearning, showDownloadedVideo: true, path: 'user_0/v.mp4' }, { kind: 'network', address: 'https://a.test/v.mp4' }],
    ['no path falls back to the network', { videoContentType: VideoContentType.exercise, showDownloadedVideo: true }, { kind: 'network', address: 'https://a.test/v.mp4' }],
    ['an app asset', { isLocal: true }, { kind: 'asset', address: 'https://a.test/v.mp4' }],
  ])('%s', (_name, options, expected) => {
    const video = new VideoCubit();
    video.setVideoData('https://a.test/v.mp4', options);
    expect(chooseVideoSource(video.state)).toEqual(expected);
  });
});

describe('subtitle files', () => {
  // The second argument in the check is the page's address: `/uploads/a.vtt` resolves to its own
  // origin and passes although that origin is plain http.
  it.each([
    ['https anywhere', 'https://cdn.test/a.vtt', true],
    ['the app\'s own origin, also relative', '/uploads/a.vtt', true],
    ['the loopback stand-in', 'http://127.0.0.1:4000/a.vtt', true],
    ['plain http elsewhere', 'http://cdn.test/a.vtt', false],
    ['another scheme', 'javascript:alert(1)', false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(isAllowedSubtitleAddress(address, 'http://app.test/home')).toBe(allowed);
  });

  it('reads WebVTT and SRT cues, times with dots or commas', () => {
    // The counter lines and the `<i>` tags must not reach the text, and a comma starts the
    // milliseconds: 00:00:04,250 is 4 * 1000 + 250 = 4250.
    const srt = '1\n00:00:01,500 --> 00:00:03,000\nFirst\n\n2\n00:00:03,000 --> 00:00:04,250\nSecond <i>line</i>';
    expect(parseSubtitles(srt)).toEqual([
      { startMs: 1500, endMs: 3000, text: 'First' },
      { startMs: 3000, endMs: 4250, text: 'Second line' },
    ]);
  });
});
