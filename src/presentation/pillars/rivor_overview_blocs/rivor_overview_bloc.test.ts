/*
 * Tests the breathing and power of the mind holders against a fake repository with separate cached
 * and remote answers. A test sets those answers, sends a get event, waits for its completer, and
 * then compares the emitted states, the repository calls and the reports. The cases cover merging
 * cache with network, answering from the page already held, refreshing, failing, clearing, and
 * starting a guided breathing session.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { LoadState } from '../../../common/enums/load_state';
import type { RivorType } from '../../../common/enums/rivor_type';
import { PillarExerciseCardDto } from '../../../data/api/pillars/dto/pillar_exercise_card_dto';
import { RivorDataDto } from '../../../data/api/pillars/dto/rivor_data_dto';
import type { RivorRepository } from '../../../data/api/pillars/repository/rivor_repository';
import { guidedBreathingStartExercisePostIdKey } from '../../../data/api/results/results_repository';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import type { RivorOverviewCollaborators } from './rivor_overview_bloc';
import { RivorOverviewBreathingBloc } from './rivor_overview_breathing_bloc';
import { RivorOverviewPotmBloc } from './rivor_overview_potm_bloc';
import type { RivorOverviewState } from './rivor_overview_state';

const { tool, exercise, bodyWeight, equipment } = ExerciseSectionType;
/**
 * The order equals the id, so lists written in ascending ids are already in display order.
 */
const card = (id: number, locale = 'en') => new PillarExerciseCardDto({ id, title: `card ${id}`, locale, order: id });
/**
 * An empty id list gives a section that is present without cards, which differs from a section
 * left out of the page; the tests use both.
 */
const pageOf = (sections: Array<[ExerciseSectionType, number[]]>, locale = 'en', title = '') =>
  new RivorDataDto({ title, description: '', exercises: new Map(sections.map(([section, ids]) => [section, ids.map((id) => card(id, locale))])) });
/**
 * The errorMessage is the text the holder is expected to show; the debug message is not checked.
 */
const offline = Result.failure<RivorDataDto>(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'No network transport', errorMessage: 'No internet' }));

/** A repository whose cached and fetched pages a test sets, and which can hold an answer back. */
class FakeRepository {
  cached: Result<RivorDataDto> = Result.success(pageOf([]));
  fetched: Result<RivorDataDto> = Result.success(pageOf([]));
  calls: string[] = [];
  gate: Promise<void> = Promise.resolve();
  /**
   * Only fetchData exists behind the cast, so a holder calling another repository method would
   * fail at run time.
   */
  readonly repository = {
    fetchData: async (locale: string, isFromCache: boolean, _pillar: RivorType, options?: { forceRefresh?: boolean }) => {
      // Logs the source, the language and a forced refresh, for example "remote en force", so
      // tests can check the order of reads and that none happened.
      this.calls.push(`${isFromCache ? 'cache' : 'remote'} ${locale}${options?.forceRefresh ? ' force' : ''}`);
      if (isFromCache) return this.cached;
      // Only remote answers wait here. The gate is read when the call arrives, so a test must
      // replace it before sending the event.
      await this.gate;
      return this.fetched;
    },
  } as unknown as RivorRepository;
}

/**
 * Builds the fake, a breathing holder and the lists it writes to. The setters change variables
 * that the holder's callbacks read later, so a test can use them after the holder exists.
 */
function setUp(profileLocale: string | undefined = 'en') {
  const fake = new FakeRepository();
  const reports: string[] = [];
  const posted: string[] = [];
  let guest = false;
  const c: RivorOverviewCollaborators = {
    repository: fake.repository,
    profileLocale: async () => profileLocale,
    mediaBaseUrl: () => 'https://media',
    // The prefix shows that a message went through translation: general_error is expected as
    // t:general_error.
    translate: (key) => `t:${key}`,
    log: { logMessage: () => undefined },
    consoleError: () => undefined,
    reportIssue: (data, message) => reports.push(`issue ${message} ${JSON.stringify(data)}`),
    reportBreadcrumb: (data) => reports.push(`breadcrumb ${JSON.stringify(data)}`),
    markFetched: () => undefined,
  };
  // The default reply of the results service, with 41 as the server's id under the key the holder
  // reads.
  let answer: Result<ReadonlyMap<string, number | undefined>> = Result.success(new Map([[guidedBreathingStartExercisePostIdKey, 41]]));
  const breathing = new RivorOverviewBreathingBloc({
    ...c,
    isGuest: () => guest,
    results: { startGuidedBreathingToolExercise: async (result) => (posted.push(result.exerciseID ?? ''), answer) },
  });
  const states: RivorOverviewState[] = [];
  breathing.states.subscribe((state) => states.push(state));
  // Subscribing delivers the current state at once. Emptying the list drops it, so the tests see
  // only what their own events emit.
  states.length = 0;
  return {
    fake, reports, posted, states, breathing, c,
    setGuest: (value: boolean) => (guest = value),
    setAnswer: (value: typeof answer) => (answer = value),
  };
}

async function send(bloc: RivorOverviewBreathingBloc | RivorOverviewPotmBloc, props: { currentLocale: string; forceRefresh: boolean }): Promise<void> {
  // Resolves when the holder calls the completer; if it never did, the test would run into its
  // time limit.
  await new Promise<void>((done) => bloc.add({ type: 'get', ...props, completer: done }));
}
/**
 * Reduces a state to its load state and card ids, such as success, tool:1,2, exercise:4. A state
 * without sections gives just the load state.
 */
const shown = (state: RivorOverviewState) => [state.loadState.name, ...[...state.viewModel.exercises.entries()].map(([section, cards]) => `${section.name}:${cards.map((c) => c.id).join(',')}`)];

describe('the breathing pillar holder', () => {
  it('shows a complete cached page first, then the merge; reopening in the same language answers at once', async () => {
    const { fake, states, breathing } = setUp();
    fake.cached = Result.success(pageOf([[tool, [1]], [exercise, [4]]]));
    fake.fetched = Result.success(pageOf([[tool, [1, 2]], [exercise, []]], 'en', 'Breathing'));
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    // The second success is the merge: tools come from the network as 1,2, while the empty remote
    // exercise section leaves the cached card 4 in place.
    expect(states.map(shown)).toEqual([['loading'], ['success', 'tool:1', 'exercise:4'], ['success', 'tool:1,2', 'exercise:4']]);
    expect(breathing.state.viewModel.title).toBe('Breathing');

    // Emptied so that the next check proves the warm answer reached neither the cache nor the
    // network.
    fake.calls = [];
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    expect(fake.calls).toEqual([]);
    await send(breathing, { currentLocale: 'de', forceRefresh: false });
    // Asking for de misses the held en page, yet the reads are in en: the profile's language
    // decides what is loaded, and the requested one only whether the held page will do.
    expect(fake.calls).toEqual(['cache en', 'remote en']);
  });

  it('a cached page missing a required section is not shown, and the page waits for the network', async () => {
    const { fake, states, breathing } = setUp();
    // The tool section is missing here, so no success state may appear before the network answers.
    fake.cached = Result.success(pageOf([[exercise, [4]]]));
    fake.fetched = Result.success(pageOf([[tool, [1]]]));
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    // Card 4 comes from the cached page, so a page too incomplete to show by itself still takes
    // part in the merge.
    expect(states.map(shown)).toEqual([['loading'], ['success', 'tool:1', 'exercise:4']]);
  });

  it('a refresh emits no loading state and completes only after its last emission', async () => {
    const { fake, states, breathing } = setUp();
    fake.fetched = Result.success(pageOf([[tool, [1]], [exercise, [4]]]));
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    // Drops the states of the first load, so a loading state sent by the refresh would stand out.
    states.length = 0;
    fake.fetched = Result.success(pageOf([[tool, [1]], [exercise, [4, 5]]]));
    // The promise's executor runs synchronously, so release is set before it is called below.
    let release!: () => void;
    fake.gate = new Promise((resolve) => (release = resolve));
    let completed = false;
    breathing.add({ type: 'get', currentLocale: 'en', forceRefresh: true, completer: () => (completed = true) });
    // Gives the holder a turn while the remote answer is still held at the gate, so the completer
    // must not have run yet.
    await Promise.resolve();
    expect(completed).toBe(false);
    release();
    // A zero timeout runs after the pending promise steps, which lets the released answer pass
    // through the holder before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed).toBe(true);
    expect(fake.calls.at(-1)).toBe('remote en force');
    expect(states.map(shown)).toEqual([['success', 'tool:1', 'exercise:4,5']]);
  });

  it('offline with nothing shown fails with the offline message and leaves a breadcrumb; with a page shown, only the breadcrumb', async () => {
    const { fake, states, reports, breathing } = setUp();
    fake.fetched = offline;
    // The cache is still empty here, so there is nothing to fall back on and the offline message
    // becomes the state.
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    expect(states.at(-1)?.loadState).toBe(LoadState.failure);
    expect(states.at(-1)?.errorMessage).toBe('No internet');
    expect(reports).toEqual([expect.stringMatching(/^breadcrumb .*"rivorType":"RivorType.breathing"/)]);

    fake.cached = Result.success(pageOf([[tool, [1]], [exercise, [4]]]));
    // Brings the cached page on screen first; the states are then emptied, so the next refresh
    // starts with a page shown.
    await send(breathing, { currentLocale: 'en', forceRefresh: true });
    states.length = 0;
    await send(breathing, { currentLocale: 'en', forceRefresh: true });
    // The cached page may show again; the failure never replaces it.
    expect(states.map(shown)).toEqual([['success', 'tool:1', 'exercise:4']]);
    // Being offline leaves breadcrumbs and no issue, even after three failed fetches.
    expect(reports.filter((line) => line.startsWith('issue'))).toEqual([]);
  });

  it('neither cache nor network with a card is the general error, reported although the network answered', async () => {
    const { fake, reports, breathing } = setUp();
    // A successful answer whose single section has no cards. With the cache empty too, nothing can
    // be shown, so the holder treats it as a failure.
    fake.fetched = Result.success(pageOf([[exercise, []]]));
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    expect([breathing.state.loadState, breathing.state.errorMessage]).toEqual([LoadState.failure, 't:general_error']);
    // Here an issue is expected and no breadcrumb, in contrast to the offline case.
    expect(reports).toEqual(['issue Rivor exercises are empty, no error {"rivorType":"RivorType.breathing","locale":"en"}']);
  });

  it('loads in the profile\'s language, en without one, so a page in another language is never warm', async () => {
    const { fake, breathing } = setUp(undefined);
    fake.fetched = Result.success(pageOf([[tool, [1]], [exercise, [4]]]));
    await send(breathing, { currentLocale: 'de', forceRefresh: false });
    await send(breathing, { currentLocale: 'de', forceRefresh: false });
    // The held page is in en and both requests name de, so the second get repeats the cache and
    // remote reads.
    expect(fake.calls).toEqual(['cache en', 'remote en', 'cache en', 'remote en']);
  });

  it('clearState returns to the initial state, and the next get loads again', async () => {
    const { fake, breathing } = setUp();
    fake.fetched = Result.success(pageOf([[tool, [1]], [exercise, [4]]]));
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    breathing.add({ type: 'clearState' });
    // Read without waiting, so the clearing has to take effect within the add call.
    expect(shown(breathing.state)).toEqual(['loading']);
    // The initial view model carries coldExposure even in the breathing holder, so its type says
    // nothing about the pillar until a page is loaded.
    expect(breathing.state.viewModel.type.name).toBe('coldExposure');
    fake.calls = [];
    await send(breathing, { currentLocale: 'en', forceRefresh: false });
    // Same language as before, but the cleared holder has no page to answer from, so both reads
    // happen again.
    expect(fake.calls).toEqual(['cache en', 'remote en']);
  });

  // A row gives the guest flag, the server's answer, the ids the callback receives and the
  // exercise ids sent. The guest's callback does run, once with undefined, whereas after a failed
  // request it does not run at all.
  it.each([
    ['a guest gets no id and nothing is sent', true, Result.success(new Map()), [undefined], []],
    ['a signed-in user gets the server\'s id', false, Result.success(new Map([[guidedBreathingStartExercisePostIdKey, 41]])), [41], ['4']],
    ['a failed request calls nobody back', false, Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })), [], ['4']],
  ])('starting a guided breathing session: %s', async (_, isGuest, answer, ids, posted) => {
    const set = setUp();
    set.setGuest(isGuest);
    set.setAnswer(answer as Result<ReadonlyMap<string, number | undefined>>);
    const received: Array<number | undefined> = [];
    set.breathing.add({ type: 'startGuidedBreathingToolExercise', onExercisePostIdAvailable: (id) => received.push(id) });
    // This event has no completer, so the test waits one timer turn for the request and its
    // callback to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual(ids);
    expect(set.posted).toEqual(posted);
    // Starting a session leaves the page's state alone: nothing is emitted in these three cases.
    expect(set.states).toEqual([]);
  });
});

describe('the power of the mind holder', () => {
  it('shows any cached section at once and is warm only with bodyweight and equipment cards', async () => {
    const { fake, c } = setUp();
    // Takes the shared collaborators only; the results service and guest check belong to the
    // breathing holder.
    const potm = new RivorOverviewPotmBloc(c);
    const states: RivorOverviewState[] = [];
    potm.states.subscribe((state) => states.push(state));
    // One cached section is enough to be shown here, unlike on the breathing page, which holds
    // back a page without its tool section.
    fake.cached = Result.success(pageOf([[exercise, [11]]], 'de'));
    fake.fetched = Result.success(pageOf([[bodyWeight, [5]], [equipment, [21]]]));
    await new Promise<void>((done) => potm.add({ type: 'get', currentLocale: 'en', forceRefresh: false, completer: done }));
    // The first loading is the current state delivered on subscribing, as this list is not
    // emptied; the second comes from the get. The merge then keeps cached card 11 and adds the two
    // remote sections after it.
    expect(states.map(shown)).toEqual([['loading'], ['loading'], ['success', 'exercise:11'], ['success', 'exercise:11', 'bodyWeight:5', 'equipment:21']]);
    expect(potm.state.viewModel.type.name).toBe('powerOfTheMind');
  });
});
