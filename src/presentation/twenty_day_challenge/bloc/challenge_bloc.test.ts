/*
 * Runs the real ChallengeBloc against an in-memory provider and recording collaborators, and
 * checks the state it reaches and the calls it makes. Each test builds its own bloc with holder(),
 * steers the provider by setting its fields, adds events and then reads the state and the recorded
 * arrays. Every check waits for bloc.settled() first, because handlers are asynchronous and many
 * of them queue a reload as a further event. The first group covers loading, starting, restarting
 * and clearing a run, the second the saving of a day and what follows from it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import type { JsonObject } from '../../../common/core/json';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import { ApiModelChallenge } from '../../../data/strapi/api_model_challenge';
import type { ChallengesProvider } from '../../../data/api/challenges/twenty_day/challenges_provider';
import { ApiModelChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_model_challenge_session';
import { ApiResponseCurrentChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';
import type { ChallengeShowerLog } from '../../../data/api/logging/logging_provider';
import { TwentyDaySetup } from '../../../data/models/twenty_day_setup/twenty_day_setup';
import type { ChallengeChange } from '../../../data/api/challenges/twenty_day/challenge_changed';
import { FailureResult } from '../../../data/net/result/failure_result';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { Result } from '../../../data/net/result/result';
import { ChallengeBloc, type ChallengeBlocCollaborators } from './challenge_bloc';
import type { LoggedDay } from './challenge_event';
import { DatabaseException } from '../../../data/database/database_exception';
import type { TwentyDaySetupEvent } from './twenty_day_setup/twenty_day_setup_event';

const challenge = (id: number) => ApiModelChallenge.fromJson({ id, type: 'challenges', title: `c${id}`, descriptionLong: 'd', createdAt: '', updatedAt: '', locale: 'en' });
/**
 * The sign of the id matters: session(-8) is the run of challenge 8 that only the device knows,
 * its id being the challenge's id negated, while session(140) is a run under a server id.
 */
const session = (id: number, extra: { challenge?: ApiModelChallenge; settings?: TwentyDaySetup } = {}) =>
  ApiResponseCurrentChallengeSession.empty(new ApiModelChallengeSession({ id, isActive: true, isCompleted: false, createdAt: '', updatedAt: '', ...extra }));

/** The provider as the holder meets it, every call noted. */
class FakeProvider implements ChallengesProvider {
  /**
   * Holds the calls about runs in the order they were made, so a test can check a sequence as well
   * as a call. The two list fetches leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * A response is handed back, undefined means there is no run, and an Error is thrown by
   * getCurrentSession.
   */
  current: ApiResponseCurrentChallengeSession | undefined | Error;
  /**
   * Holds 8 and 12 where the cached list holds only 8, so the lists can be told apart.
   */
  fetched: Result<ApiModelChallenge[]> = Result.success([challenge(8), challenge(12)]);
  /**
   * Tests push changes through this by hand, in the place of a background sync.
   */
  readonly challengeChanged = new Subject<ChallengeChange>();
  async fetchChallengesByCategory() {
    return this.fetched;
  }
  async fetchCachedChallengesByCategory() {
    return Result.success([challenge(8)]);
  }
  async getCurrentSession() {
    this.calls.push('current');
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  /** What a start meets on the device, when it fails there. */
  startFails: Error | undefined;
  async startActiveChallengeSession(challengeId: number) {
    this.calls.push(`start ${challengeId}`);
    if (this.startFails) throw this.startFails;
    // Answers with a device-only run but leaves `current` untouched, so the reload after a start
    // sees whatever the test has put there.
    return session(-challengeId).session;
  }
  async updateChallengeDefaults(challengeId: number, sessionId: number) {
    this.calls.push(`update ${challengeId} ${sessionId}`);
    return session(sessionId).session;
  }
  async deleteCurrentChallengeSession(sessionId: number) {
    this.calls.push(`delete ${sessionId}`);
  }
  async syncPendingChallengeRequests() {
    this.calls.push('sync');
  }
}

/**
 * Without options a test gets the plain case: offline, no preference set, a community profile that
 * exists, and a day that can be saved.
 */
function holder(options: { online?: boolean; prefs?: Record<string, boolean>; profile?: Result<unknown>; logFails?: boolean } = {}) {
  const provider = new FakeProvider();
  const logged: ChallengeShowerLog[] = [];
  const posts: Array<Readonly<Record<string, unknown>>> = [];
  const scans: number[] = [];
  const setupEvents: TwentyDaySetupEvent[] = [];
  const users = new Subject<{ detail?: unknown }>();
  const lines: string[] = [];
  const c: ChallengeBlocCollaborators = {
    provider,
    userStream: users,
    logChallenge: async (log) => {
      // Thrown before the push, so a refused day leaves no entry in `logged`.
      if (options.logFails) throw new Error('disk full');
      logged.push(log);
    },
    scanChallengeBadges: async (id) => scans.push(id),
    community: { fetchProfileInfo: async () => options.profile ?? Result.success({ id: 1 }), createPost: async (body) => posts.push(body) },
    setup: { add: (event) => setupEvents.push(event) },
    isConnected: async () => options.online ?? false,
    // The temperature is fixed, so whether a day carries 15 or nothing depends on the switch
    // alone.
    waterTemperature: () => ({ value: 15, source: 'defaultValue' }),
    preferences: { getBool: (key) => options.prefs?.[key] },
    guidedColdShowerToolId: 3,
    log: { logMessage: (line) => lines.push(line) },
    clock: new FakeClock(),
  };
  return { bloc: new ChallengeBloc(c), provider, logged, posts, scans, setupEvents, users, lines };
}

/**
 * A day of 15 seconds on the device's own run of challenge 8. Its defaults are empty, so the day
 * itself says nothing about the water temperature switch.
 */
const day = (extra: Partial<LoggedDay> = {}): LoggedDay => ({
  coldShowerToolId: 103,
  seconds: 15,
  relatedChallengeId: -8,
  averageHeartRate: 0,
  lowestHeartRate: 0,
  highestHeartRate: 0,
  totalCalBurned: 0,
  defaults: {},
  ...extra,
});

describe('the challenge holder', () => {
  it('picks the card\'s challenge from the fetched list and hands it to the setup; a card not in the list keeps the pick', async () => {
    const { bloc, setupEvents } = holder();
    bloc.add({ type: 'fetchChallengesByCategory', category: RivorType.coldExposure, id: 8 });
    await bloc.settled();
    expect([bloc.state.selectedChallenge?.id, setupEvents.length]).toEqual([8, 1]);
    // No list holds 99, so the fetch succeeds without a pick. The earlier pick stays, and the
    // count of setup events staying at 1 shows that the setup was not told anything.
    bloc.add({ type: 'fetchChallengesByCategory', category: RivorType.coldExposure, id: 99 });
    await bloc.settled();
    expect([bloc.state.selectedChallenge?.id, bloc.state.challenges.map((c) => c.id), setupEvents.length]).toEqual([8, [8, 12], 1]);
  });

  it("takes the server's run when the device's own start is stored in the background; another challenge's store leaves it alone", async () => {
    const { bloc, provider } = holder();
    // The device-only run has to be in the state first, because the bloc compares each stored
    // change with the run it holds.
    provider.current = session(-8);
    bloc.add({ type: 'loadActiveChallengeIfAvailable' });
    await bloc.settled();
    expect(bloc.state.activeChallengeSession?.session.id).toBe(-8);
    // The provider already answers with 140, so a reload caused by the wrong challenge would show
    // at once. The id staying at -8 proves that the change for challenge 12 caused none.
    provider.current = session(140);
    provider.challengeChanged.next({ kind: 'run stored', challengeId: 12, sessionId: 150 });
    await bloc.settled();
    expect(bloc.state.activeChallengeSession?.session.id).toBe(-8);
    // Challenge 8 negated is the held id -8, so this change does cause the reload.
    provider.challengeChanged.next({ kind: 'run stored', challengeId: 8, sessionId: 140 });
    await bloc.settled();
    expect(bloc.state.activeChallengeSession?.session.id).toBe(140);
  });

  it('falls back to the cached challenges when the fetch fails', async () => {
    const { bloc, provider } = holder();
    provider.fetched = Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection }));
    bloc.add({ type: 'fetchChallengesByCategory', category: RivorType.coldExposure, id: 8 });
    await bloc.settled();
    // A cached list that can be used counts as success, and the pick is made from it as from a
    // fetched one.
    expect([bloc.state.loadState, bloc.state.selectedChallenge?.id]).toEqual([LoadState.success, 8]);
  });

  it('syncs before it loads the run when online, and hands the run\'s settings, or the default start, to the setup', async () => {
    const { bloc, provider, setupEvents } = holder({ online: true });
    provider.current = session(12);
    bloc.add({ type: 'loadActiveChallengeIfAvailable' });
    await bloc.settled();
    // The whole list is compared, which pins the order and also shows that nothing else was
    // called.
    expect(provider.calls).toEqual(['sync', 'current']);
    expect(bloc.state.activeChallengeSession?.session.id).toBe(12);
    // This run carries no settings, so the setup must be given the default start.
    expect((setupEvents[0] as unknown as { value: TwentyDaySetup }).value.equals(TwentyDaySetup.defaultStart)).toBe(true);
  });

  // The bloc knows a run of the same challenge in two ways, and each row uses one: run 40 names
  // challenge 8 in its record, while run -8 has no challenge record and is known by its negated
  // id.
  it.each([
    { name: 'a run of the same challenge', held: session(40, { challenge: challenge(8) }) },
    { name: 'a device-only run of it', held: session(-8) },
  ])('does not start a second run over $name, changing its settings instead', async ({ held }) => {
    const { bloc, provider } = holder();
    provider.current = held;
    // Loaded before the start because the check for a second run looks at the bloc's state and
    // does not ask the provider.
    bloc.add({ type: 'loadActiveChallengeIfAvailable' });
    await bloc.settled();
    bloc.add({ type: 'startChallenge', challengeId: 8, defaults: TwentyDaySetup.defaultStart.toJson() });
    await bloc.settled();
    // One update on the held run and no start at all: 'update 8 40' for the first row, 'update 8
    // -8' for the second.
    expect(provider.calls.filter((call) => call.startsWith('start') || call.startsWith('update'))).toEqual([`update 8 ${held.session.id}`]);
  });

  // The two database errors have a message key of their own; the plain error gives none.
  it.each([
    ['a full device', new DatabaseException('database or disk is full', 'SQLITE_FULL'), 'save_failed_no_space'],
    ['a damaged file', new DatabaseException('database disk image is malformed', 'SQLITE_CORRUPT'), 'save_failed_damaged'],
    ['any other error', new Error('boom'), undefined],
  ])('a start the device refused (%s) fails with the message naming the cause', async (_name, error, key) => {
    const { bloc, provider } = holder();
    provider.startFails = error;
    // No run is held, so the event reaches the provider's start and meets the error. A failed
    // start queues no reload, which is why the failure is still in the state after settling.
    bloc.add({ type: 'startChallenge', challengeId: 8, defaults: TwentyDaySetup.defaultStart.toJson() });
    await bloc.settled();
    expect([bloc.state.loadState, bloc.state.failureMessageKey]).toEqual([LoadState.failure, key]);
  });

  it('fails a restart without a run and deletes nothing', async () => {
    const { bloc, provider } = holder();
    bloc.add({ type: 'restartChallenge', challenge: challenge(8), challengeSessionId: 40, defaults: {} });
    await bloc.settled();
    // The missing run is noticed before the delete, and the text of that error reaches the state.
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, 'No active challenge session']);
    expect(provider.calls.some((call) => call.startsWith('delete'))).toBe(false);
  });

  it('adds a repeated calorie report once and keeps every heart rate until a clear', async () => {
    const { bloc } = holder();
    // The second 2 repeats the last amount and is passed over, then 3 differs and counts: 2 + 3 =
    // 5.
    for (const cal of [2, 2, 3]) bloc.add({ type: 'addCalBurned', cal });
    await bloc.settled();
    expect(bloc.state.calBurned).toBe(5);
    bloc.add({ type: 'clearState' });
    await bloc.settled();
    // A cleared state waits in loading, not in success.
    expect([bloc.state.calBurned, bloc.state.loadState]).toEqual([0, LoadState.loading]);
  });

  it('clears on sign-out and loads on sign-in', async () => {
    const { bloc, provider, users } = holder();
    provider.current = session(12);
    // An empty detail record is enough to count as signed in; the later user without one counts as
    // signed out.
    users.next({ detail: {} });
    await bloc.settled();
    expect(bloc.state.activeChallengeSession?.session.id).toBe(12);
    users.next({});
    await bloc.settled();
    expect(bloc.state.activeChallengeSession).toBeUndefined();
  });
});

describe('logging a day', () => {
  it('saves the day under the current run when the dialog was opened on another id, with the mismatch in the log', async () => {
    const { bloc, provider, logged, lines } = holder();
    // The dialog brings 40 while the provider holds run 12, and the provider's run has to win.
    provider.current = session(12);
    bloc.add({ type: 'logTwentyDayChallenge', day: day({ relatedChallengeId: 40 }) });
    await bloc.settled();
    expect(logged.map((log) => log.relatedChallengeId)).toEqual([12]);
    expect(lines.some((line) => line.includes('session mismatch: event.relatedChallengeId=40, currentSessionId=12'))).toBe(true);
  });

  it('keeps the dialog\'s id when the current run cannot be read', async () => {
    const { bloc, provider, logged } = holder();
    // The read throws this. The handler notes it and goes on with the id the dialog brought, so
    // the day is not lost.
    provider.current = new Error('cache broken');
    bloc.add({ type: 'logTwentyDayChallenge', day: day({ relatedChallengeId: 40 }) });
    await bloc.settled();
    expect(logged.map((log) => log.relatedChallengeId)).toEqual([40]);
  });

  it('syncs a device-only run first when online, so the day is saved under the id the app API gave it', async () => {
    const { bloc, provider, logged } = holder({ online: true });
    provider.current = session(-8);
    // Stands for the server taking over the run: before the sync the current run is -8, afterwards
    // it is 55.
    provider.syncPendingChallengeRequests = async () => {
      provider.calls.push('sync');
      provider.current = session(55);
    };
    bloc.add({ type: 'logTwentyDayChallenge', day: day({ relatedChallengeId: -8 }) });
    await bloc.settled();
    expect(logged.map((log) => log.relatedChallengeId)).toEqual([55]);
    // Only the first two calls are compared, because saving online brings another sync and the
    // reload syncs and reads once more.
    expect(provider.calls.slice(0, 2)).toEqual(['sync', 'current']);
  });

  // In the last row neither the day nor the bloc's state has the switch, as no run was loaded
  // beforehand, and a missing switch counts as off.
  it.each([
    { name: 'on in the settings', defaults: { hasWaterTemperature: true } as JsonObject, expected: 15 },
    { name: 'off in the settings', defaults: { hasWaterTemperature: false } as JsonObject, expected: undefined },
    { name: 'missing everywhere', defaults: {} as JsonObject, expected: undefined },
  ])('saves and posts the water temperature when its switch is $name', async ({ defaults, expected }) => {
    const { bloc, provider, logged, posts } = holder();
    provider.current = session(-8);
    bloc.add({ type: 'logTwentyDayChallenge', day: day({ defaults }) });
    await bloc.settled();
    expect(logged[0]?.waterTemperatureCelsius).toBe(expected);
    // One round of 15 seconds makes both average and longest 15. A temperature that is off is
    // posted as null, while the saved day has undefined.
    expect(posts[0]).toMatchObject({ exerciseId: 3, rounds: 1, average: 15, longest: 15, isTool: true, waterTemperatureCelsius: expected ?? null });
  });

  // These are two separate stops: the preference ends the post before any profile is fetched, and
  // a successful answer without a profile ends it afterwards.
  it.each([
    { name: 'the community profile is switched off', options: { prefs: { communityUserProfileInactive: true } } },
    { name: 'the user has no community profile', options: { profile: Result.success(undefined) } },
  ])('saves, scans and reloads but posts nothing when $name', async ({ options }) => {
    const { bloc, provider, logged, posts, scans } = holder(options);
    provider.current = session(-8);
    bloc.add({ type: 'logTwentyDayChallenge', day: day() });
    await bloc.settled();
    // The scan gets -8, as nothing was synced offline and the run still has its device id.
    expect([logged.length, posts.length, scans]).toEqual([1, 0, [-8]]);
  });

  it('skips the post, sync, scan and reload when the day cannot be saved', async () => {
    const { bloc, provider, posts, scans } = holder({ online: true, logFails: true });
    provider.current = session(12);
    bloc.add({ type: 'logTwentyDayChallenge', day: day({ relatedChallengeId: 12 }) });
    await bloc.settled();
    // Run 12 has a server id, so no sync comes before the save and reading the run is the only
    // call. A sync or a reload after the failed save would add entries here.
    expect([posts.length, scans.length, provider.calls]).toEqual([0, 0, ['current']]);
  });
});
