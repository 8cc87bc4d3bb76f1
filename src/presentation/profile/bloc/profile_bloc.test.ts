/*
 * Checks the profile bloc against fake dependencies, through the states it emits and the calls
 * those fakes record. Most cases go through `run`, which builds a bloc, sends events one at a time
 * and waits for each to settle. Cases about overlapping loads or the community refresh window add
 * further events to the bloc themselves. The fetch group covers device copy against server copy,
 * offline loads, community counts and sign-out; the second group covers edits, the streak choice
 * and clearing.
 */
import { describe, expect, it } from 'vitest';
import { fakeProfileDeps, type FakeProfileOptions } from '../../../../test_support/profile_bloc_fakes';
import { LoadState } from '../../../common/enums/load_state';
import { ProfileDto } from '../../../data/api/profile/profile_dto';
import { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import type { CommunityProfilePort, CommunityProfileUser } from '../community_profile_port';
import { ProfileBloc, type ProfileBlocDeps } from './profile_bloc';
import type { FetchUserProfileDataEvent } from './profile_event';
import type { ProfileState } from './profile_state';

/**
 * `extra` is spread last and replaces whole top-level fields without merging. A test that changes
 * something inside `detail` therefore has to give the complete `detail` again.
 */
const profile = (firstName: string, streakLength: number | undefined, extra: Record<string, unknown> = {}) =>
  ProfileDto.fromJson({
    id: 1,
    email: 'ann@example.com',
    streakLength,
    streakStart: '2026-12-01',
    bio: 'server bio',
    detail: { data: { prefix: null, firstName, lastName: 'Lee', countryCode: 'NL', newsletter: 0, profilePicture: 'https://cdn/ann.png', userSegment: 'reduce_anxiety' } },
    ...extra,
  });

/**
 * Without a count the field is sent as null, as for an exercise that has no total.
 */
const summary = (id: string, totalSessions?: number) => ResultSummaryDto.fromJson({ strapi_exercise_id: id, total_sessions: totalSessions ?? null });

/**
 * A community that gives the same user on each look-up. `ok` affects only `updateProfile`;
 * look-ups succeed either way.
 */
function communityPort(user: CommunityProfileUser | undefined, updates: CommunityProfileUser[], ok = true): CommunityProfilePort {
  return {
    fetchProfileInfo: async () => Result.success(user),
    copyUser: (u, changes) => ({ ...u, ...changes }),
    updateProfile: async (u) => {
      // Recorded before the outcome is chosen, so refused updates appear in the list as well.
      updates.push(u);
      return ok ? Result.success(u) : Result.failure(new FailureResult({ reason: FailureReasons.failedRequest }));
    },
    refreshCommunityUser: () => undefined,
    createCommunityUser: async () => Result.success(undefined),
    getUserPosts: async () => Result.success([]),
  };
}

/**
 * With no events given, it runs a single fetch. An override replaces a whole dependency, so a test
 * that changes one method must spread the fake's other methods itself.
 */
async function run(options: FakeProfileOptions, overrides: Partial<ProfileBlocDeps> = {}, ...events: unknown[]) {
  const deps = { ...fakeProfileDeps(options), ...overrides };
  const bloc = new ProfileBloc(deps);
  const states: ProfileState[] = [];
  // Subscribed before the first event is added, so no state caused by the events is missed.
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events.length ? events : [{ type: 'fetchUserProfileData' }]) {
    bloc.add(event as FetchUserProfileDataEvent);
    // Each event is finished before the next one is added, so this helper cannot show overlapping
    // loads.
    await bloc.settled();
  }
  return { bloc, states, deps };
}

describe('ProfileBloc fetch', () => {
  it('shows the device copy first, then the server profile, with counts from summaries and badges', async () => {
    // The exercise count is the sum of the sessions: 3 + 2 and nothing for the summary without a
    // total makes 5. The two profiles differ in name and streak, so each emitted state shows which
    // copy it came from.
    const { states } = await run({ cached: profile('Anne', 2), remote: profile('Ann', 3), summaries: [summary('4', 3), summary('10', 2), summary('14')], badges: 4 });
    expect(states.map((s) => [s.loadState.name, s.isFromRemote, s.profileName, s.streakLength, s.exercisesAmount, s.badgesCount])).toEqual([
      ['success', false, 'Anne Lee', 2, 5, 4],
      ['success', true, 'Ann Lee', 3, 5, 4],
    ]);
  });

  it('without any profile and offline ends in failure with the offline message and no profile step', async () => {
    const { states, deps } = await run({ remote: 'offline' });
    // One state in all: with no device copy, nothing is emitted before the failure.
    expect(states.map((s) => [s.loadState.name, s.errorMessage])).toEqual([['failure', 'offline']]);
    expect(deps.calls.filter((call) => call.startsWith('widget'))).toEqual([]);
  });

  it('offline with a device copy shows it twice, the second time as the remote answer', async () => {
    const { states } = await run({ cached: profile('Anne', 2), remote: 'offline' });
    // `isFromRemote` is true in the second state although its data is the device copy. It tells
    // that the remote step is over, not that the server supplied the data.
    expect(states.map((s) => [s.loadState.name, s.isFromRemote, s.profileName])).toEqual([
      ['success', false, 'Anne Lee'],
      ['success', true, 'Anne Lee'],
    ]);
  });

  it.each([
    [1, '1 day'],
    [0, '0 days'],
    [undefined, '0 days'],
    [5, '5 days'],
  ])('a streak of %s sets the home widget to "%s"', async (length, label) => {
    const { deps } = await run({ remote: profile('Ann', length) });
    // The widget call carries the number and its label: a streak of 1 gives `widget:1:1 day`, and
    // a missing streak is sent as 0, giving `widget:0:0 days`. Only 1 takes the singular.
    expect(deps.calls).toContain(`widget:${length ?? 0}:${label}`);
  });

  it('takes the community counts once per refresh window and sends the new exercise count', async () => {
    const updates: CommunityProfileUser[] = [];
    // The community holds an exercise count of 1 while the summaries add up to 3, so an update is
    // due. Its `about` differs from the profile's bio, which shows that the community's text wins.
    const port = communityPort({ followersCount: 7, followingCount: 2, about: 'from community', exercisesCount: 1 }, updates);
    const { bloc, deps } = await run({ remote: profile('Ann', 1), summaries: [summary('4', 3)] }, { community: async () => port });
    expect(bloc.state).toMatchObject({ followersCount: 7, followingsCount: 2, bio: 'from community', exercisesAmount: 3 });
    // The list has exactly one entry, so the count was sent once and not again for another step of
    // the load.
    expect(updates).toEqual([expect.objectContaining({ exercisesCount: 3 })]);
    expect(deps.calls).toContain('bio:from community');
  });

  it.each<[string, () => Promise<CommunityProfilePort | undefined>]>([
    ['the build has no community', async () => undefined],
    ['the community could not load', () => Promise.reject(new Error('chunk failed'))],
  ])('starts no refresh window when nothing was asked (%s), so the next load asks', async (_name, unavailable) => {
    // Doubles as the clock of the fake stamp: the window counts as expired until the first
    // timestamp is set.
    let stamps = 0;
    let community = unavailable;
    const communityStamp = { isCacheExpired: () => stamps === 0, setLastFetchedTimestamp: async () => void stamps++ };
    // Wrapped in an arrow function so that the variable is read at each call. Assigning a new port
    // further down then reaches the bloc that already exists.
    const { bloc } = await run({ remote: profile('Ann', 1) }, { community: () => community(), communityStamp });
    expect(stamps).toBe(0);
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, followersCount: 0, followingsCount: 0 });

    // The following count of 1 is what tells this answer from the zeros of the first load.
    const port = communityPort({ followersCount: 0, followingCount: 1 }, []);
    community = async () => port;
    bloc.add({ type: 'fetchUserProfileData' });
    await bloc.settled();
    expect(stamps).toBe(1);
    expect(bloc.state).toMatchObject({ followersCount: 0, followingsCount: 1 });
  });

  it('a fresh community stamp keeps the counts and asks nothing, but a new holder (a restart) asks once', async () => {
    let asked = 0;
    // The comma expression counts the look-up and then returns the answer, so `asked` is the
    // number of requests made.
    const port = { ...communityPort(undefined, []), fetchProfileInfo: async () => (asked++, Result.success({ followersCount: 0, followingCount: 1 })) };
    // This stamp never expires. A look-up that still happens is therefore due to the bloc being
    // new or having been cleared.
    const fresh = { isCacheExpired: () => false, setLastFetchedTimestamp: async () => undefined };
    const { bloc } = await run({ remote: profile('Ann', 1) }, { community: async () => port, communityStamp: fresh });
    expect([asked, bloc.state.followingsCount]).toEqual([1, 1]);
    bloc.add({ type: 'fetchUserProfileData' });
    await bloc.settled();
    expect([asked, bloc.state.followingsCount]).toEqual([1, 1]);
    bloc.add({ type: 'clearProfileData' });
    // Clearing makes the bloc ask again despite the fresh stamp, which takes the total from 1 to
    // 2.
    bloc.add({ type: 'fetchUserProfileData' });
    await bloc.settled();
    expect(asked).toBe(2);
  });

  it('a failed community look-up neither starts the refresh window nor clears the counts shown', async () => {
    const failed = Result.failure(new FailureResult({ reason: FailureReasons.failedRequest }));
    // Used up in this order: the device copy's look-up fails, the server copy's succeeds, and the
    // one in the later load fails. Any further look-up fails too.
    const answers = [failed, Result.success({ followersCount: 3, followingCount: 1 }), failed];
    const port = { ...communityPort(undefined, []), fetchProfileInfo: async () => answers.shift() ?? failed };
    let stamps = 0;
    let expired = false;
    const communityStamp = { isCacheExpired: () => expired, setLastFetchedTimestamp: async () => void stamps++ };
    // The device copy's look-up fails; the server copy's, in the same load, asks again and gets the counts.
    const { bloc } = await run({ cached: profile('Anne', 1), remote: profile('Ann', 1) }, { community: async () => port, communityStamp });
    // Two look-ups were made but only the successful one set a timestamp, hence 1 and not 2.
    expect([stamps, bloc.state.followersCount, bloc.state.followingsCount]).toEqual([1, 3, 1]);

    // Once the window is over, a look-up that fails keeps the counts it had.
    expired = true;
    // This load takes the third, failing answer. The timestamps stay at 1 and the counts at 3 and
    // 1.
    bloc.add({ type: 'fetchUserProfileData' });
    await bloc.settled();
    expect([stamps, bloc.state.followersCount, bloc.state.followingsCount]).toEqual([1, 3, 1]);
  });

  it('a sign-out during a load keeps the cleared state, even after the next load has started', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before any load
    // starts. Until it is called, the first remote answer is held back.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const base = fakeProfileDeps({ remote: profile('Old', 9) });
    let remoteCalls = 0;
    const bloc = new ProfileBloc({
      ...base,
      profile: {
        ...base.profile,
        fetchProfileData: async (fromCache) => {
          // Device reads go to the plain fake, so only remote reads are counted and delayed.
          if (fromCache) return base.profile.fetchProfileData(true);
          // The counter is compared before it goes up: the first remote call sees 0 and waits,
          // while the second sees 1 and returns the new user immediately.
          if (remoteCalls++ > 0) return Result.success(profile('New', 1));
          await slow;
          return Result.success(profile('Old', 9));
        },
      },
    });
    bloc.add({ type: 'fetchUserProfileData' });
    // Lets pending microtasks run, so the first load gets a turn before the sign-out arrives.
    await Promise.resolve();
    bloc.add({ type: 'clearProfileData' });
    // The next user's load starts while the old one still waits for its answer.
    bloc.add({ type: 'fetchUserProfileData' });
    // The old answer is let go only after the clear and the next fetch have been added, so it
    // arrives when a newer load already exists.
    release();
    await bloc.settled();
    // If the late answer were applied over the new one, the name would be `Old Lee`.
    expect(bloc.state.profileName).toBe('New Lee');
    expect(base.calls).toContain('clear');
  });
});

describe('ProfileBloc edits', () => {
  it('a bio without a community profile is trimmed and kept on the device', async () => {
    // The spaces around the text are there to show the trimming, both in the state and in the
    // value written to the device.
    const { bloc, deps } = await run({ remote: profile('Ann', 1) }, {}, { type: 'fetchUserProfileData' }, { type: 'editProfileBio', bio: '  new bio  ' });
    expect(bloc.state.bio).toBe('new bio');
    expect(deps.calls).toContain('bio:new bio');
    // The overlay has to be closed as the very last call, after the bio is stored.
    expect(deps.calls.slice(-1)).toEqual(['overlay:off']);
  });

  it('a bio the community refuses shows the message and keeps the old bio', async () => {
    // The look-up succeeds and sets the bio to `old`, replacing the profile's own; the final false
    // makes only the update fail. So `old` in the state afterwards means that the edit was not
    // applied.
    const port = communityPort({ about: 'old' }, [], false);
    const { bloc, deps } = await run({ remote: profile('Ann', 1) }, { community: async () => port }, { type: 'fetchUserProfileData' }, { type: 'editProfileBio', bio: 'new' });
    expect(bloc.state.bio).toBe('old');
    expect(deps.calls).toContain('toast:failed_to_update_bio');
  });

  it('a picture shows at once and then the server address, but never the default picture', async () => {
    const withDefault = profile('Ann', 1, { detail: { data: { firstName: 'Ann', lastName: 'Lee', countryCode: 'NL', newsletter: 0, profilePicture: 'https://cdn/default-f.png' } } });
    // No fetch runs first, so every state recorded comes from the picture update.
    const { states } = await run({ remote: withDefault }, {}, { type: 'updatePicture', image: new Blob(['x']), localUrl: 'blob:local' });
    // A single state: the local picture appears, and the server's default picture does not replace
    // it.
    expect(states.map((s) => s.profilePicture)).toEqual(['blob:local']);
  });

  it.each([
    [true, 'success', 0],
    [false, 'failure', undefined],
  ])('app streaks accepted=%s end in %s', async (accepted, loadState, allow) => {
    // The refusing variant spreads the fake profile and swaps one method, since an override
    // replaces the whole `profile` dependency. After a refusal the choice stays undefined and the
    // requested 0 is not kept.
    const { bloc } = await run({}, accepted ? {} : { profile: { ...fakeProfileDeps().profile, manageAppStreaks: async () => Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })) } }, { type: 'manageAppStreaks', allowAppStreaks: 0 });
    expect(bloc.state.loadState.name).toBe(loadState);
    expect(bloc.state.allowAppStreaks).toBe(allow);
  });

  it('a restart starts from the stored streak choice, and a load keeps it', async () => {
    // The stored choice is 0, a falsy value, so this also shows that 0 is not taken for a missing
    // choice.
    const { bloc } = await run({ remote: profile('Ann', 1) }, { storedAllowAppStreaks: () => 0 });
    expect(bloc.state.allowAppStreaks).toBe(0);
  });

  it('clear returns to the initial state', async () => {
    const { bloc } = await run({ remote: profile('Ann', 1) }, {}, { type: 'fetchUserProfileData' }, { type: 'clearProfileData' });
    // The initial state is a loading one, so after a clear the bloc reports loading although no
    // load has been started.
    expect(bloc.state.loadState).toBe(LoadState.loading);
    expect(bloc.state.profileName).toBe('');
  });
});
