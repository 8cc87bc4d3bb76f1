/*
 * Runs NavigatorBloc against recording fakes and a hand-driven clock, and checks which router
 * calls, logged events, logins, dialogs and sign-outs follow from an input. setUp builds one
 * holder together with its fakes; a test then sends a link through the link helper, emits on the
 * users or expired subject, or adds a page request, and reads the recorded arrays. Page requests
 * reach the router through a zero-delay timer, so those tests call flush before they look at the
 * calls, while links need only the holder to settle. The clock is shared at module level and
 * replaced before each test, so setUp must be called inside a test, not while the suites are being
 * declared.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoginEvent } from '../../../../base_authentication_package/bloc/authentication/authentication_event';
import { FakeClock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ProfileDto } from '../../../../data/api/profile/profile_dto';
import { HomeRoutes } from '../../../routes/home_routes';
import { ProfileRoutes } from '../../../routes/profile_routes';
import { RivorOverviewRoutes } from '../../../routes/rivor_overview_routes';
import type { NavigatorDependencies, ProfileStateView } from './navigator_dependencies';
import { NavigatorBloc, profileWaitMs } from './navigator_bloc';

/**
 * The two sounds come from different sources, the profile state and the tool lookup. Their ids
 * differ so that the link rows show which source a settings page got its sounds from.
 */
const sound = { id: 'breath-1' };
const anxietySound = { id: 'calm-1' };
/** The settings page of a breathing tool takes the exercise id it is filed under, not the tool's own id (73). */
const breathingBasicsId = 4;
/**
 * The detail object is what makes the holder take this user as signed in. The e-mail matches the
 * address that the isOnboardingShown lists below hold for a known user.
 */
const signedIn = ProfileDto.fromJson({ id: 1, email: 'ann@example.com', detail: { id: 1 } });

/**
 * One recorded router call. A push records no args, and toEqual treats a missing key and an
 * undefined one alike, so rows may leave args out.
 */
interface Call {
  readonly op: string;
  readonly location?: string;
  readonly args?: unknown;
}

/**
 * Builds the holder with defaults for a signed-in member on /home: authenticated, a view on
 * screen, no top route name, and a profile still loading with an empty e-mail. A test names only
 * what differs from that. No preference is set by default, so the safety introduction counts as
 * not done.
 */
function setUp(options: {
  prefs?: Record<string, boolean | string[]>;
  authenticated?: boolean;
  /**
   * Tracked is the id known without a request and fetched is the backend's answer; an Error there
   * is thrown. With both left out there is no active challenge.
   */
  activeChallenge?: { tracked?: number; fetched?: number | Error };
  toolSounds?: readonly object[] | Error;
  stack?: string[];
  topRouteName?: string;
  profile?: ProfileStateView;
  canOpen?: boolean;
  hasRootView?: boolean;
} = {}) {
  const calls: Call[] = [];
  const events: Array<[string, Readonly<Record<string, string>> | undefined]> = [];
  const logged: string[] = [];
  const opened: string[] = [];
  const logins: LoginEvent[] = [];
  const trackerLoads: number[] = [];
  const toolIds: number[] = [];
  const signOuts: number[] = [];
  const dialogs: Array<{ onLogin: () => void; close: () => void }> = [];
  const challengeFetches: Array<[RivorType, number]> = [];
  let dismissed = 0;
  // Copied because clearGuestMode writes to it. Without the copy, a preferences object shared by
  // several table rows would carry changes from one case into the next.
  const prefs = { ...options.prefs };
  // Plain subjects keep nothing for late subscribers, so a test may emit only after setUp has
  // constructed the holder.
  const users = new Subject<ProfileDto>();
  const expired = new Subject<void>();
  // One subject backs both the state getter and the stream, so the two cannot disagree. The
  // default of loading with an empty e-mail makes a sign-in wait until the test pushes another
  // state.
  const profileStates = new BehaviorSubject<ProfileStateView>(options.profile ?? { loadState: LoadState.loading, email: '', guidedBreathingSounds: [sound] });
  let profileFetches = 0;
  let stack = options.stack ?? ['/home'];
  const deps: NavigatorDependencies = {
    router: {
      // Replacing the root also resets the stack, so a later decision in the same test sees the
      // new location. A push is recorded but leaves the stack as it was.
      replaceRoot: async (location, args) => {
        calls.push({ op: 'replaceRoot', location, args });
        stack = [location];
      },
      push: async (location) => void calls.push({ op: 'push', location }),
      getLocationsStack: () => stack,
      // The empty default matches neither sign-in screen, which makes the holder fall back to
      // searching the stack.
      get topRouteName() {
        return options.topRouteName ?? '';
      },
    },
    hasRootView: () => options.hasRootView ?? true,
    auth: { userStream: users },
    // The app's one sign-out, not the provider's: what waits is sent and every feature clears its part.
    signOut: async () => void signOuts.push(1),
    tokens: { isAuthenticated: async () => options.authenticated ?? true, sessionExpiredStream: expired },
    prefs: {
      // A value of the wrong type reads as undefined, the same as a missing key, so one record can
      // hold both flags and lists.
      getBool: (key) => (typeof prefs[key] === 'boolean' ? (prefs[key] as boolean) : undefined),
      getStringList: (key) => (Array.isArray(prefs[key]) ? (prefs[key] as string[]) : undefined),
    },
    guest: {
      // Read from prefs on each access, so the holder sees guest mode end as soon as
      // clearGuestMode has run.
      get isGuest() {
        return prefs['isGuestUser'] === true;
      },
      get isGuestConversion() {
        return prefs['isGuestConversion'] === true;
      },
      clearGuestMode: async () => {
        prefs['isGuestUser'] = false;
        prefs['isGuestConversion'] = false;
      },
    },
    guestAccount: { email: 'guest@example.com', password: 'guest-password' },
    login: (event) => void logins.push(event),
    requestNotificationPermission: () => {},
    profile: () => ({
      get state() {
        return profileStates.value;
      },
      stream: profileStates.asObservable().pipe(),
      fetchUserProfileData: () => void profileFetches++,
    }),
    activeChallenge: () => ({
      trackedId: () => options.activeChallenge?.tracked,
      // Only an id that was really fetched is recorded in trackerLoads. A thrown error or an
      // undefined answer leaves that list empty.
      fetchActiveId: async () => {
        const fetched = options.activeChallenge?.fetched;
        if (fetched instanceof Error) throw fetched;
        if (fetched !== undefined) trackerLoads.push(fetched);
        return fetched;
      },
    }),
    // The id is recorded before the possible throw, so a failing lookup still shows which tool was
    // asked for.
    toolSounds: async (id) => {
      toolIds.push(id);
      if (options.toolSounds instanceof Error) throw options.toolSounds;
      return options.toolSounds ?? [anxietySound];
    },
    fetchChallengesByCategory: (pillar, id) => void challengeFetches.push([pillar, id]),
    dismissLoading: () => void dismissed++,
    logEvent: (name, parameters) => void events.push([name, parameters]),
    // A refusal is reported as false and leaves opened empty; it does not throw.
    openExternal: (url) => {
      if (options.canOpen === false) return false;
      opened.push(url);
      return true;
    },
    // The promise stays pending until the test calls close, which stands for the dialog still
    // being on screen. Pressing its button is a separate step, onLogin.
    showSessionExpiredDialog: (onLogin) =>
      new Promise<void>((resolve) => {
        dialogs.push({ onLogin, close: resolve });
      }),
    log: (line) => void logged.push(line),
    clock: fakeClock,
  };
  // The constructor subscribes to both streams at once, so the fakes have to be complete by this
  // point.
  const bloc = new NavigatorBloc(deps);
  return {
    bloc,
    calls,
    events,
    logged,
    opened,
    logins,
    trackerLoads,
    toolIds,
    signOuts,
    dialogs,
    challengeFetches,
    users,
    expired,
    profileStates,
    prefs,
    // The counters are handed out as functions because a plain property would keep the zero they
    // had when setUp returned.
    dismissed: () => dismissed,
    profileFetches: () => profileFetches,
  };
}

let fakeClock: FakeClock;
// A fresh clock per test keeps timers left pending by one test, such as the 30 s guest retry, from
// firing in the next.
beforeEach(() => {
  fakeClock = new FakeClock();
});

/**
 * Waiting for the holder to settle is enough here, since a link's action calls the router inside
 * its own handler and not through the clock.
 */
async function link(setup: ReturnType<typeof setUp>, url: string): Promise<void> {
  setup.bloc.add({ type: 'appLinkNavigation', screen: new URL(url) });
  await setup.bloc.settled();
}

/** The navigation a settled holder has asked for, after the zero delay of page requests. */
async function flush(setup: ReturnType<typeof setUp>): Promise<void> {
  // The order matters: settling handles the page request, which only then sets its timer, and
  // advancing by zero fires that timer. Advancing first would find nothing due.
  await setup.bloc.settled();
  await fakeClock.advance(0);
  // Gives promise continuations that the timer or a stream handler started a few microtask turns
  // to finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Covers where a link leads, and the cases where it is redirected to sign-in, ignored, opened
// outside the app or dropped.
describe('NavigatorBloc app links', () => {
  // One row per row of the link table, on both link forms (custom-scheme host and path on a web host).
  const rows: Array<[string, Call, Array<[string, Record<string, string>]>?]> = [
    ['app_homescreen', { op: 'replaceRoot', location: '/home' }, [['widget_tap', { widget_type: 'streak', source: 'widget' }]]],
    ['reminder_breathing_pillar', { op: 'replaceRoot', location: HomeRoutes.rivorOverviewOf(RivorType.breathing), args: RivorType.breathing }],
    ['reminder_cold_pillar', { op: 'replaceRoot', location: HomeRoutes.rivorOverviewOf(RivorType.coldExposure), args: RivorType.coldExposure }],
    ['reminder_potm_pillar', { op: 'replaceRoot', location: HomeRoutes.rivorOverviewOf(RivorType.powerOfTheMind), args: RivorType.powerOfTheMind }],
    [
      'app_breathing',
      { op: 'replaceRoot', location: RivorOverviewRoutes.guidedBreathingSettingsPage, args: { id: 1, show_safety_page: true, sounds: [sound] } },
      [
        ['widget_tap', { widget_type: 'breathing', source: 'widget' }],
        ['widget_tap_destination', { destination: 'guided_breathing', widget_type: 'breathing' }],
      ],
    ],
    ['app_anxiety_relief', { op: 'replaceRoot', location: RivorOverviewRoutes.anxietyReliefSettingsPage, args: { id: breathingBasicsId, show_safety_page: true, sounds: [anxietySound] } }],
    ['app_cold', { op: 'replaceRoot', location: HomeRoutes.rivorOverviewOf(RivorType.coldExposure), args: RivorType.coldExposure }],
    ['app_potm', { op: 'replaceRoot', location: HomeRoutes.rivorOverviewOf(RivorType.powerOfTheMind), args: RivorType.powerOfTheMind }],
    ['app_results', { op: 'replaceRoot', location: '/results' }],
    ['app_badges', { op: 'replaceRoot', location: ProfileRoutes.badges }],
    ['app_profile', { op: 'replaceRoot', location: HomeRoutes.profile }],
    ['app_settings', { op: 'replaceRoot', location: ProfileRoutes.settings }],
    ['settings', { op: 'replaceRoot', location: ProfileRoutes.settings }],
    ['app_community', { op: 'replaceRoot', location: '/community' }],
    ['app_challenges', { op: 'replaceRoot', location: HomeRoutes.quorlsChallenges }],
    ['app_20dayChallenge', { op: 'push', location: RivorOverviewRoutes.challengesIntroduction }],
    ['app_audio', { op: 'replaceRoot', location: HomeRoutes.audioExercises }],
    ['app_meditations', { op: 'replaceRoot', location: HomeRoutes.guidedMeditation }],
    ['app_content', { op: 'replaceRoot', location: HomeRoutes.eLearning }],
    ['app_unknown_screen', { op: 'replaceRoot', location: '/home' }],
    ['', { op: 'replaceRoot', location: '/home' }],
  ];
  // Gives each screen two addresses, so the 21 rows become 42 cases. The query on the web form
  // shows that parameters do not disturb the table lookup.
  const forms = (screen: string) => [`brex://mobile_app/${screen}`, `https://links.example.com/mobile_app/${screen}?utm=1`];

  // A row without a third entry expects an empty event list, so it also checks that its link logs
  // nothing.
  it.each(rows.flatMap(([screen, call, events]) => forms(screen).map((url) => [url, call, events ?? []] as const)))('%s', async (url, call, events) => {
    // An empty activeChallenge has neither a tracked nor a fetched id, which is why app_challenges
    // lands on the list in this table and not on a detail page.
    const setup = setUp({ activeChallenge: {} });
    await link(setup, url);
    expect(setup.calls).toEqual([call]);
    expect(setup.events).toEqual(events);
  });

  // Walks down the order of sources. With 11 tracked and 99 on the backend, 11 wins and nothing is
  // fetched; with nothing tracked, the fetched 42 is used; when the fetch fails, the link still
  // works and opens the challenge list.
  it('opens the active challenge, from the tracker or, failing that, from the backend', async () => {
    const tracked = setUp({ activeChallenge: { tracked: 11, fetched: 99 } });
    await link(tracked, 'brex://mobile_app/app_challenges');
    expect(tracked.calls).toEqual([{ op: 'replaceRoot', location: HomeRoutes.quorlsChallengeDetails, args: 11 }]);
    expect(tracked.trackerLoads).toEqual([]);

    const fetched = setUp({ activeChallenge: { fetched: 42 } });
    await link(fetched, 'brex://mobile_app/app_challenges');
    expect(fetched.calls).toEqual([{ op: 'replaceRoot', location: HomeRoutes.quorlsChallengeDetails, args: 42 }]);
    expect(fetched.trackerLoads).toEqual([42]);

    const offline = setUp({ activeChallenge: { fetched: new Error('no network') } });
    await link(offline, 'brex://mobile_app/app_challenges');
    expect(offline.calls).toEqual([{ op: 'replaceRoot', location: HomeRoutes.quorlsChallenges }]);
  });

  // The lookup goes out with 73 while the page receives 4, so the two ids must not be swapped. A
  // failed lookup still opens the page, with an empty sound list.
  it('asks for the anxiety-relief sounds by the tool id and degrades to none', async () => {
    const failing = setUp({ toolSounds: new Error('offline') });
    await link(failing, 'brex://mobile_app/app_anxiety_relief');
    expect(failing.toolIds).toEqual([73]);
    expect(failing.calls[0].args).toEqual({ id: breathingBasicsId, show_safety_page: true, sounds: [] });
  });

  // Checks the request that goes with the link, category and challenge id 8; the push itself is
  // covered by the table above.
  it('asks the challenge holder for the twenty-day challenge and pushes on top', async () => {
    const setup = setUp();
    await link(setup, 'brex://mobile_app/app_20dayChallenge');
    expect(setup.challengeFetches).toEqual([[RivorType.coldExposure, 8]]);
  });

  // The link's own target is not used: app_results leads to the sign-in area, not to /results. A
  // missing isOnboardingComplete counts as not complete.
  it.each<[string, Record<string, boolean>, Call[]]>([
    ['signed out, onboarding complete', { isOnboardingComplete: true }, [{ op: 'replaceRoot', location: '/auth' }]],
    ['signed out, onboarding not complete', {}, [{ op: 'replaceRoot', location: '/tutorial' }]],
  ])('sends a link while %s to the sign-in area', async (_case, prefs, calls) => {
    const setup = setUp({ authenticated: false, prefs });
    await link(setup, 'brex://mobile_app/app_results');
    expect(setup.calls).toEqual(calls);
  });

  // Authentication defaults to true here, so it is guest mode alone that stops both links, the
  // app's own and the foreign web address.
  it('ignores links in guest mode', async () => {
    const setup = setUp({ prefs: { isGuestUser: true } });
    await link(setup, 'brex://mobile_app/app_results');
    await link(setup, 'https://example.com/page');
    expect([setup.calls, setup.opened]).toEqual([[], []]);
  });

  // The boolean is both part of the test title and the expected outcome. An accepted link is
  // compared through URL.href because the holder passes on the parsed form, and the log line must
  // appear exactly when the link is refused.
  it.each([
    ['https://example.com/article?id=3', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('hands the foreign link %s to the platform only when it is a web address (%s)', async (url, opens) => {
    const setup = setUp();
    await link(setup, url);
    expect(setup.calls).toEqual([]);
    expect(setup.opened).toEqual(opens ? [new URL(url).href] : []);
    expect(setup.logged.some((line) => line.startsWith('[NAV] App link dropped'))).toBe(!opens);
  });

  // The user stays where they are; a refused web address does not fall back to home.
  it('drops a foreign link the platform cannot open', async () => {
    const setup = setUp({ canOpen: false });
    await link(setup, 'https://example.com/');
    expect(setup.calls).toEqual([]);
  });
});

// Covers where a user delivered by the auth stream is led, for members, for a guest who converts
// and for the shared guest account.
describe('NavigatorBloc sign-in and sign-out', () => {

  // A loaded profile with an e-mail ends the wait at once, so tests using it need no clock steps
  // or further states.
  const loaded = (email: string, userSegment?: string): ProfileStateView => ({ loadState: LoadState.success, email, userSegment, guidedBreathingSounds: [] });
  // Home requires both parts: the safety introduction done and the user's e-mail in the list.
  const known = { hasCompletedSafetyIntroduction: true, isOnboardingShown: ['ann@example.com'] };

  // The goal matters only when home is ruled out, as the second row shows: a known user without a
  // goal still goes home. Otherwise a goal the survey offers leads to the introduction, and a
  // missing, unknown or unoffered one to the survey. The padded, mixed-case Manage_Symptoms row
  // shows that spaces and letter case do not make a goal unknown. The last column is the args
  // value: false towards the introduction, undefined towards home.
  it.each<[string, Record<string, boolean | string[]>, string | undefined, string, unknown]>([
    ['a known user with the safety introduction done', known, 'reduce_anxiety', '/home', undefined],
    ['a known user with the safety introduction done but no goal (home asks it)', known, undefined, '/home', undefined],
    ['a user whose e-mail is not in isOnboardingShown', { hasCompletedSafetyIntroduction: true, isOnboardingShown: ['bob@example.com'] }, 'reduce_anxiety', '/introduction', false],
    ['a known user without the safety introduction', { isOnboardingShown: ['ann@example.com'] }, ' Manage_Symptoms ', '/introduction', false],
    ['a new user without a goal', {}, undefined, '/introduction/segmentSurvey', false],
    ['a new user whose goal is unknown', {}, 'unknown', '/introduction/segmentSurvey', false],
    ['a new user whose goal is no goal the survey offers', {}, 'sleep_better', '/introduction/segmentSurvey', false],
  ])('leads %s from the login screen to %s', async (_case, prefs, segment, location, args) => {
    // The login route on top is needed because a sign-in seen from the default /home stack is
    // ignored.
    const setup = setUp({ prefs, topRouteName: 'login', profile: loaded('ann@example.com', segment) });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location, args }]);
    // One fetch is expected although the profile is already loaded, since the holder asks for a
    // refresh before it reads the state.
    expect(setup.profileFetches()).toBe(1);
    expect(setup.dismissed()).toBe(1);
  });

  // No top route name is given, so the sign-in screens are recognised from the stack. The first
  // flush shows that a loading profile moves nobody; the success state that follows carries the
  // e-mail which makes the user known.
  it('waits for the profile to load after the sign-in', async () => {
    const setup = setUp({ prefs: { hasCompletedSafetyIntroduction: true, isOnboardingShown: ['ann@example.com'] }, stack: ['/auth', '/auth/register'] });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.calls).toEqual([]);
    setup.profileStates.next({ loadState: LoadState.success, email: 'ann@example.com', guidedBreathingSounds: [] });
    await flush(setup);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/home', args: undefined }]);
  });

  // The flush moves the clock by zero, so 11,999 ms is still one short of the limit and the next
  // millisecond reaches it. The second sign-in arrives while the first is waiting and is dropped,
  // which the single profile fetch proves.
  it('lands on the introduction 12 s after a sign-in whose profile never loads; a second sign-in does not start a second wait', async () => {
    const setup = setUp({ prefs: { hasCompletedSafetyIntroduction: true }, topRouteName: '/auth' });
    setup.users.next(signedIn);
    setup.users.next(signedIn);
    await flush(setup);
    await fakeClock.advance(11_999);
    expect(setup.calls).toEqual([]);
    await fakeClock.advance(1);
    await flush(setup);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/introduction', args: false }]);
    expect(setup.profileFetches()).toBe(1);
  });

  // A failed state ends the wait without the 12 s. The goal question is skipped because the goal
  // cannot be judged without a loaded profile.
  it('takes a failed profile load to the introduction', async () => {
    const setup = setUp({ prefs: { hasCompletedSafetyIntroduction: true }, topRouteName: 'login' });
    setup.users.next(signedIn);
    await flush(setup);
    setup.profileStates.next({ loadState: LoadState.failure, email: '', guidedBreathingSounds: [] });
    await flush(setup);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/introduction', args: false }]);
  });

  // A signed-in user arriving while neither sign-in screen is on the stack causes no redirect, so
  // the current page is kept.
  it('does nothing for a sign-in delivered away from the sign-in screens', async () => {
    const setup = setUp({ stack: ['/home', '/home/profile'] });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.calls).toEqual([]);
  });

  // In the second row the stack is still the default /home, so the top route name alone is what
  // stops the move. The third row shows that pages below /tutorial count as the tutorial.
  it.each<[string, { stack?: string[]; topRouteName?: string }, Call[]]>([
    ['from home', { stack: ['/home'] }, [{ op: 'replaceRoot', location: '/auth', args: undefined }]],
    ['while the login screen is on top', { topRouteName: 'login' }, []],
    ['inside the tutorial', { stack: ['/tutorial', '/tutorial/push-up'] }, []],
  ])('a sign-out %s', async (_case, where, calls) => {
    const setup = setUp(where);
    setup.users.next(ProfileDto.unauthenticated);
    await flush(setup);
    expect(setup.calls).toEqual(calls);
  });

  // The stack is the default /home, which shows that a conversion does not need a sign-in screen,
  // unlike a member's sign-in. It goes straight home, although neither the safety introduction nor
  // a known e-mail is set.
  it('turns a guest conversion into a real account: guest mode cleared, home', async () => {
    const setup = setUp({ prefs: { isGuestUser: true, isGuestConversion: true } });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.prefs).toMatchObject({ isGuestUser: false, isGuestConversion: false });
    expect(setup.events.map(([name]) => name)).toEqual(['guest_converted_to_user']);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/home', args: undefined }]);
  });

  // The second address differs in case and has a leading space, so the comparison must ignore
  // both; %j quotes it so the space shows in the title. With the safety introduction done and
  // /home on the stack, the shared account has nowhere to be moved. The flag stays set, and the
  // later sign-in with another address is the one that converts.
  it.each(['guest@example.com', ' Guest@Example.COM'])('keeps guest mode when the shared guest account (%j) signs in under a conversion flag left from a sign-in the guest backed out of', async (email) => {
    const setup = setUp({ prefs: { isGuestUser: true, isGuestConversion: true, hasCompletedSafetyIntroduction: true }, stack: ['/home'] });
    setup.users.next(ProfileDto.fromJson({ id: 2, email, detail: { id: 2 } }));
    await flush(setup);
    expect(setup.prefs).toMatchObject({ isGuestUser: true, isGuestConversion: true });
    expect([setup.events, setup.calls]).toEqual([[], []]);
    // The guest's own account signing in later still converts.
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.prefs).toMatchObject({ isGuestUser: false, isGuestConversion: false });
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/home', args: undefined }]);
  });

  // Without the conversion flag the e-mail is not looked at, so the ordinary test user can stand
  // for the shared account. The guest is moved only when not already at the right place, and the
  // introduction gets no args here, unlike after a member's sign-in.
  it.each<[string, Record<string, boolean>, string[], Call[]]>([
    ['safety done, not on home', { hasCompletedSafetyIntroduction: true }, ['/auth'], [{ op: 'replaceRoot', location: '/home', args: undefined }]],
    ['safety done, on home', { hasCompletedSafetyIntroduction: true }, ['/home'], []],
    ['safety pending', {}, ['/auth'], [{ op: 'replaceRoot', location: '/introduction', args: undefined }]],
    ['safety pending, in the tutorial', {}, ['/tutorial'], []],
  ])('leads the signed-in shared guest account (%s)', async (_case, prefs, stack, calls) => {
    const setup = setUp({ prefs: { isGuestUser: true, ...prefs }, stack });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.calls).toEqual(calls);
  });

  // Two signed-out users in a row give one login, since the first attempt is still open. After
  // 30,000 ms without an answer a second is allowed. Reporting success on that one frees the way
  // at once, so the third login needs no clock step.
  it('signs a guest in to the shared account once, and again only after 30 s', async () => {
    const setup = setUp({ prefs: { isGuestUser: true }, authenticated: false });
    setup.users.next(ProfileDto.unauthenticated);
    setup.users.next(ProfileDto.unauthenticated);
    await flush(setup);
    expect(setup.logins.map((event) => [event.email, event.password])).toEqual([['guest@example.com', 'guest-password']]);
    await fakeClock.advance(30_000);
    setup.users.next(ProfileDto.unauthenticated);
    await flush(setup);
    expect(setup.logins).toHaveLength(2);
    setup.logins[1].onSuccess('1');
    setup.users.next(ProfileDto.unauthenticated);
    await flush(setup);
    expect(setup.logins).toHaveLength(3);
  });
});

// Covers the end of the holder's life, the expired-session dialog and the timing of page requests.
describe('NavigatorBloc session expiry and page requests', () => {
  // The sign-in is left waiting on a loading profile so that close has a third subscription to
  // release.
  it('once closed hears neither the sign-in stream nor an expired session, and lets go of the profile it waited for', async () => {
    const setup = setUp({ topRouteName: 'login' });
    setup.users.next(signedIn);
    await flush(setup);
    expect(setup.profileStates.observed).toBe(true);

    await setup.bloc.close();
    expect(setup.profileStates.observed).toBe(false);
    setup.users.next(ProfileDto.unauthenticated);
    setup.users.next(signedIn);
    setup.expired.next();
    // Runs out the time limit of the wait that was pending at the close, to show that it no longer
    // leads to a navigation.
    await fakeClock.advance(profileWaitMs);
    await flush(setup);

    expect([setup.users.observed, setup.expired.observed]).toEqual([false, false]);
    expect({ calls: setup.calls, dialogs: setup.dialogs.length, signOuts: setup.signOuts.length, logged: setup.logged }).toEqual({ calls: [], dialogs: 0, signOuts: 0, logged: [] });
  });

  // Both expiries are logged but only the first opens a dialog. Once the button has been pressed
  // and the dialog closed, a further expiry must be able to open a new one.
  it('shows one dialog for two expiries in quick succession; its button signs out', async () => {
    const setup = setUp();
    setup.expired.next();
    setup.expired.next();
    await flush(setup);
    expect(setup.dialogs).toHaveLength(1);
    expect(setup.logged.filter((line) => line === '[AUTH] Session expired - showing dialog')).toHaveLength(2);
    setup.dialogs[0].onLogin();
    setup.dialogs[0].close();
    await flush(setup);
    expect(setup.signOuts).toHaveLength(1);
    setup.expired.next();
    await flush(setup);
    expect(setup.dialogs).toHaveLength(2);
  });

  // With nothing to show a dialog on, the sign-out happens directly and does not wait for a
  // button.
  it('signs out without a dialog when no view is on screen', async () => {
    const setup = setUp({ hasRootView: false });
    setup.expired.next();
    await flush(setup);
    expect([setup.dialogs.length, setup.signOuts.length]).toEqual([0, 1]);
  });

  // After settling, the request has been handled but its timer has not fired, so no call is
  // recorded yet. A request made without a view is dropped, not kept for later.
  it('replaces the root on the next turn, and drops requests before the view exists', async () => {
    const setup = setUp();
    setup.bloc.add({ type: 'navigateToPage', location: '/results', args: 3 });
    await setup.bloc.settled();
    expect(setup.calls).toEqual([]);
    await flush(setup);
    expect(setup.calls).toEqual([{ op: 'replaceRoot', location: '/results', args: 3 }]);
    const early = setUp({ hasRootView: false });
    early.bloc.add({ type: 'navigateToPage', location: '/results' });
    await flush(early);
    expect(early.calls).toEqual([]);
  });
});
