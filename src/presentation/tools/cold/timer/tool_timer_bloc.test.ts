import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { ToolType } from '../../../../common/enums/tool_type';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { RecordingAnalyticsSink } from '../../../../services/analytics/recording_analytics_sink';
import { RecordingAudioPlayers } from '../../../../services/audio/recording_audio_player';
import { ToolTimerBloc } from './tool_timer_bloc';
import {
  sessionFigures,
  type FinishSessionEvent,
  type ToolTimerSetup,
} from './tool_timer_event';

interface Options {
  prefs?: Record<string, boolean>;
  guest?: boolean;
  upload?: () => Promise<Result<void, unknown>>;
  profile?: Result<unknown>;
}

const blocs: ToolTimerBloc[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** A clock whose timers all run a few milliseconds late, as on a busy page. */
class LateClock extends FakeClock {
  /**
   * Public and writable, so that a test can end the delay halfway through.
   */
  constructor(public lateMs: number) {
    super();
  }

  /**
   * The delay is fixed when a timer is set: changing `lateMs` later affects new timers only, not
   * those already waiting.
   */
  override setTimeout(callback: () => void, ms: number) {
    return super.setTimeout(callback, ms + this.lateMs);
  }
}

/**
 * The arrays record calls in order and are returned live, so a test can read them at any moment of
 * the session.
 */
function harness(options: Options = {}, clock: FakeClock = new FakeClock()) {
  const players = new RecordingAudioPlayers();
  const uploads: ResultDto[] = [];
  const posts: Record<string, unknown>[] = [];
  const scans: number[] = [];
  const mindful: number[] = [];
  const analytics = new RecordingAnalyticsSink();
  const bloc = new ToolTimerBloc({
    clock,
    results: {
      uploadResults: async (result) => {
        // Recorded before the outcome is known, so `uploads` counts attempts, failed ones
        // included.
        uploads.push(result);
        return options.upload ? options.upload() : Result.success(undefined);
      },
    },
    badges: { scanBadgeByExercise: async (id) => scans.push(id) },
    community: { fetchProfileInfo: async () => options.profile ?? Result.success({ id: 'me' }), createPost: async (body) => posts.push({ ...body }) },
    health: { addMindfulMinutes: async (seconds) => mindful.push(seconds) > 0 },
    preferences: { getBool: (key) => options.prefs?.[key] },
    isGuest: () => options.guest === true,
    analytics,
    log: new FakeDiagnosticLog(),
    console: { info: () => undefined, error: () => undefined },
    newPlayer: () => players.factory('cold'),
    newUuid: () => 'uuid-1',
  });
  blocs.push(bloc);
  /** The assets played, in order, with the second of the session (from the first start) they started at. */
  const plays = () => players.matching(' play ').map((call) => call.replace(/^cold play asset:/, ''));
  return { bloc, clock, players, plays, uploads, posts, scans, mindful, analytics };
}

/**
 * The baseline is a 60 s shower with guidance on, alarm off and no chosen preparation, so the
 * tests name only what differs.
 */
const shower = (changes: Partial<ToolTimerSetup> = {}): ToolTimerSetup => ({
  id: 3,
  type: ToolType.coldShower,
  initialDuration: 60,
  preparationTime: 0,
  temperatureCelsius: 12,
  hasWaterTemperature: true,
  hasAlarm: false,
  hasQuorlGuidance: true,
  hasBackgroundMusic: false,
  ...changes,
});
/**
 * The given changes are spread last, so a test can override even the id or the duration of the ice
 * bath.
 */
const iceBath = (changes: Partial<ToolTimerSetup> = {}) => shower({ id: 4, type: ToolType.iceBath, initialDuration: 120, ...changes });

async function start(t: ReturnType<typeof harness>, setup: ToolTimerSetup) {
  t.bloc.add({ type: 'setup', setup });
  t.bloc.add({ type: 'startTimer', isPreparationTimer: true });
  // Moving by 0 ms lets the queued events be handled without using up any session time.
  await t.clock.advance(0);
}

/** Which sound starts at which second after the start, moving the fake clock one second at a time. */
async function timeline(t: ReturnType<typeof harness>, seconds: number): Promise<Array<[number, string]>> {
  const seen: Array<[number, string]> = [];
  // How many plays have been reported so far; the rest of the list is what began in the current
  // second.
  let count = 0;
  for (let s = 0; s <= seconds; s++) {
    // Second 0 is looked at before the clock moves, so a sound that begins with the start is
    // listed at 0. The seconds count from this call, not from the start of the session.
    if (s > 0) await t.clock.advance(1000);
    const plays = t.plays();
    for (const path of plays.slice(count)) seen.push([s, path]);
    count = plays.length;
  }
  return seen;
}

describe('ToolTimerBloc countdowns and cues', () => {
  // A preparation of 0 means none was chosen and gives the tool's own length: 60 s for the ice
  // bath, 40 s for the shower.
  it.each([
    ['ice bath without a chosen preparation', iceBath(), 60],
    ['cold shower without a chosen preparation', shower(), 40],
    ['a chosen preparation', shower({ preparationTime: 90 }), 90],
  ])('%s counts down from its preparation length', async (_name, setup, seconds) => {
    const t = harness();
    await start(t, setup);
    expect(t.bloc.state.hasPreparationTimer).toBe(true);
    expect(t.bloc.state.preparationTime).toBe(seconds);
    await t.clock.advance(1000);
    expect(t.bloc.state.preparationTime).toBe(seconds - 1);
    await t.clock.advance((seconds - 1) * 1000);
    expect(t.bloc.state.hasPreparationTimer).toBe(false);
    // At the moment the preparation ends, the main countdown still has its full length.
    expect(t.bloc.state.currentDuration).toBe(setup.initialDuration);
  });

  // The intro has a fixed lead before the preparation ends, 60 s for the ice bath. With 90 s it
  // waits 30 s, and with 30 s the lead has already passed, so it begins at once.
  it.each([
    ['ice bath, 30 s preparation: intro at once', iceBath({ preparationTime: 30 }), 0, 'sounds/cold/ice_bath_intro.mp3'],
    ['ice bath, 90 s preparation: intro with 60 s left', iceBath({ preparationTime: 90 }), 30, 'sounds/cold/ice_bath_intro.mp3'],
    ['cold shower, default preparation: intro at once', shower(), 0, 'sounds/cold/cold_shower_intro.mp3'],
  ])('%s', async (_name, setup, at, asset) => {
    const t = harness();
    await start(t, setup);
    const seen = await timeline(t, 5 + at);
    expect(seen[0]).toEqual([at, asset]);
  });

  it.each([
    ['a 90 s cold shower (not a preset) plays the custom track', shower({ initialDuration: 90, preparationTime: 10 }), 'sounds/cold/cold_shower_custom.mp3'],
    ['a 120 s ice bath plays its preset track', iceBath({ preparationTime: 10 }), 'sounds/cold/ice_bath_2m.mp3'],
    ['a 45 s cold shower plays its preset track', shower({ initialDuration: 45, preparationTime: 10 }), 'sounds/cold/cold_shower_45s.mp3'],
  ])('%s when the main countdown starts', async (_name, setup, asset) => {
    const t = harness();
    await start(t, setup);
    // Eleven seconds reach just past the 10 s preparation and stop well before the closing ping,
    // so the track is the one sound left once the intro is filtered out.
    const seen = await timeline(t, 11);
    expect(seen.filter(([, path]) => !path.includes('intro'))).toEqual([[10, asset]]);
  });

  it('with only the alarm on pings one second before each countdown ends and plays no track', async () => {
    const t = harness();
    await start(t, shower({ hasQuorlGuidance: false, hasAlarm: true, preparationTime: 10, initialDuration: 30 }));
    // The preparation ends at 10 and the main countdown at 10 + 30 = 40, so the pings fall at 9
    // and 39.
    expect(await timeline(t, 41)).toEqual([
      [9, 'sounds/breathing_timer_ping.mp3'],
      [39, 'sounds/breathing_timer_ping.mp3'],
    ]);
  });

  it('with the guidance on pings before the end of the main countdown but not of the preparation', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 10, initialDuration: 30 }));
    const pings = (await timeline(t, 41)).filter(([, path]) => path.endsWith('ping.mp3'));
    // The ping at 9 is missing although the closing one at 39 sounds, even with the alarm off.
    expect(pings).toEqual([[39, 'sounds/breathing_timer_ping.mp3']]);
  });

  it('resumes a paused preparation from the same second and starts the intro once, at its lead', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 90 }));
    await t.clock.advance(10_000);
    t.bloc.add({ type: 'pauseTimer' });
    // Thirty seconds pass while paused and none is counted: 90 - 10 leaves 80 before and after.
    await t.clock.advance(30_000);
    expect(t.bloc.state.preparationTime).toBe(80);
    t.bloc.add({ type: 'resumeTimer' });
    // Counted from the resume: 80 s are left and the shower's intro has a lead of 40 s, so it
    // begins at 40.
    const seen = await timeline(t, 45);
    expect(seen).toEqual([[40, 'sounds/cold/cold_shower_intro.mp3']]);
    // Paused again after the intro started: the resume goes on with it instead of starting it again.
    t.bloc.add({ type: 'pauseTimer' });
    t.bloc.add({ type: 'resumeTimer' });
    await t.clock.advance(5000);
    expect(t.plays()).toEqual(['sounds/cold/cold_shower_intro.mp3']);
    expect(t.players.matching('resume').length).toBeGreaterThan(0);
  });

  it('keeps its seconds on the clock when ticks run late, so a busy page does not stretch the session', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 10, initialDuration: 30, hasQuorlGuidance: false }));
    // One long wake-up, as a hidden page gets: every second that fell due is delivered.
    await t.clock.advance(25_000);
    expect(t.bloc.state.hasPreparationTimer).toBe(false);
    // Of the 25 s, 10 go to the preparation and 15 to the main countdown, which leaves 30 - 15 =
    // 15.
    expect(t.bloc.state.currentDuration).toBe(15);
  });

  it("starts the main countdown at the preparation's scheduled end, so late ticks do not add up across the phases", async () => {
    const t = harness({}, new LateClock(7));
    await start(t, shower({ preparationTime: 10, initialDuration: 30, hasQuorlGuidance: false }));
    // Each phase ends 7 ms late at most; had the main countdown started from the late end, the
    // session would end 14 ms after its time.
    await t.clock.advance(40_000 + 10);
    await t.bloc.settled();
    expect(t.bloc.state.isTimerCompleted).toBe(true);
  });

  it('delivers the seconds held back while the page was hidden as soon as it shows again', async () => {
    // A hidden page's timers wake a minute late; once it shows, new ones run on time.
    const clock = new LateClock(60_000);
    const t = harness({}, clock);
    await start(t, shower({ preparationTime: 10, initialDuration: 30, hasQuorlGuidance: false }));
    await t.clock.advance(15_000);
    // The first tick was due after 1 s but is held back a minute, so 15 s later the state still
    // shows the full preparation.
    expect(t.bloc.state.preparationTime).toBe(10);
    clock.lateMs = 0;
    // The timer already waiting keeps its long delay, so resetting `lateMs` alone would deliver
    // nothing yet. `catchUp` brings the state level with the clock: 10 s of preparation and 5 s of
    // the main countdown, which leaves 25.
    t.bloc.catchUp();
    await t.clock.advance(0);
    expect(t.bloc.state.hasPreparationTimer).toBe(false);
    expect(t.bloc.state.currentDuration).toBe(25);
  });

  it('a main countdown of 0 s ends at once as finished with the timer', async () => {
    const t = harness();
    await start(t, shower({ initialDuration: 0, preparationTime: 1, hasQuorlGuidance: false }));
    // One second uses up the whole preparation, and the main countdown of 0 s has to finish
    // without waiting for a tick of its own.
    await t.clock.advance(1000);
    await t.bloc.settled();
    // Nothing was done, so nothing is recorded.
    expect(t.bloc.state.isTimerCompleted).toBe(true);
    expect(t.uploads).toEqual([]);
  });
});

describe('ToolTimerBloc watch figures', () => {
  it('adds every calorie report, equal ones too', async () => {
    const t = harness();
    for (const cal of [1.5, 1.5, 2.0]) t.bloc.add({ type: 'addCalBurned', cal });
    await t.bloc.settled();
    // 1.5 + 1.5 + 2 = 5: a report equal to the one before still counts, while `currentCal` holds
    // just the latest.
    expect(t.bloc.state.calBurned).toBe(5);
    expect(t.bloc.state.currentCal).toBe(2);
  });

  // The average is cut and the calories are rounded: 72 and 73 average 72.5 and give 72, while
  // 12.5 calories give 13 and 0.4 give 0. An empty list gives zeros instead of dividing by no
  // entries.
  it.each([
    [[80, 90, 101], 12.5, { averageHeartRate: 90, lowestHeartRate: 80, highestHeartRate: 101, totalCalBurned: 13 }],
    [[], 0, { averageHeartRate: 0, lowestHeartRate: 0, highestHeartRate: 0, totalCalBurned: 0 }],
    [[72, 73], 0.4, { averageHeartRate: 72, lowestHeartRate: 72, highestHeartRate: 73, totalCalBurned: 0 }],
  ])('heart rates %j and %f calories give %j', (bpms, calories, figures) => {
    expect(sessionFigures(bpms, calories)).toEqual(figures);
  });

  it('keeps every heart rate in order', async () => {
    const t = harness();
    t.bloc.add({ type: 'setCurrentBpm', bpm: 72 });
    t.bloc.add({ type: 'setCurrentBpm', bpm: 75 });
    await t.bloc.settled();
    expect(t.bloc.state.allBpms).toEqual([72, 75]);
    expect(t.bloc.state.bpm).toBe(75);
  });
});

/**
 * A finish asked for by the user, hence `isFinishedWithTimer: false`. For an ice bath
 * `isWarmUpFinished` decides what follows: false starts the warm-up, and the saving comes after
 * it.
 */
const userFinish = (isWarmUpFinished: boolean, done?: () => void): FinishSessionEvent => ({
  type: 'finishSession', isFinishedWithTimer: false, isWarmUpFinished, averageHeartRate: 90, lowestHeartRate: 80, highestHeartRate: 101, totalCalBurned: 13, onSuccess: done });

describe('ToolTimerBloc finishing a session', () => {
  it('saves a cold shower ended with 20 s left as 40 s, posts it and scans badges, then reports success', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 5 }));
    // 45 s are 5 of preparation and 40 of the shower, so 20 of its 60 remain and 40 is what gets
    // saved.
    await t.clock.advance(45_000);
    expect(t.bloc.state.currentDuration).toBe(20);
    let done = 0;
    t.bloc.add({ type: 'pauseTimer' });
    t.bloc.add(userFinish(true, () => (done += 1)));
    await t.bloc.settled();
    expect(done).toBe(1);
    expect(t.uploads).toHaveLength(1);
    const saved = t.uploads[0]!;
    // The setup's id 3 is kept as the tool, while the result is filed under exercise 10. The
    // community post below carries 3, and the badge scan uses 10.
    expect([saved.exerciseID, saved.toolID, saved.reps, saved.seconds]).toEqual(['10', '3', 1, 40]);
    expect(saved.metaData?.rounds?.map((r) => [r.position, r.value])).toEqual([[1, 40]]);
    expect([saved.metaData?.averageHeartRate, saved.metaData?.totalCalBurned, saved.metaData?.waterTemperatureCelsius]).toEqual([90, 13, 12]);
    expect(t.posts).toEqual([{ isCount: false, exerciseId: 3, rounds: 1, average: 40, longest: 40, isTool: true, waterTemperatureCelsius: 12, traceSource: 'ToolTimerBloc' }]);
    expect(t.scans).toEqual([10]);
    expect(t.analytics.events.map((e) => e.name)).toEqual(['Guided_cold_shower_tool_LOGGED']);
    expect(t.bloc.state.isTimerCompleted).toBe(true);
    expect(t.bloc.state.isCompletedWithTimer).toBe(false);
    expect(t.bloc.state.sessionDuration).toBe(40);
  });

  // The same tool can be opened under two ids. Either way a shower is saved and scanned as 10 and
  // an ice bath as 14.
  it.each([
    ['a shower opened from the pillar', shower({ id: 10 }), '10', 10],
    ['a shower opened from a challenge task', shower({ id: 3 }), '10', 10],
    ['an ice bath opened from the pillar', iceBath({ id: 14 }), '14', 14],
    ['an ice bath opened from a challenge task', iceBath({ id: 4 }), '14', 14],
  ])('%s scans the badges of the exercise it was saved as', async (_name, setup, savedAs, scanned) => {
    const t = harness();
    await start(t, { ...setup, preparationTime: 5 });
    // Long enough for the preparation, the main countdown and a 90 s warm-up, since an ice bath is
    // saved only after its warm-up. A shower is finished before that, and the extra time adds no
    // second result.
    await t.clock.advance(5000 + setup.initialDuration * 1000 + 90_000);
    await t.bloc.settled();
    expect(t.uploads.map((r) => r.exerciseID)).toEqual([savedAs]);
    expect(t.scans).toEqual([scanned]);
  });

  it('saves a cold shower that runs out with its full length, completed with the timer', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 5, initialDuration: 30 }));
    await t.clock.advance(35_000);
    await t.bloc.settled();
    expect(t.uploads.map((r) => r.seconds)).toEqual([30]);
    expect(t.bloc.state.isCompletedWithTimer).toBe(true);
  });

  it('an ice bath ended early starts the warm-up, then is saved with the seconds it lasted', async () => {
    const t = harness();
    await start(t, iceBath({ preparationTime: 5 }));
    await t.clock.advance(5000 + 50_000);
    let done = 0;
    // The bath has lasted 50 of its 120 s, and passing false sends the session into the warm-up.
    t.bloc.add(userFinish(false, () => (done += 1)));
    await t.clock.advance(0);
    expect(t.bloc.state.hasWarmUp).toBe(true);
    expect(t.bloc.state.warmUpDuration).toBe(90);
    expect(t.plays().at(-1)).toBe('sounds/cold/warm_up_after_bath.mp3');
    // Nothing is saved, posted or scanned yet, and success is not reported, while the warm-up
    // runs.
    expect([t.uploads.length, t.posts.length, t.scans.length, done]).toEqual([0, 0, 0, 0]);
    await t.clock.advance(90_000);
    await t.bloc.settled();
    // The 90 s of warm-up are not part of the result: it keeps the 50 s spent in the bath.
    expect(t.uploads.map((r) => [r.exerciseID, r.toolID, r.seconds])).toEqual([['14', '4', 50]]);
    expect(t.bloc.state.isTimerCompleted).toBe(true);
    expect(t.bloc.state.sessionDuration).toBe(50);
  });

  it('a warm-up without the guidance lasts 60 s and plays nothing', async () => {
    const t = harness();
    await start(t, iceBath({ preparationTime: 5, initialDuration: 60, hasQuorlGuidance: false }));
    // 5 s of preparation and 60 s of bath run out by themselves, so the warm-up starts here
    // without any finish event.
    await t.clock.advance(65_000);
    expect(t.bloc.state.hasWarmUp).toBe(true);
    expect(t.bloc.state.warmUpDuration).toBe(60);
    expect(t.plays()).toEqual([]);
    await t.clock.advance(60_000);
    await t.bloc.settled();
    expect(t.uploads.map((r) => r.seconds)).toEqual([60]);
  });

  it('records one result when the user finishes while the countdown ends, and none for a later finish', async () => {
    // Set when the upload is called, which holds the save open until the test lets it go.
    // `release` can therefore be called only once the countdown has ended and saving has begun.
    let release!: () => void;
    const t = harness({ upload: () => new Promise((resolve) => (release = () => resolve(Result.success(undefined)))) });
    await start(t, shower({ preparationTime: 5, initialDuration: 10 }));
    await t.clock.advance(15_000);
    // Arrives while the first save is still waiting. The one further down comes after the session
    // is complete; neither may add a result.
    t.bloc.add(userFinish(true));
    release();
    await t.bloc.settled();
    t.bloc.add(userFinish(true));
    await t.bloc.settled();
    expect(t.uploads).toHaveLength(1);
  });

  it('reports success only after the local write, and a failed write leaves the session open to finish again', async () => {
    let fail = true;
    // `fail` is read at each call, so flipping it later decides the outcome of the next attempt.
    const t = harness({ upload: async () => (fail ? Result.failure(new FailureResult({ reason: FailureReasons.storageFull, debugMessage: 'Error caching exercise result after 3 attempts' })) : Result.success(undefined)) });
    await start(t, shower({ preparationTime: 5 }));
    await t.clock.advance(15_000);
    const outcomes: string[] = [];
    t.bloc.add({ ...userFinish(true), onSuccess: () => outcomes.push('ok'), onFailure: () => outcomes.push('failed') });
    await t.bloc.settled();
    expect(outcomes).toEqual(['failed']);
    expect(t.bloc.state.isTimerCompleted).toBe(false);
    expect(t.bloc.state.saveFailed).toBe(true);
    // The page says why: the user frees space and finishes again.
    expect(t.bloc.state.saveFailureMessage).toBe('save_failed_no_space');
    // The post depends on the local write, so a failed save must not reach the community.
    expect(t.posts).toEqual([]);
    // A second failed try is a new failure for the page to tell.
    const failures: boolean[] = [];
    const watching = t.bloc.stream.subscribe((state) => failures.push(state.saveFailed));
    t.bloc.add({ ...userFinish(true), onFailure: () => outcomes.push('failed') });
    await t.bloc.settled();
    watching.unsubscribe();
    // Counts the steps from false to true. The flag has to be cleared when the second attempt
    // begins, or a page watching for a change would see none and stay silent about the new
    // failure.
    expect(failures.filter((failed, i) => failed && failures[i - 1] === false)).toHaveLength(1);
    fail = false;
    t.bloc.add({ ...userFinish(true), onSuccess: () => outcomes.push('ok') });
    await t.bloc.settled();
    expect(outcomes).toEqual(['failed', 'failed', 'ok']);
    expect([t.bloc.state.saveFailed, t.bloc.state.saveFailureMessage]).toEqual([false, undefined]);
    // Three attempts, each with the same 10 s: a failed save leaves the length of the session as
    // it was.
    expect(t.uploads.map((r) => r.seconds)).toEqual([10, 10, 10]);
  });

  // A profile that is known to be absent blocks the post, whereas a profile that could not be
  // fetched does not, so the offline user still has one.
  it.each([
    ['a guest whose countdown runs out', { guest: true }, 0, 0],
    ['a user with an inactive community profile', { prefs: { communityUserProfileInactive: true } }, 1, 0],
    ['a user without a community profile', { profile: Result.success(undefined) }, 1, 0],
    ['a user offline (profile fetch fails)', { profile: Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })) }, 1, 1],
  ])('%s: results and posts as expected', async (_name, options: Options, results, posts) => {
    const t = harness(options);
    await start(t, shower({ preparationTime: 5, initialDuration: 10 }));
    await t.clock.advance(15_000);
    await t.bloc.settled();
    expect([t.uploads.length, t.posts.length]).toEqual([results, posts]);
    // A guest saves and posts nothing; the state counts the finish instead.
    if (options.guest) expect(t.bloc.state.guestFinishes).toBe(1);
  });

  // Either health preference is enough by itself. The seconds written are the 10 of the main
  // countdown, without the 5 of preparation.
  it.each([
    [{}, []],
    [{ isAppleHealthEnabled: true }, [10]],
    [{ isAndroidHealthEnabled: true }, [10]],
  ])('with health preferences %j writes mindful seconds %j', async (prefs, mindful) => {
    const t = harness({ prefs });
    await start(t, shower({ preparationTime: 5, initialDuration: 10 }));
    await t.clock.advance(15_000);
    await t.bloc.settled();
    expect(t.mindful).toEqual(mindful);
  });

  it('with the water temperature off saves and posts none', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 5, initialDuration: 10, hasWaterTemperature: false, temperatureCelsius: undefined }));
    await t.clock.advance(15_000);
    await t.bloc.settled();
    expect(t.uploads[0]!.metaData?.waterTemperatureCelsius).toBeUndefined();
    // The result leaves the temperature undefined, while the post carries an explicit null.
    expect(t.posts[0]!['waterTemperatureCelsius']).toBeNull();
  });

  it('a reset stops the countdown and returns to the initial state', async () => {
    const t = harness();
    await start(t, shower({ preparationTime: 5 }));
    t.bloc.add({ type: 'resetTimer', saveState: true });
    // The 5 + 60 s session would have ended and been saved well within these 120 s, so an empty
    // upload list proves that the countdown really stopped.
    await t.clock.advance(120_000);
    // The tool type is known only after a setup, so undefined marks the initial state.
    expect(t.bloc.state.type).toBeUndefined();
    expect(t.uploads).toEqual([]);
  });
});
