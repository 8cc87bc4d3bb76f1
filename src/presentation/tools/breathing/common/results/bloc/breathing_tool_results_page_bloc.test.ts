/*
 * Drives the results page bloc with events and checks its state and what it hands to its
 * collaborators, from opening and editing through saving, failing, discarding and restarting. The
 * setup builds one bloc over fakes that write their calls into arrays, and the clock stands still
 * until a test advances it. Most tests therefore add an event, settle, and then read the state and
 * the arrays. Much of the ground covered is the start record of a guided session, which has to end
 * up either saved with its rounds or discarded, even when its id comes late or the save fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../common/core/clock';
import { LoadState } from '../../../../../../common/enums/load_state';
import { ToolType } from '../../../../../../common/enums/tool_type';
import type { ResultDto } from '../../../../../../data/api/results/result_dto';
import { HealthData } from '../../../../../../data/services/apple_health/models/health_data';
import { FakeDiagnosticLog } from '../../../../../../data/net/fake_diagnostic_log';
import { RecordingAudioPlayers } from '../../../../../../services/audio/recording_audio_player';
import type { ExerciseResultsModel } from '../../../../../common/models/exercise_results_model';
import { BreathingToolRoutes } from '../../../../../routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../../../../../routes/rivor_overview_routes';
import { GuidedBreathingSettingsModel } from '../../../../../common/breathing/models/guided_breathing_settings_model';
import type { GuidedBreathingPhaseEvent } from '../../../guided_breathing/session/guided_breathing_phase_event';
import { GuidedBreathingPhaseState } from '../../../guided_breathing/session/guided_breathing_phase_state';
import { RoundModel } from '../../../../../common/models/round_model';
import type { BreathingSessionLength } from '../collaborators/breathing_health';
import { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';
import { BreathingToolResultsPageBloc, gongAsset } from './breathing_tool_results_page_bloc';
import type { BreathingToolResultsPageEvent } from './breathing_tool_results_page_event';
import { DatabaseException } from '../../../../../../data/database/database_exception';
import { FailureReasons } from '../../../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../../../data/net/result/failure_result';
import { Result } from '../../../../../../data/net/result/result';
import { WritesInFlight } from '../../../../../../common/core/writes_in_flight';

/**
 * What a test may vary. With nothing given, health is off, the store takes the save, no start
 * record is left over, and the engine has default settings.
 */
interface Options {
  healthOn?: boolean;
  health?: HealthData;
  /** The store's answer; a success unless it says otherwise. */
  save?: () => Promise<Result<void> | void>;
  /**
   * Settings behind the engine's state. The restart and challenge tests use them to mark a session
   * as opened from a challenge.
   */
  engineSettings?: GuidedBreathingSettingsModel;
  /** A start record the app remembered when it was reloaded during a session. */
  leftByReload?: number;
  leftByReloadUniqueId?: string;
  /**
   * Passed in by the test that counts writes, so that it can watch the counter from outside the
   * bloc.
   */
  writes?: WritesInFlight;
}

/** How long the fake health store takes to answer, as the real one waits for its last samples. */
const healthAnswerMs = 3000;

/**
 * Every bloc made by the setup, including the second one that some tests build for a contrasting
 * case.
 */
const blocs: BreathingToolResultsPageBloc[] = [];
afterEach(async () => {
  // Taking the blocs out with splice empties the list as it is read, so a later test does not
  // close the same bloc again.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * Builds a bloc with recording collaborators and returns both. Each call has its own clock, arrays
 * and id counter, so two setups in one test do not mix.
 */
function setup(options: Options = {}) {
  const clock = new FakeClock();
  const updates: ResultDto[] = [];
  const uploads: ResultDto[] = [];
  const saveHealthFigures: Array<number | undefined> = [];
  const posts: Array<[number, number[]]> = [];
  const mindful: BreathingSessionLength[] = [];
  const healthReads: Array<[number, Date]> = [];
  const scans: number[] = [];
  // Holds the replaceRoot calls, while the next array holds the replace calls. Keeping them apart
  // lets a test tell which kind of navigation was used.
  const navigations: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const replaced: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const engineEvents: GuidedBreathingPhaseEvent[] = [];
  const errors: string[] = [];
  // A record is named by its server id, or by its device id when no server id came.
  const discarded: Array<number | string> = [];
  // Plays the remembered start record that outlives a reload. The bloc changes this same object
  // through remember and forget, so a test can read what is still remembered at any moment.
  const open: { id: number | undefined; uniqueID: string | undefined } = { id: options.leftByReload, uniqueID: options.leftByReloadUniqueId };
  const log = new FakeDiagnosticLog();
  const players = new RecordingAudioPlayers();
  let uuid = 0;
  const engineState = GuidedBreathingPhaseState.initial(options.engineSettings ?? new GuidedBreathingSettingsModel());
  const bloc = new BreathingToolResultsPageBloc({
    saving: {
      save: async (result, session) => {
        // Recorded before the store answers, so failed and unfinished saves show up in the arrays
        // too. A guided session goes to the updates, any other to the uploads.
        (session.guided ? updates : uploads).push(result);
        saveHealthFigures.push(session.healthAverageHeartRate);
        // A save option that resolves to nothing counts as a success, which lets a test release a
        // held save without building a result.
        return (await options.save?.()) ?? Result.success(undefined);
      },
    },
    results: { discardGuidedBreathingStartRecord: async (id, uniqueID) => void discarded.push(id ?? uniqueID ?? '') },
    openStartRecord: {
      recall: () => open.id,
      recallUniqueId: () => open.uniqueID,
      remember: (id, uniqueID) => void Object.assign(open, { id, uniqueID }),
      forget: () => void Object.assign(open, { id: undefined, uniqueID: undefined }),
    },
    badges: { scanBadgeByExercise: async (id) => scans.push(id) },
    community: { postToolResult: async (toolId, values) => void posts.push([toolId, [...values]]) },
    health: {
      isEnabled: () => options.healthOn === true,
      readSessionFigures: async (seconds, end) => {
        healthReads.push([seconds, end]);
        // Waits on the fake clock, so the figures arrive only once a test has advanced 3000 ms in
        // all. Until then a test can add events while the read is open.
        await clock.delay(healthAnswerMs);
        return options.health ?? HealthData.empty;
      },
      recordMindfulSession: async (length) => void mindful.push(length),
    },
    navigation: { replace: (location, args) => replaced.push([location, args]), replaceRoot: (location, args) => navigations.push([location, args]) },
    // The same state object is handed out on each call, and a reset is only noted as an init
    // event; the state itself does not change.
    engine: () => ({ state: engineState, reset: () => void engineEvents.push({ type: 'init' }) }),
    anxietyReliefSounds: async () => undefined,
    players: players.factory,
    appLanguage: () => 'de',
    log,
    console: { error: (line) => errors.push(line) },
    clock,
    // Numbered ids show how many were drawn: a record carrying uuid-2 took the second id asked for
    // in that setup.
    newUuid: () => `uuid-${++uuid}`,
    writes: options.writes,
  });
  blocs.push(bloc);
  return { bloc, clock, updates, uploads, saveHealthFigures, posts, mindful, healthReads, scans, navigations, replaced, engineEvents, errors, log, players, discarded, open };
}

/**
 * Ids and positions both count from 1, so rounds(10, 20) gives round 1 with 10 seconds and round 2
 * with 20.
 */
const rounds = (...values: number[]) => values.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value }));
/**
 * A guided session unless changed. Its three default rounds add up to 31 + 32 + 32 = 95 seconds,
 * the total that the save tests look for.
 */
const model = (changes: Partial<ConstructorParameters<typeof BreathingToolResultsPageModel>[0]> = {}) =>
  new BreathingToolResultsPageModel({ id: 4, toolType: ToolType.guidedBreathing, rounds: rounds(31, 32, 32), ...changes });

/**
 * Moves the fake clock by ms and then waits for the bloc. With the default of 0 a health read
 * stays unanswered, so tests with health on must pass the time it needs.
 */
async function settle(t: ReturnType<typeof setup>, ms = 0): Promise<void> {
  await t.clock.advance(ms);
  await t.bloc.settled();
}

describe('opening the page', () => {
  // The average is cut, not rounded: 95 / 3 = 31.67 gives 31 and 119 / 2 = 59.5 gives 59. No
  // rounds give 0 instead of a division by zero.
  it.each([
    [[31, 32, 32], 31],
    [[], 0],
    [[59, 60], 59],
  ])('averages the rounds %o to %i whole seconds, whatever average was handed over', async (values, average) => {
    const t = setup();
    t.bloc.add({ type: 'init', pageModel: model({ rounds: rounds(...values), toolType: ToolType.hangover }) });
    await settle(t);
    expect(t.bloc.state.loadState).toBe(LoadState.success);
    expect(t.bloc.state.pageModel.averageRoundTime.as('seconds')).toBe(average);
  });

  // The expected lists also fix the order, voice before gong, and the voice file ends in the
  // language code that the setup supplies.
  it.each([
    [{ hasBrexVoice: true, hasPingAndGong: true }, ['resultsVoice play asset:sounds/breathing_recovery_quorl_de.mp3', `resultsGong play asset:${gongAsset}`]],
    [{ hasBrexVoice: false, hasPingAndGong: true }, [`resultsGong play asset:${gongAsset}`]],
    [{ hasBrexVoice: false, hasPingAndGong: false }, []],
  ])('plays the closing sounds the tool had on (%o)', async (switches, plays) => {
    const t = setup();
    t.bloc.add({ type: 'init', pageModel: model(switches) });
    await settle(t);
    // Keeps the play calls alone, so whatever else the players record does not matter here.
    expect(t.players.calls.filter((call) => call.includes(' play '))).toEqual(plays);
  });

  it('reads the health figures for the session length up to the opening, and keeps a note typed while they come', async () => {
    const t = setup({ healthOn: true, health: new HealthData({ averageHeartRate: 71.8, highestHeartRate: 90.2, lowestHeartRate: 60.9, totalCalories: 12.7, latestHrv: 44.5 }) });
    // Taken before the event, because the session's end must be the moment of opening and not the
    // moment the figures arrive three seconds later.
    const openedAt = t.clock.nowMs();
    t.bloc.add({ type: 'init', pageModel: model({ sessionDuration: 420 }) });
    // One millisecond short of the answer: the read has been asked for, but its figures must not
    // be on the page yet.
    await t.clock.advance(healthAnswerMs - 1);
    expect(t.healthReads).toEqual([[420, new Date(openedAt)]]);
    expect(t.bloc.state.pageModel.hasHealthData).toBe(false);
    // Typed while the read is open, so the figures must be added to the state of that later
    // moment. Building on the state from the opening would lose the note.
    t.bloc.add({ type: 'updateNote', note: 'felt calm' });
    await settle(t, 1);
    const page = t.bloc.state.pageModel;
    // Fractions are dropped, not rounded: 71.8 becomes 71, 60.9 becomes 60 and 12.7 becomes 12.
    expect([page.hasHealthData, page.healthDataAverageHeartRate, page.healthDataHighestHeartRate, page.healthDataLowestHeartRate, page.healthDataTotalCaloriesBurnt, page.healthDataLatestHrv]).toEqual([
      true, 71, 90, 60, 12, 44,
    ]);
    expect(t.bloc.state.note).toBe('felt calm');
  });

  it.each([
    ['health off', false, { sessionDuration: 420 }],
    ['no session length', true, {}],
  ])('reads nothing from the health store with %s', async (_, healthOn, changes) => {
    const t = setup({ healthOn });
    t.bloc.add({ type: 'init', pageModel: model(changes) });
    // Well past the 3000 ms a read takes, so figures from an unwanted read would have reached the
    // page by now.
    await settle(t, 5000);
    expect(t.healthReads).toEqual([]);
    expect(t.bloc.state.pageModel.healthDataAverageHeartRate).toBeUndefined();
  });
});

describe('editing the rounds', () => {
  it('removing round 2 of 4 renumbers the later rounds and keeps their ids; an unknown id changes nothing', async () => {
    const t = setup();
    t.bloc.add({ type: 'init', pageModel: model({ rounds: rounds(10, 20, 30, 40) }) });
    await settle(t);
    t.bloc.add({ type: 'removeRound', id: 2 });
    await settle(t);
    // Each entry is id, position, value. The id stays with its round so that later events still
    // find it, while the position closes the gap: id 3 moves to position 2.
    expect(t.bloc.state.pageModel.rounds.map((r) => [r.id, r.round, r.value])).toEqual([[1, 1, 10], [3, 2, 30], [4, 3, 40]]);
    // The average follows the removal: (10 + 30 + 40) / 3 = 26.67, cut to 26.
    expect(t.bloc.state.pageModel.averageRoundTime.as('seconds')).toBe(26);
    const before = t.bloc.state;
    t.bloc.add({ type: 'removeRound', id: 9 });
    await settle(t);
    // Compares identity, so even an equal copy of the state would fail here.
    expect(t.bloc.state).toBe(before);
  });

  it('editing changes only that round and the average; with no rounds nothing is emitted', async () => {
    const t = setup();
    t.bloc.add({ type: 'init', pageModel: model({ rounds: rounds(10, 20) }) });
    await settle(t);
    t.bloc.add({ type: 'editRound', id: 2, value: 125 });
    await settle(t);
    expect(t.bloc.state.pageModel.rounds.map((r) => r.value)).toEqual([10, 125]);
    // (10 + 125) / 2 = 67.5, cut to 67.
    expect(t.bloc.state.pageModel.averageRoundTime.as('seconds')).toBe(67);

    const empty = setup();
    empty.bloc.add({ type: 'init', pageModel: model({ rounds: [] }) });
    await settle(empty);
    const seen: unknown[] = [];
    // Subscribed after the opening has settled, so the list can only hold states caused by the
    // edit.
    const subscription = empty.bloc.stream.subscribe((state) => seen.push(state));
    empty.bloc.add({ type: 'editRound', id: 1, value: 5 });
    await settle(empty);
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});

describe('saving', () => {
  it('a guided session updates its start record with the watch figures, the health HRV and the note, then opens the good-job page', async () => {
    // The health average of 50 differs from the watch average of 70 on purpose, so the saved
    // record shows which source won.
    const t = setup({ healthOn: true, health: new HealthData({ averageHeartRate: 50, latestHrv: 38 }) });
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 77 });
    t.bloc.add(
      { type: 'init', pageModel: model({ sessionDuration: 300, hasWatchData: true, watchDataAverageHeartRate: 70, watchDataHighestHeartRate: 71, watchDataLowestHeartRate: 69, watchDataTotalCaloriesBurnt: 13 }) },
    );
    // Lets the health read answer before the save, since the HRV is expected from it.
    await settle(t, 3000);
    t.bloc.add({ type: 'updateNote', note: 'good' });
    t.bloc.add({ type: 'saveResults' });
    await settle(t);

    expect(t.mindful).toEqual([{ sessionDuration: 300, mindfulSeconds: undefined, roundsTotal: 95 }]);
    expect(t.uploads).toEqual([]);
    // The save is told the health store's average separately, even though the record itself
    // carries the watch's 70.
    expect(t.saveHealthFigures).toEqual([50]);
    const saved = t.updates[0];
    // The id 77 ties the save to the start record. The tool and exercise ids are strings here,
    // while the badge scan and the community post get numbers.
    expect([saved.id, saved.uniqueID, saved.exerciseID, saved.toolID, saved.reps, saved.seconds]).toEqual([77, 'uuid-1', '4', '1', 3, 95]);
    const meta = saved.metaData!;
    // The four heart and calorie figures are the watch's; the HRV of 38 comes from the health
    // store.
    expect([meta.note, meta.averageHeartRate, meta.highestHeartRate, meta.lowestHeartRate, meta.totalCalBurned, meta.latestHrv]).toEqual(['good', 70, 71, 69, 13, 38]);
    expect(meta.rounds?.map((r) => [r.position, r.value])).toEqual([[1, 31], [2, 32], [3, 32]]);
    expect(t.scans).toEqual([4]);
    expect(t.posts).toEqual([[1, [31, 32, 32]]]);
    const [location, args] = t.navigations[0];
    expect(location).toBe(BreathingToolRoutes.goodJob);
    const goodJob = args['Exercise_results_model'] as ExerciseResultsModel;
    expect([goodJob.exerciseID, goodJob.toolType, goodJob.rounds.map((r) => [r.id, r.round, r.value])]).toEqual([4, ToolType.guidedBreathing, [[1, 1, 31], [2, 2, 32], [3, 3, 32]]]);
    // The page stays in loading after a successful save, as it is being left; only a failed save
    // brings it back to success.
    expect(t.bloc.state.loadState).toBe(LoadState.loading);
  });

  it('a session opened from a challenge task ends on the good-job page under that challenge, in the place of this page', async () => {
    const t = setup({ engineSettings: new GuidedBreathingSettingsModel({ isFromChallenge: true }) });
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    // Nothing may go through replaceRoot here; the challenge route has to arrive through replace.
    expect(t.navigations).toEqual([]);
    expect(t.replaced.map(([location]) => location)).toEqual(['/home/quorl_challenge_details/guidedBreathingSettingsPage/good_job']);
    expect((t.replaced[0][1]['Exercise_results_model'] as ExerciseResultsModel).exerciseID).toBe(4);
  });

  it('a programme session is filed as a new result under its own tool id and posted with it', async () => {
    const t = setup();
    // A start id is set although the session is not a guided one, to prove that it does not leak
    // into the new result.
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 77 });
    t.bloc.add({ type: 'init', pageModel: model({ toolType: ToolType.hangover, hasWatchData: true, watchDataAverageHeartRate: 70 }) });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    expect(t.updates).toEqual([]);
    const saved = t.uploads[0];
    // The id stays undefined despite the 77 above, and the watch's 70 is not filed for this tool.
    // The unique id is the second one drawn.
    expect([saved.id, saved.uniqueID, saved.toolID, saved.exerciseID, saved.metaData?.averageHeartRate]).toEqual([undefined, 'uuid-2', '8', '4', undefined]);
    expect(t.posts[0][0]).toBe(8);
  });

  it('hands the session lengths to the health store even with no store connected, which decides', async () => {
    const t = setup();
    // A session length of 0 next to 200 mindful seconds: both reach the health collaborator as
    // they are, with the rounds' total beside them.
    t.bloc.add({ type: 'init', pageModel: model({ toolType: ToolType.powerBreathing, sessionDuration: 0, mindfulSeconds: 200 }) });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    expect(t.mindful).toEqual([{ sessionDuration: 0, mindfulSeconds: 200, roundsTotal: 95 }]);
  });

  it('a second session never updates the start record of the first, whose start was answered', async () => {
    const t = setup();
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 77 });
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    // The next session's start request failed: no setPostId this time.
    t.bloc.add({ type: 'init', pageModel: model({ rounds: rounds(45) }) });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    // The first save used up both 77 and its device id, so the second session has no server id and
    // draws a fresh device id.
    expect(t.updates.map((r) => [r.id, r.uniqueID])).toEqual([[77, 'uuid-1'], [undefined, 'uuid-2']]);
  });

  it('a second tap while a save runs writes nothing more', async () => {
    // Assigned when the store's save is called, so it can be called only after the bloc has got
    // that far.
    let release!: () => void;
    const t = setup({ save: () => new Promise((resolve) => (release = resolve)) });
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    // Gives the save its turn without finishing it: the store's promise stays open until release
    // is called.
    await t.clock.advance(0);
    t.bloc.add({ type: 'saveResults' });
    await t.clock.advance(0);
    expect(t.bloc.isSaving).toBe(true);
    release();
    await settle(t);
    // Checked after the release, so a second save that had merely been queued would be seen here
    // as well.
    expect(t.updates).toHaveLength(1);
    expect(t.navigations).toHaveLength(1);
  });

  it('a start answered while the save runs is discarded: the save filed the session as a result of its own', async () => {
    let release!: () => void;
    const t = setup({ save: () => new Promise((resolve) => (release = resolve)) });
    // A guided session that reaches its results page with its start request still unanswered, so
    // no id is known when the save begins.
    const opening: BreathingToolResultsPageEvent[] = [{ type: 'sessionStarted' }, { type: 'sessionEnded', hasRounds: true }, { type: 'init', pageModel: model() }];
    for (const event of opening) {
      t.bloc.add(event);
      await settle(t);
    }
    t.bloc.add({ type: 'saveResults' });
    await t.clock.advance(0);
    // The late answer comes while the store still holds the save, which has already been filed
    // without an id.
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 79 });
    await t.clock.advance(0);
    release();
    await settle(t);
    expect(t.updates.map((result) => result.id)).toEqual([undefined]);
    // Record 79 would otherwise remain as a second record of the same session, one without rounds.
    expect(t.discarded).toEqual([79]);
    expect(t.open.id).toBeUndefined();
  });

  it('waits for a health read still under way, so its figures are saved', async () => {
    const t = setup({ healthOn: true, health: new HealthData({ averageHeartRate: 64, latestHrv: 40 }) });
    t.bloc.add({ type: 'init', pageModel: model({ sessionDuration: 120 }) });
    await t.clock.advance(0);
    t.bloc.add({ type: 'saveResults' });
    // One of the three seconds has passed: the save has to wait, and the page already shows
    // loading. The 2000 ms below complete the read.
    await t.clock.advance(1000);
    expect(t.updates).toEqual([]);
    expect(t.bloc.state.loadState).toBe(LoadState.loading);
    await settle(t, 2000);
    expect(t.updates[0].metaData?.averageHeartRate).toBe(64);
    expect(t.updates[0].metaData?.latestHrv).toBe(40);
  });

  it('an exception from the save brings the page back with a message, and nothing after the save happens', async () => {
    const throwing = setup({ save: () => Promise.reject(new Error('disk full')) });
    throwing.bloc.add({ type: 'init', pageModel: model() });
    await settle(throwing);
    throwing.bloc.add({ type: 'saveResults' });
    await settle(throwing);
    expect(throwing.navigations).toEqual([]);
    // The community post and the badge scan come after the save, so a rejected save must leave
    // both untouched.
    expect([throwing.posts, throwing.scans]).toEqual([[], []]);
    expect([throwing.bloc.state.loadState, throwing.bloc.state.errorMessage]).toEqual([LoadState.success, 'save_failed']);
    expect(throwing.log.lines).toContain('[saveResults] -- ERROR disk full');
    // The saving mark has to be cleared on failure too, or a second try would be taken for a
    // double tap and ignored.
    expect(throwing.bloc.isSaving).toBe(false);
  });
});

describe('start records that never get rounds', () => {
  // Each row gives the events and the ids that must be discarded. The last row is the counterpart:
  // a record that received its rounds is kept.
  it.each<[string, BreathingToolResultsPageEvent[], number[]]>([
    ['a session ended without rounds', [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, { type: 'sessionEnded', hasRounds: false }], [77]],
    ['a start answered after its session ended', [{ type: 'sessionStarted' }, { type: 'sessionEnded', hasRounds: false }, { type: 'setPostId', guidedBreathingStartExercisePostId: 78 }], [78]],
    ['a results page saved with every round removed', [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, { type: 'sessionEnded', hasRounds: true }, { type: 'init', pageModel: model({ rounds: [] }) }, { type: 'saveResults' }], [77]],
    ['a session restarted from its results page', [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, { type: 'sessionEnded', hasRounds: true }, { type: 'init', pageModel: model() }, { type: 'restart' }], [77]],
    ['a session left without an end, when the next starts', [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, { type: 'sessionStarted' }], [77]],
    ['a session saved with its rounds', [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, { type: 'sessionEnded', hasRounds: true }, { type: 'init', pageModel: model() }, { type: 'saveResults' }], []],
  ])('%s: discards %o', async (_case, events, expected) => {
    const t = setup();
    for (const event of events) {
      t.bloc.add(event);
      // Settling after each event finishes it before the next begins, so the rows test the order
      // of events and not overlapping ones.
      await settle(t);
    }
    expect(t.discarded).toEqual(expected);
    // Holds for every row, saved or discarded: neither the state nor the remembered record may
    // still name the old session.
    expect(t.bloc.state.guidedBreathingStartExercisePostId).toBeUndefined();
    expect(t.open.id).toBeUndefined();
  });

  it('discards the record a reload left behind when the next session starts, and remembers the new one until its save', async () => {
    // Record 55 is known only from the remembered store; this bloc has seen no event for it.
    const t = setup({ leftByReload: 55 });
    t.bloc.add({ type: 'sessionStarted' });
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 80 });
    await settle(t);
    // 55 goes when the session starts, and 80 takes its place as the remembered record once the
    // start is answered.
    expect([t.discarded, t.open.id]).toEqual([[55], 80]);
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    expect([t.updates.map((r) => r.id), t.discarded, t.open.id]).toEqual([[80], [55], undefined]);
  });

  it.each<[string, BreathingToolResultsPageEvent[]]>([
    ['ended without rounds', [{ type: 'sessionEnded', hasRounds: false }]],
    ['left without an end', []],
  ])('the next session, whose start is not answered, never saves onto the record of one %s', async (_case, end) => {
    const t = setup();
    // The second sessionStarted has no setPostId after it, so an id in the save could only be the
    // 77 of the session before.
    const events: BreathingToolResultsPageEvent[] = [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: 77 }, ...end, { type: 'sessionStarted' }, { type: 'init', pageModel: model({ rounds: rounds(45) }) }, { type: 'saveResults' }];
    for (const event of events) {
      t.bloc.add(event);
      await settle(t);
    }
    expect(t.updates.map((r) => r.id)).toEqual([undefined]);
  });
});

describe('a save the device does not take', () => {
  // Makes a store that answers with a failure instead of throwing, so the bloc has to look at the
  // result and not just catch errors.
  const failed = (reason: FailureReasons) => async () => Result.failure<void>(new FailureResult({ reason, debugMessage: 'Error caching exercise result after 3 attempts' }));

  // The last row throws instead, and a full disk must give the same message either way. A database
  // failure with no special reason falls back to the general one.
  it.each([
    ['a full device', failed(FailureReasons.storageFull), 'save_failed_no_space'],
    ['a damaged file', failed(FailureReasons.databaseDamaged), 'save_failed_damaged'],
    ['another database failure', failed(FailureReasons.databaseProblem), 'save_failed'],
    ['a full device thrown past the store', () => Promise.reject(new DatabaseException('database or disk is full', 'SQLITE_FULL')), 'save_failed_no_space'],
  ])('%s keeps the page, its rounds, note and start record, and says why', async (_name, save, message) => {
    const t = setup({ save });
    t.bloc.add({ type: 'sessionStarted' });
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 77, startUniqueId: 'start-1' });
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'updateNote', note: 'kept' });
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    expect(t.bloc.state.errorMessage).toBe(message);
    expect(t.bloc.state.loadState).toBe(LoadState.success);
    // The id 77 stays in the state so that another try can still update the same record.
    expect([t.bloc.state.pageModel.rounds.length, t.bloc.state.note, t.bloc.state.guidedBreathingStartExercisePostId]).toEqual([3, 'kept', 77]);
    // Nothing that follows a save happened.
    expect([t.navigations, t.posts, t.scans, t.mindful, t.discarded, t.open]).toEqual([[], [], [], [], [], { id: 77, uniqueID: 'start-1' }]);
    expect(t.bloc.isSaving).toBe(false);
  });

  it('a try once there is room files the same session onto its start record and goes on', async () => {
    // Read anew at each save, so changing it between the two tries turns the failure into a
    // success.
    let answer: Result<void> = Result.failure(new FailureResult({ reason: FailureReasons.storageFull }));
    const t = setup({ save: async () => answer });
    t.bloc.add({ type: 'sessionStarted' });
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: undefined, startUniqueId: 'start-1' });
    t.bloc.add({ type: 'init', pageModel: model() });
    await settle(t);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    answer = Result.success(undefined);
    t.bloc.add({ type: 'saveResults' });
    await settle(t);
    // Both tries carry the same device id and the same 95 seconds, so the second is the same
    // session again and not a new record.
    expect(t.updates.map((r) => [r.id, r.uniqueID, r.seconds])).toEqual([
      [undefined, 'start-1', 95],
      [undefined, 'start-1', 95],
    ]);
    // The mindful session is recorded once, by the try that succeeded, and only then is the start
    // record forgotten.
    expect([t.navigations.map(([location]) => location), t.discarded, t.mindful.length, t.open]).toEqual([[BreathingToolRoutes.goodJob], [], 1, { id: undefined, uniqueID: undefined }]);
  });
});

it('a save counts as a write in flight from the tap, through a health read still under way, until the store answers', async () => {
  // Has a clock of its own, so advancing the bloc's clock does not move the counter's time.
  const writes = new WritesInFlight(new FakeClock());
  let release!: () => void;
  const t = setup({ healthOn: true, writes, save: () => new Promise((resolve) => (release = resolve)) });
  t.bloc.add({ type: 'init', pageModel: model({ sessionDuration: 300 }) });
  await t.clock.advance(0);
  t.bloc.add({ type: 'saveResults' });
  // Checked with nothing awaited since the tap, so the count has to rise within the add call
  // itself.
  expect(writes.count).toBe(1);
  await t.clock.advance(3000);
  // The health read has answered and the store now holds the save; the count stays at 1 across
  // that change.
  expect([t.updates.length, writes.count]).toEqual([1, 1]);
  release();
  await settle(t);
  expect(writes.count).toBe(0);
});

describe('a start record the server has not named yet', () => {
  // Each row runs after a start that brought a device id but no server id, and lists the names the
  // discarded records go by.
  it.each<[string, BreathingToolResultsPageEvent[], Array<number | string>]>([
    ['a session ended without rounds', [{ type: 'sessionEnded', hasRounds: false }], ['start-1']],
    ['a session left without an end, when the next starts', [{ type: 'sessionStarted' }], ['start-1']],
    ['a session saved with its rounds', [{ type: 'sessionEnded', hasRounds: true }, { type: 'init', pageModel: model() }, { type: 'saveResults' }], []],
  ])('is named by its device id: %s discards %o', async (_name, events, expected) => {
    const t = setup();
    const all: BreathingToolResultsPageEvent[] = [{ type: 'sessionStarted' }, { type: 'setPostId', guidedBreathingStartExercisePostId: undefined, startUniqueId: 'start-1' }, ...events];
    for (const event of all) {
      t.bloc.add(event);
      await settle(t);
    }
    expect(t.discarded).toEqual(expected);
    // An empty list of discards marks the row that saves, and that save must reuse the start's
    // device id instead of drawing a new one.
    expect(t.updates.map((r) => r.uniqueID)).toEqual(expected.length === 0 ? ['start-1'] : []);
  });

  it('one a reload left behind goes by its device id when the next session starts', async () => {
    // Only a device id was remembered, so a check on the server id alone would miss this record.
    const t = setup({ leftByReloadUniqueId: 'left-1' });
    t.bloc.add({ type: 'sessionStarted' });
    await settle(t);
    expect(t.discarded).toEqual(['left-1']);
  });
});

describe('restarting', () => {
  it('returns a guided session to its settings page with the page model id, resets the engine and forgets the start record', async () => {
    const t = setup({ engineSettings: new GuidedBreathingSettingsModel({ isFromChallenge: true }) });
    t.bloc.add({ type: 'setPostId', guidedBreathingStartExercisePostId: 77 });
    t.bloc.add({ type: 'init', pageModel: model({ id: 4, hasPingAndGong: true }) });
    await settle(t);
    t.bloc.add({ type: 'restart' });
    await settle(t);
    // The id is the page model's 4. The challenge flag comes from the engine's settings, and the
    // safety page is skipped.
    expect(t.navigations).toEqual([[RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 4, show_safety_page: false, is_from_challenge: true, sounds: [] }]]);
    expect(t.engineEvents.map((e) => e.type === 'init')).toEqual([true]);
    // The sounds are released on restart, and the gong goes last because the voice is released
    // before it.
    expect(t.players.calls.at(-1)).toBe('resultsGong dispose');
    expect(t.bloc.state.guidedBreathingStartExercisePostId).toBeUndefined();
    expect(t.bloc.state.loadState).toBe(LoadState.loading);
  });

  it.each([
    [ToolType.powerBreathing, RivorOverviewRoutes.powerBreathingSettingsPage, { id: 4, show_safety_page: false }],
    [ToolType.anxietyRelief, RivorOverviewRoutes.anxietyReliefSettingsPage, { id: 4, show_safety_page: false, sounds: [] }],
  ])('returns %s to its settings page', async (tool, location, args) => {
    const t = setup();
    t.bloc.add({ type: 'init', pageModel: model({ toolType: tool }) });
    await settle(t);
    t.bloc.add({ type: 'restart' });
    await settle(t);
    expect(t.navigations).toEqual([[location, args]]);
  });
});
