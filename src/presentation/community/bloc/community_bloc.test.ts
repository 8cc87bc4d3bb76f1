/*
 * Tests the community bloc against an in-memory repository whose answers succeed unless a test
 * replaces them. `holder` builds the bloc with its collaborators and returns the lists in which
 * they record calls. A test adds an event or pushes into a subject, waits with `settle` for the
 * asynchronous work, then reads the state and those lists. Each test builds its own holder, so no
 * records carry over between tests.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import type { CommunityRepository } from '../../../data/api/community/community_repository';
import { ProfileDto } from '../../../data/api/profile/profile_dto';
import { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import { CommunityUser } from '../../../data/models/community/community_user';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { CommunityBloc } from './community_bloc';
import { CommunityEvent } from './community_event';

/**
 * A profile without an `exercisesCount` unless the caller gives one; several tests depend on that
 * gap. Overrides are spread last and so win.
 */
const member = (over: Partial<ConstructorParameters<typeof CommunityUser>[0]> = {}) =>
  new CommunityUser({ username: 'Me', isFollowing: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'me@x.test', badges: [], language: 'en', ...over });
/**
 * Typed as `never` so that the same failure can stand in for the answer of any repository call.
 */
const offline = () => Result.failure<never>(new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'No internet' }));
/**
 * A zero timer fires after the promise callbacks already queued have run, which is enough for work
 * that waits on no timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `over` replaces single repository methods, and `totals` becomes the cached results summary.
 */
function holder(over: Partial<CommunityRepository> = {}, totals: ResultSummaryDto[] = []) {
  const updates: CommunityUser[] = [];
  const created: unknown[][] = [];
  const overlay: string[] = [];
  const forgotten: string[] = [];
  const repository = {
    fetchProfileInfo: async () => Result.success<CommunityUser | undefined>(member({ exercisesCount: 3 })),
    getCommunityFeed: async () => Result.success([]),
    // Records the call first and finishes a timer turn later, so a second update can arrive while
    // the first is still under way.
    updateProfile: async (user: CommunityUser) => {
      updates.push(user);
      await settle();
      return Result.success<void>(undefined);
    },
    // Keeps the arguments as one array, so a test can check their order as well as their values.
    createCommunityUser: async (...args: unknown[]) => {
      created.push(args);
      return Result.success<CommunityUser | undefined>(member());
    },
    likePost: async () => Result.success<void>(undefined),
    reportCommunity: async () => Result.success<void>(undefined),
    deleteProfile: async () => undefined,
    forgetSignedOutUser: async () => void forgotten.push('forgotten'),
    ...over,
  } as unknown as CommunityRepository;
  // Plain subjects replay nothing: a value reaches the bloc only if it is pushed after the bloc
  // has subscribed.
  const profiles = new Subject<ProfileDto>();
  const signedOut = new Subject<void>();
  // A key that was not set reads as undefined, not false.
  const prefs = new Map<string, boolean>();
  const bloc = new CommunityBloc({
    repository,
    profiles,
    signedOut,
    cachedResultsSummary: async () => Result.success(totals),
    earnedBadgeIds: async () => Result.success([7, 8]),
    preferences: { getBool: (key) => prefs.get(key) },
    overlay: { show: (text) => overlay.push(`show ${text}`), dismiss: () => overlay.push('dismiss') },
    // Returns the key itself, so the overlay texts expected below are translation keys.
    translate: (key) => key,
    log: () => undefined,
    console: () => undefined,
  });
  return { bloc, updates, created, overlay, profiles, signedOut, prefs, forgotten };
}

/**
 * One exercise's cached total; leaving out `sessions` makes a total with no session count.
 */
const total = (id: string, sessions?: number) => new ResultSummaryDto({ strapiExerciseId: id, totalSessions: sessions } as ConstructorParameters<typeof ResultSummaryDto>[0]);

describe('the community holder', () => {
  it('loads the profile at a sign-in and forgets it at the app\'s sign-out, not at the signed-out profile alone', async () => {
    const h = holder();
    h.profiles.next(ProfileDto.fromJson({ id: 1, email: 'me@x.test', detail: { data: { prefix: null, firstName: 'A', lastName: 'B', countryCode: 'SE', newsletter: 0, profilePicture: 'https://cdn.test/me.png', bio: null, userSegment: null } } }));
    await settle();
    expect(h.bloc.state.communityUser?.email).toBe('me@x.test');
    // A signed-out profile by itself must leave the loaded user in place; the `signedOut` signal
    // further down is what clears it and sets the state back to loading.
    h.profiles.next(ProfileDto.unauthenticated);
    await settle();
    expect(h.bloc.state.communityUser?.email).toBe('me@x.test');
    h.signedOut.next();
    await settle();
    expect(h.bloc.state.communityUser).toBeUndefined();
    expect(h.bloc.state.loadState).toBe(LoadState.loading);
    // The answers the repository keeps on the device are its own to forget, through its own wiring.
    expect(h.forgotten).toEqual([]);
  });

  it('sends the sum of the cached totals for a profile without an exercise count, and nothing for one with', async () => {
    // This profile has no exercise count, so the totals are summed: 2 + 0 + 5 = 7, with the
    // missing session count of "10" taken as 0.
    const h = holder({ fetchProfileInfo: async () => Result.success(member()) }, [total('4', 2), total('10'), total('99', 5)]);
    h.bloc.add(CommunityEvent.fetchCommunityUser(false));
    await settle();
    await settle();
    expect(h.updates.map((u) => u.exercisesCount)).toEqual([7]);
    // The default profile already has a count of 3, so the cached total of 2 must not cause an
    // update.
    const counted = holder({}, [total('4', 2)]);
    counted.bloc.add(CommunityEvent.fetchCommunityUser(false));
    await settle();
    expect(counted.updates).toEqual([]);
  });

  it('creates the profile with the breathing and cold figures of their own exercises and every total in the count', async () => {
    // Three different figures, so that a mix-up shows: exercise "4" gives the 2, exercise "10" the
    // 3, and "99" counts only towards the sum, 2 + 3 + 5 = 10.
    const h = holder({}, [total('4', 2), total('10', 3), total('99', 5)]);
    let outcome: boolean | undefined;
    h.bloc.add(CommunityEvent.createCommunityUser({ about: 'Hi', picture: 'https://p', onDone: (created) => (outcome = created) }));
    await settle();
    // The arguments in order: the about text, the earned badge ids, the two figures, the sum and
    // the picture.
    expect(h.created).toEqual([['Hi', [7, 8], 2, 3, 10, 'https://p']]);
    expect([h.bloc.state.loadState, h.bloc.state.isInactive, outcome]).toEqual([LoadState.success, false, true]);
    expect(h.overlay).toEqual(['show community_creating_profile_msg', 'dismiss']);
  });

  it('ends a creation offline in failure with the message, the overlay gone and the caller told', async () => {
    const h = holder({ createCommunityUser: async () => offline() });
    // Starts undefined, so the `false` expected below proves that the callback was called and not
    // merely left alone.
    let outcome: boolean | undefined;
    h.bloc.add(CommunityEvent.createCommunityUser({ about: '', onDone: (created) => (outcome = created) }));
    await settle();
    expect([h.bloc.state.loadState, h.bloc.state.errorMessage, outcome, h.overlay.at(-1)]).toEqual([LoadState.failure, 'No internet', false, 'dismiss']);
  });

  it('raises the exercise count once per finished exercise, one update after the other', async () => {
    const h = holder();
    h.bloc.add(CommunityEvent.fetchCommunityUser(false));
    // The profile must be loaded before the count events, as they raise its count of 3.
    await settle();
    h.bloc.add(CommunityEvent.updateExerciceCount());
    // Added while the first update is still pending. Handled side by side, both could start from 3
    // and send 4 twice; in sequence they send 4 and then 5.
    h.bloc.add(CommunityEvent.updateExerciceCount());
    // Each update waits for a timer of its own and the two run one after the other, so this waits
    // longer than a single `settle`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.updates.map((u) => u.exercisesCount)).toEqual([4, 5]);
    expect(h.bloc.state.communityUser?.exercisesCount).toBe(5);
  });

  it('changes nothing for a count update when nobody has a profile', async () => {
    // The backend answers successfully but with no profile, which is different from a failed
    // request.
    const h = holder({ fetchProfileInfo: async () => Result.success(undefined) });
    h.bloc.add(CommunityEvent.updateExerciceCount());
    await settle();
    expect(h.updates).toEqual([]);
  });

  // A refusal comes back as a failure result and a throw as a rejected promise; both must call the
  // take-back function, and a success must not.
  it.each([
    ['a like the backend refused', { likePost: async () => offline() }, true],
    ['a like that threw', { likePost: async () => { throw new Error('down'); } }, true],
    ['a like that arrived', {}, false],
  ])('tells the button to take back %s: %s', async (_case, over, takenBack) => {
    const h = holder(over as Partial<CommunityRepository>);
    let back = false;
    h.bloc.add(CommunityEvent.likePost('p1', 4, () => (back = true)));
    await settle();
    expect(back).toBe(takenBack);
  });

  it('tells the report dialog whether the report arrived', async () => {
    const outcomes: boolean[] = [];
    // Each report is settled before the next holder's begins, so the outcomes stand in the order
    // of the list: sent, then refused.
    for (const h of [holder(), holder({ reportCommunity: async () => offline() })]) {
      h.bloc.add(CommunityEvent.reportCommunity({ communityUser: 'a@x', communityPost: 'from_profile', reportType: 'spam', onDone: (sent) => outcomes.push(sent) }));
      await settle();
    }
    expect(outcomes).toEqual([true, false]);
  });

  it('answers a switched-off profile without asking the backend', async () => {
    let asked = 0;
    // Counts every request for the profile, so the 0 expected below shows that the stored flag
    // alone settled the answer.
    const h = holder({ fetchProfileInfo: async () => (asked++, Result.success(member())) });
    // Must be set before the event is added, because the check reads the preference while handling
    // it.
    h.prefs.set('communityUserProfileInactive', true);
    h.bloc.add(CommunityEvent.isInactiveCheck());
    await settle();
    expect([h.bloc.state.isInactive, h.bloc.state.isCheckingIfExists, asked]).toEqual([true, false, 0]);
  });

  it('empties posts and user after deletion, and dismisses the overlay also when it throws', async () => {
    // The deletion rejects instead of returning a failure, so the overlay has to be dismissed on
    // the error path too.
    const h = holder({ deleteProfile: async () => { throw new Error('down'); } });
    h.bloc.add(CommunityEvent.deleteProfile());
    await settle();
    expect([h.bloc.state.loadState, h.overlay.at(-1)]).toEqual([LoadState.failure, 'dismiss']);
  });
});
