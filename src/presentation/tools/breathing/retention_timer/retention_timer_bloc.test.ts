/*
 * Drives the retention timer bloc from its start and stop events through to the saved result, on a
 * fake clock and with recording fakes around it. setup builds the bloc and returns the lists its
 * dependencies fill, and holdFor plays one complete round. The timing cases read the state, the
 * introduction cases set a preference first, and the save cases follow a result through upload,
 * post, mindful seconds, badge scan and navigation. A save runs asynchronously, so settled has to
 * be awaited before those lists are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { RecordingAnalyticsSink } from '../../../../services/analytics/recording_analytics_sink';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { BreathingToolRoutes } from '../../../routes/breathing_tool_routes';
import { RetentionTimerBloc } from './retention_timer_bloc';

interface Options {
  prefs?: Record<string, boolean>;
  profile?: Result<unknown>;
  upload?: () => Promise<Result<void>>;
}

const blocs: RetentionTimerBloc[] = [];
afterEach(async () => {
  // splice empties the list as it hands the blocs over, so none is closed twice, and blocs of
  // failed tests are closed too.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function setup(options: Options = {}) {
  const clock = new FakeClock();
  const uploads: ResultDto[] = [];
  const posts: Record<string, unknown>[] = [];
  const mindful: number[] = [];
  const scans: number[] = [];
  const navigations: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const errors: string[] = [];
  const log = new FakeDiagnosticLog();
  const analytics = new RecordingAnalyticsSink();
  let uuid = 0;
  const bloc = new RetentionTimerBloc({
    results: {
      uploadResults: async (result) => {
        // Recorded before the answer is worked out, so uploads that fail or throw are counted as
        // well.
        uploads.push(result);
        return options.upload ? options.upload() : Result.success(undefined);
      },
    },
    badges: { scanBadgeByExercise: async (id) => scans.push(id) },
    community: {
      // A profile is found unless a case says otherwise, so posting is the normal outcome.
      fetchProfileInfo: async () => options.profile ?? Result.success({ id: 'me' }),
      // Keeps a copy, so a later change to the body could not alter what was recorded.
      createPost: async (body) => posts.push({ ...body }),
    },
    health: { addMindfulMinutes: async (seconds) => mindful.push(seconds) > 0 },
    preferences: { getBool: (key) => options.prefs?.[key] },
    analytics,
    navigation: { replaceRoot: (location, args) => navigations.push([location, args]) },
    log,
    console: { error: (line) => errors.push(line) },
    clock,
    // Numbered ids make it visible whether two uploads carry the same result id or a new one.
    newUuid: () => `uuid-${++uuid}`,
  });
  blocs.push(bloc);
  return { bloc, clock, uploads, posts, mindful, scans, navigations, errors, log, analytics };
}

/**
 * One whole round. The time passes on the fake clock, and the wait at the end lets the bloc finish
 * its work before the caller reads anything.
 */
async function holdFor(t: ReturnType<typeof setup>, ms: number, id = 4): Promise<void> {
  t.bloc.add({ type: 'startTimer', id });
  await t.clock.advance(ms);
  t.bloc.add({ type: 'stopTimer' });
  await t.bloc.settled();
}

describe('RetentionTimerBloc timing', () => {
  // Seconds are cut, not rounded, so 59,990 ms counts as 59. A hold under a second still counts as
  // 1, as the 400 ms row shows.
  it.each([
    [400, 1],
    [59_990, 59],
    [75_430, 75],
  ])('records a hold of %i ms as %i seconds', async (ms, seconds) => {
    const t = setup();
    await holdFor(t, ms);
    expect(t.bloc.state.roundTimes.map((r) => r.seconds)).toEqual([seconds]);
    expect(t.bloc.state.isTiming).toBe(false);
    expect(t.bloc.state.currentRoundDuration.toMillis()).toBe(0);
  });

  it('shows the running time from the stopwatch while timing', async () => {
    const t = setup();
    t.bloc.add({ type: 'startTimer', id: 4 });
    await t.clock.advance(1_234);
    expect(t.bloc.state.isTiming).toBe(true);
    expect(t.bloc.state.id).toBe(4);
    // The shown time moves with the ticks, so it may be up to 10 ms away from the clock.
    expect(Math.abs(t.bloc.state.currentRoundDuration.toMillis() - 1_234)).toBeLessThanOrEqual(10);
    // One event for the start, and none for the ticks that followed.
    expect(t.analytics.events.map((e) => e.name)).toEqual(['Retention_LOGGED']);
  });

  it('averages with the remainder dropped and numbers the rounds in order', async () => {
    const t = setup();
    for (const s of [61, 62, 64]) await holdFor(t, s * 1000);
    // 61 + 62 + 64 is 187, and a third of that is 62.33, shown as 62 seconds.
    expect(t.bloc.state.averageRoundTime).toBe('1:02');
    expect(t.bloc.state.roundTimes.map((r) => [r.id, r.round])).toEqual([[1, 1], [2, 2], [3, 3]]);
    // The current round is the one to come, so it is 4 after three finished holds.
    expect(t.bloc.state.currentRound).toBe(4);
  });

  it('starts again at round 1 after a reset, with its own average', async () => {
    const t = setup();
    for (const s of [61, 62, 64]) await holdFor(t, s * 1000);
    t.bloc.add({ type: 'resetTimer' });
    expect(t.bloc.state.roundTimes).toEqual([]);
    // The reset empties the rounds but leaves the old average showing until the next hold ends.
    expect(t.bloc.state.averageRoundTime).toBe('1:02');
    await holdFor(t, 605_000);
    expect(t.bloc.state.roundTimes[0].round).toBe(1);
    // 605 seconds on their own. With the earlier rounds still counted, the average would be 792 /
    // 4 = 198 seconds, or 3:18.
    expect(t.bloc.state.averageRoundTime).toBe('10:05');
  });

  it('measures a hold kept in the background whole and shows it at once on return', async () => {
    const t = setup();
    t.bloc.add({ type: 'startTimer', id: 4 });
    await t.clock.advance(1_000);
    t.bloc.pauseTimer();
    await t.clock.advance(30_000);
    // While paused the shown time stands still near 1,000 ms, although the clock has moved on by
    // 30,000.
    expect(t.bloc.state.currentRoundDuration.toMillis()).toBeLessThan(1_100);
    t.bloc.resumeTimer();
    // Read straight after the resume, with no clock advance between, so the resume itself must
    // refresh the time. The pause halts the display and not the measuring: 1,000 + 30,000 ms.
    expect(t.bloc.state.currentRoundDuration.toMillis()).toBe(31_000);
    t.bloc.add({ type: 'stopTimer' });
    expect(t.bloc.state.roundTimes[0].seconds).toBe(31);
  });

  it('stops ticking once stopped', async () => {
    const t = setup();
    await holdFor(t, 500);
    // A tick left scheduled would show up here as a pending timer.
    expect(t.clock.pendingTimers).toBe(0);
  });
});

describe('RetentionTimerBloc safety and introduction', () => {
  // A missing preference counts as not yet seen, and force shows the introduction even to someone
  // who has seen it.
  it.each([
    [undefined, false, true],
    [true, false, false],
    [true, true, true],
  ])('with the introduction seen %s and force %s, shows it: %s', (seen, force, shown) => {
    const t = setup({ prefs: seen === undefined ? {} : { isRetentionIntroViewedOnce: seen } });
    t.bloc.add({ type: 'showSafety' });
    t.bloc.add({ type: 'safetyShown' });
    t.bloc.add({ type: 'showIntroductionOnFirstUse', force });
    expect(t.bloc.state.showIntroduction).toBe(shown);
    expect(t.bloc.state.safetyShown).toBe(true);
    // Reporting the introduction as shown takes the request back out of the state.
    t.bloc.add({ type: 'introductionShown' });
    expect(t.bloc.state.showIntroduction).toBe(false);
  });
});

describe('RetentionTimerBloc save', () => {
  it('saves the rounds as one result, posts, records mindful seconds, scans badges and opens the good-job page', async () => {
    const t = setup({ prefs: { isAndroidHealthEnabled: true } });
    await holdFor(t, 61_000);
    await holdFor(t, 64_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    const [result] = t.uploads;
    // Both holds go into one result: two reps and 61 + 64 = 125 seconds, under the exercise id
    // given to startTimer.
    expect([result.uniqueID, result.exerciseID, result.toolID, result.reps, result.seconds]).toEqual(['uuid-1', '4', '2', 2, 125]);
    expect(result.metaData?.rounds?.map((r) => [r.position, r.value])).toEqual([[1, 61], [2, 64]]);
    expect(result.metaData?.exerciseType?.name).toBe('breathingBasics');
    // The post keeps the fraction, 125 / 2 = 62.5, unlike the average in the state, and its
    // exerciseId is 2 where the result has 4.
    expect(t.posts).toEqual([{ isCount: false, exerciseId: 2, rounds: 2, average: 62.5, longest: 64, isTool: true, traceSource: 'RetentionTimerBloc' }]);
    expect(t.mindful).toEqual([125]);
    expect(t.scans).toEqual([4]);
    const [[location, args]] = t.navigations;
    expect(location).toBe(BreathingToolRoutes.goodJob);
    const model = args['Exercise_results_model'] as ExerciseResultsModel;
    expect([model.exerciseID, model.isCompleted, model.toolType?.name, model.rounds.map((r) => r.value)]).toEqual([4, false, 'retentionTimer', [61, 64]]);
    // The rounds are cleared only by a successful save; the failure cases below find them still
    // there.
    expect(t.bloc.state.roundTimes).toEqual([]);
  });

  // Offline the store keeps the result on the device for the next sync and answers a success.
  it('goes on to the good-job page once the device holds the result, without health writes when health is off', async () => {
    const t = setup({ upload: async () => Result.success(undefined) });
    await holdFor(t, 3_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect(t.posts).toHaveLength(1);
    // No health preference is set here, so the mindful write is left out while the post and the
    // navigation go ahead.
    expect(t.mindful).toEqual([]);
    expect(t.navigations).toHaveLength(1);
  });

  it('ignores a second save while the first runs', async () => {
    let release!: () => void;
    // The upload stays open until release is called, which keeps the first save running when the
    // second one arrives.
    const t = setup({ upload: () => new Promise((resolve) => (release = () => resolve(Result.success(undefined)))) });
    await holdFor(t, 3_000);
    t.bloc.add({ type: 'saveResults' });
    t.bloc.add({ type: 'saveResults' });
    // release gets its value when the upload is called, so the first save must have reached the
    // upload by now.
    release();
    await t.bloc.settled();
    expect(t.uploads).toHaveLength(1);
    expect(t.navigations).toHaveLength(1);
  });

  // An inactive profile or an empty answer means no post, but a failed fetch does not prevent one.
  // The good-job page opens in all three cases.
  it.each([
    ['the community profile is inactive', { prefs: { communityUserProfileInactive: true } }, 0],
    ['the profile fetch finds no profile', { profile: Result.success(undefined) }, 0],
    ['the profile fetch fails offline', { profile: Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })) }, 1],
  ])('posts %s: %i', async (_, options: Options, posts) => {
    const t = setup(options);
    await holdFor(t, 3_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect(t.posts).toHaveLength(posts);
    expect(t.navigations).toHaveLength(1);
  });

  it('keeps the rounds and allows another try after a save that throws', async () => {
    let fail = true;
    const t = setup({
      // This store throws instead of answering with a failure, and reads the flag at each call, so
      // the second try can succeed.
      upload: async () => {
        if (fail) throw new Error('disk full');
        return Result.success(undefined);
      },
    });
    await holdFor(t, 3_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect(t.bloc.state.saveFailed).toBe(true);
    expect(t.bloc.state.roundTimes).toHaveLength(1);
    expect(t.navigations).toEqual([]);
    // The same error goes to the console and to the diagnostic log, each with its own prefix.
    expect(t.errors[0]).toBe('-- Error in _handleSaveResultsEvent: Error: disk full');
    expect(t.log.lines[0]).toBe('-- [RetentionTimerBloc] ERROR in _handleSaveResultsEvent: Error: disk full');
    fail = false;
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect(t.bloc.state.saveFailed).toBe(false);
    expect(t.navigations).toHaveLength(1);
  });

  // Here the store answers with a failure, and each reason leads to its own message key in the
  // state.
  it.each([
    ['a full device', FailureReasons.storageFull, 'save_failed_no_space'],
    ['a damaged file', FailureReasons.databaseDamaged, 'save_failed_damaged'],
    ['another database failure', FailureReasons.databaseProblem, 'save_failed'],
  ])('%s answered by the store keeps the rounds, says why, and the next try files the same result', async (_name, reason, message) => {
    let answer: Result<void> = Result.failure(new FailureResult({ reason, debugMessage: 'Error caching exercise result after 3 attempts' }));
    // The answer is looked up at call time, so reassigning it later changes the outcome of the
    // next try.
    const t = setup({ upload: async () => answer });
    await holdFor(t, 3_000);
    await holdFor(t, 4_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect([t.bloc.state.saveFailed, t.bloc.state.saveFailureMessage, t.bloc.state.roundTimes.map((r) => r.seconds)]).toEqual([true, message, [3, 4]]);
    // Nothing that follows a save happened.
    expect([t.navigations, t.posts, t.mindful, t.scans]).toEqual([[], [], [], []]);
    answer = Result.success(undefined);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    expect([t.bloc.state.saveFailed, t.bloc.state.saveFailureMessage]).toEqual([false, undefined]);
    // The retry sends the same id and the same 3 + 4 = 7 seconds, so both tries stand for one
    // result.
    expect(t.uploads.map((r) => [r.uniqueID, r.seconds])).toEqual([
      ['uuid-1', 7],
      ['uuid-1', 7],
    ]);
    expect(t.navigations).toHaveLength(1);
    // The next visit's result is a result of its own.
    await holdFor(t, 5_000);
    t.bloc.add({ type: 'saveResults' });
    await t.bloc.settled();
    // The successful save ended the use of the first id, so the next hold is filed under a new
    // one.
    expect(t.uploads.at(-1)?.uniqueID).toBe('uuid-2');
  });
});
