/*
 * Exercises the whole route tree through `AppRouter` without rendering anything: a test navigates,
 * then reads the router's state to see which pages are stacked and which props they would get. The
 * cases cover each location with a fitting extra, lenient and strict reading of extras, rebuilding
 * from an address alone, the redirects, and the early loading of page code. Navigation tests wait
 * for `router.router.ready` first, so the start location has settled before they move on. The
 * small builders at the top supply fake sources for the redirects and record what the router
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../common/enums/exercise_type';
import { LoadState } from '../../common/enums/load_state';
import { RivorType } from '../../common/enums/rivor_type';
import { DateTime } from 'luxon';
import { KeptArgs } from './kept_args';
import { SegmentSurveyOptions } from '../../common/enums/segment_survey_options';
import { ToolType } from '../../common/enums/tool_type';
import type { PageEntry } from '../../common/routing/router';
import { specName, type AppPageSpec } from './app_page_definition';
import { AppRouter } from './app_router';
import { AudioRoutes } from './audio_routes';
import { BreathingToolRoutes } from './breathing_tool_routes';
import { ChallengesRoutes } from './challenges_routes';
import { ColdExposureToolRoutes } from './cold_exposure_tool_routes';
import { CommunityMyProfileRoutes } from './community_my_profile_routes';
import { CommunityProfileRoutes } from './community_profile_routes';
import { CommunityRoutes } from './community_routes';
import { ELearningRoutes } from './e_learning_routes';
import { ExerciseDetailsRoutes } from './exercise_details_routes';
import { GuidedMeditationRoutes } from './guided_meditation_routes';
import { HomeRoutes } from './home_routes';
import { MainCommunityRoutes } from './main_community_routes';
import { ProfileRoutes } from './profile_routes';
import { QuorlChallengeRoutes } from './quorl_challenge_routes';
import { ResultExerciseRoutes } from './result_exercise_routes';
import { ResultsRoutes } from './results_routes';
import { RivorOverviewRoutes } from './rivor_overview_routes';
import type { RootRedirectSources } from './root_routes';
import type { ProfileSnapshot, SurveyRouteGuard } from './survey_redirect';

/**
 * An instance without fields is enough for the routes that take a result model, since these tests
 * look at how the extra is passed on and not at its content.
 */
const model = new (class ExerciseResultsModel {})();
/**
 * The same for routes that take a community member.
 */
const member = new (class CommunityUser {})();

/**
 * Sources for the "/" redirect, by default with no stored user and no preference set. `prefs` is a
 * shorthand read by `getBool`, where a key not listed gives undefined; other overrides replace the
 * defaults because they are spread last.
 */
function rootSources(overrides: Partial<RootRedirectSources> & { prefs?: Record<string, boolean> } = {}) {
  const logged: string[] = [];
  let splashRemoved = 0;
  const sources: RootRedirectSources = {
    readStoredUser: async () => undefined,
    getBool: (key) => overrides.prefs?.[key],
    removeSplash: () => void splashRemoved++,
    log: (line) => void logged.push(line),
    ...overrides,
  };
  // `splashRemoved` is returned as a function because the counter is a number: returned directly,
  // it would stay at the 0 it had here.
  return { sources, logged, splashRemoved: () => splashRemoved };
}

/**
 * A router with no page components registered: the tests need only page names and props, which
 * come from the route tree. The start location is "/home" unless given.
 */
function makeRouter(options: { root?: RootRedirectSources; profile?: ProfileSnapshot; guard?: SurveyRouteGuard; log?: string[]; initialLocation?: string } = {}) {
  // Gets one entry per profile reload, so its length is the number of reloads.
  const fetched: number[] = [];
  const router = new AppRouter({
    initialLocation: options.initialLocation ?? '/home',
    routes: [],
    root: options.root ?? rootSources().sources,
    survey: { profile: () => options.profile, guard: () => options.guard },
    pageContext: { fetchProfile: () => void fetched.push(1), log: (line) => void options.log?.push(line) },
  });
  return { router, fetched };
}

/** Every page shown, bottom first, by page name: root pages, with the current tab's stack in place of the shell. */
function pages(router: AppRouter): string[] {
  // The root stack holds full-screen pages and at most a shell entry for the tabs; the tabs' own
  // stacks are kept apart in `shell.branches`.
  const { root, shell } = router.router.state;
  // A spec's name can depend on the extra and the context, as for the pillar overview, so it is
  // resolved and not read directly.
  const name = (entry: PageEntry<AppPageSpec>) => specName(entry.route.page, entry.extra, router.context);
  return root.flatMap((entry) => {
    if (entry.kind === 'page') return [name(entry.page)];
    if (entry.kind === 'notFound') return ['notFound'];
    // Puts the current tab's stack where the shell stands, so a page covering the tabs comes after
    // them. A tab without a stack yet counts as empty.
    return (shell.branches[shell.index] ?? []).map(name);
  });
}

/**
 * The uppermost page itself: the last root entry, or the last page of the current tab when the
 * shell is on top. Meant for navigations that end on a page, not on the not-found view.
 */
function topEntry(router: AppRouter): PageEntry<AppPageSpec> {
  const { root, shell } = router.router.state;
  const top = root[root.length - 1];
  if (top.kind === 'page') return top.page;
  const stack = shell.branches[shell.index]!;
  return stack[stack.length - 1];
}

/**
 * Reads the props anew from the entry's extra at each call. Undefined means that the extra cannot
 * serve the page and the empty view is shown.
 */
function topProps(router: AppRouter): unknown {
  const entry = topEntry(router);
  return entry.route.page.props(entry.extra, router.context);
}

// Every location of the route tables with the page it shows and an extra that serves it.
const goodJob = { Exercise_results_model: model };
/**
 * Has no `on_tap`, so it also serves the case where the note page gets no save callback.
 */
const note = { result_type: 'mood', log_exercise_cubit: model };
/**
 * A row without a third element claims that the route works with no extra at all. Rows that append
 * a segment to another route's constant check a sub-route that hangs below more than one parent.
 */
const locations: Array<[string, string, unknown?]> = [
  ['/auth', 'ChooseLoginOrSignUpPage'],
  ['/auth/register', 'RegistrationPage'],
  ['/auth/login', 'LoginPage'],
  ['/introduction', 'SafetyIntroductionPage'],
  ['/introduction/safetyVideo', 'VideoPlayerPage'],
  ['/introduction/segmentSurvey', 'BrexSegmentSurvey'],
  ['/tutorial', 'BrexOnboarding'],
  ['/tutorial/guided-breathing', 'BreathingIntroPage'],
  ['/tutorial/breathing_phase', 'GuidedBreathingPhasePage'],
  ['/tutorial/push-up', 'PushUpIntroPage'],
  ['/tutorial/flow', 'TutorialPage'],
  ['/tutorial/push_up_result', 'PushUpResultPage'],
  ['/tutorial/breathing_result', 'BreathingResultPage'],
  ['/segmentSurveyFromHome', 'BrexSegmentSurvey'],
  ['/dynamicSurvey', 'DynamicSurveyPage'],
  ['/results', 'ResultsPage'],
  ['/home', 'HomePage'],
  ['/community', 'CommunityPage'],
  ['/cold-plunge', 'ColdPlungeModuleGatePage'],
  ['/cold-plunge/control', 'ColdPlungeControlPage', 'device-1'],
  [HomeRoutes.profile, 'ProfilePage'],
  [HomeRoutes.rivorOverview, 'RivorBreathingOverviewPage'],
  [HomeRoutes.audioExercises, 'AudioExercisesPage'],
  [HomeRoutes.quorlsChallenges, 'QuorlsChallengesPage'],
  [HomeRoutes.quorlsChallengeDetails, 'QuorlsChallengeDetailsPage'],
  [HomeRoutes.quorlsChallengeGelvinaIntroPage, 'GelvinaChallengeIntroPage'],
  [HomeRoutes.quorlsChallengesIntroVideoPage, 'QuorlsChallengesIntroVideoPage'],
  [HomeRoutes.guidedMeditation, 'GuidedMeditationsPage'],
  [HomeRoutes.eLearning, 'ELearningAndContentPage'],
  [HomeRoutes.redeemBadge, 'RedeemBadgePage'],
  [RivorOverviewRoutes.coldExposureToolDetailsPage, 'ToolDetailsPage'],
  [RivorOverviewRoutes.guidedBreathingSettingsPage, 'GuidedBreathingSettingsPage'],
  [RivorOverviewRoutes.powerBreathingSettingsPage, 'PowerBreathingSettingsPage'],
  [RivorOverviewRoutes.moodRegulationSettingsPage, 'MoodRegulationSettingsPage'],
  [RivorOverviewRoutes.hangoverSettingsPage, 'HangoverSettingsPage'],
  [RivorOverviewRoutes.improveSleepSettingsPage, 'ImproveSleepSettingsPage'],
  [RivorOverviewRoutes.brownFatActivationSettingsPage, 'BrownFatActivationSettingsPage'],
  [RivorOverviewRoutes.anxietyReliefSettingsPage, 'AnxietyReliefSettingsPage'],
  [RivorOverviewRoutes.exerciseDetails, 'ExerciseDetailsPage', new KeptArgs({ id: '10', pillar: 'coldExposure' })],
  [RivorOverviewRoutes.challengesIntroduction, 'ChallengesIntroductionPage'],
  [RivorOverviewRoutes.challengesDetails, 'ChallengesDetailsPage'],
  [RivorOverviewRoutes.retentionTimer, 'RetentionTimerPage'],
  [RivorOverviewRoutes.retentionIntroduction, 'RetentionTimerIntroductionPage'],
  [BreathingToolRoutes.results, 'BreathingToolResultsPage', model],
  [BreathingToolRoutes.phase, 'GuidedBreathingPhasePage', false],
  [BreathingToolRoutes.powerBreathingPhasesPage, 'PowerBreathingPhasesPage'],
  [BreathingToolRoutes.moodRegulationPhasesPage, 'MoodRegulationPhasesPage'],
  [BreathingToolRoutes.improveSleepPhasesPage, 'ImproveSleepPhasesPage'],
  [BreathingToolRoutes.brownFatActivationPhasesPage, 'BrownFatActivationPhasesPage'],
  [BreathingToolRoutes.powerBreathingGuidePage, 'PowerBreathingGuidePage'],
  [BreathingToolRoutes.moodRegulationGuidePage, 'MoodRegulationGuidePage'],
  [BreathingToolRoutes.improveSleepGuidePage, 'ImproveSleepGuidePage'],
  [BreathingToolRoutes.hangoverAttentionScreen, 'HangoverAttentionPage'],
  [BreathingToolRoutes.hangoverPhasesPage, 'HangoverPhasesPage'],
  [BreathingToolRoutes.hangoverGuidePage, 'HangoverGuidePage'],
  [BreathingToolRoutes.anxietyReliefPhase, 'AnxietyReliefPhasePage'],
  [BreathingToolRoutes.brownFatActivationGuidePage, 'BrownFatActivationGuidePage'],
  [BreathingToolRoutes.goodJob, 'GoodJobPage', goodJob],
  [RivorOverviewRoutes.powerBreathingSettingsPage + '/results', 'BreathingToolResultsPage', model],
  [RivorOverviewRoutes.retentionTimer + '/good_job', 'GoodJobPage', goodJob],
  [ColdExposureToolRoutes.toolTimer, 'ToolTimerPage', { tool_type: ToolType.iceBath }],
  [ColdExposureToolRoutes.goodJob, 'GoodJobPage', goodJob],
  [ExerciseDetailsRoutes.video, 'VideoPlayerPage'],
  [ExerciseDetailsRoutes.mood, 'ExerciseMoodScreen', model],
  [ExerciseDetailsRoutes.time, 'ExerciseTimeScreen', model],
  [ExerciseDetailsRoutes.count, 'ExerciseCountScreen', model],
  [ExerciseDetailsRoutes.stopWatch, 'StopWatchScreen', model],
  [ExerciseDetailsRoutes.note, 'AddNoteScreen', note],
  [ExerciseDetailsRoutes.goodJob, 'GoodJobPage', goodJob],
  [ExerciseDetailsRoutes.editTime, 'EditExerciseTimeScreen', new Map<number, unknown>([[0, model], [1, model]])],
  [ChallengesRoutes.twentyDayChallengeSetup, 'TwentyDaySetupPage'],
  [ChallengesRoutes.twentyDayChallengeDetails, 'ChallengesDetailsPage'],
  [RivorOverviewRoutes.challengesDetails + '/twenty_day_challenge_setup', 'TwentyDaySetupPage'],
  [QuorlChallengeRoutes.coldExposureToolDetailsPage, 'ToolDetailsPage'],
  [QuorlChallengeRoutes.guidedBreathingSettingsPage, 'GuidedBreathingSettingsPage'],
  [QuorlChallengeRoutes.exerciseDetails, 'ExerciseDetailsPage'],
  [QuorlChallengeRoutes.exerciseDetails + '/edit_time', 'EditExerciseTimeScreen', [model, model, true]],
  [QuorlChallengeRoutes.coldExposureToolDetailsPage + '/tool_timer', 'ToolTimerPage', { tool_type: ToolType.coldShower }],
  [QuorlChallengeRoutes.guidedBreathingSettingsPage + '/phase', 'GuidedBreathingPhasePage', true],
  [HomeRoutes.quorlsChallengeGelvinaIntroPage + '/exerciseDetails', 'ExerciseDetailsPage'],
  [ResultsRoutes.resultDetails, 'ResultDetailsPage', model],
  [ResultsRoutes.resultDay, 'ResultsDayPage'],
  [ResultsRoutes.resultExercise, 'SelectExerciseResultPage'],
  [ResultsRoutes.badges, 'ResultBadges'],
  [ResultExerciseRoutes.video, 'VideoPlayerPage'],
  [ResultExerciseRoutes.mood, 'ExerciseMoodScreen', model],
  [ResultExerciseRoutes.time, 'ExerciseTimeScreen', model],
  [ResultExerciseRoutes.count, 'ExerciseCountScreen', model],
  [ResultExerciseRoutes.stopWatch, 'StopWatchScreen', model],
  [ResultExerciseRoutes.note, 'AddNoteScreen', note],
  [ResultExerciseRoutes.goodJob, 'GoodJobPage', goodJob],
  [ProfileRoutes.bio, 'AddBioPage', true],
  [ProfileRoutes.settings, 'SettingsPage'],
  [ProfileRoutes.badges, 'ProfileBadgesPage'],
  [ProfileRoutes.exercises, 'ProfileExercisesPage'],
  [ProfileRoutes.reminders, 'ReminderOverviewPage'],
  [ProfileRoutes.reminderDetails, 'ReminderDetailsPage'],
  [CommunityRoutes.mainCommunity, 'CommunityPage'],
  [CommunityRoutes.bio, 'AddBioPage', false],
  [CommunityRoutes.join, 'CommunityJoinPage'],
  [CommunityRoutes.anonymous, 'CommunityAnonymousPage'],
  [CommunityRoutes.profile, 'ProfilePage'],
  [CommunityRoutes.intro, 'CommunityIntroPage'],
  [CommunityMyProfileRoutes.bio, 'AddBioPage', true],
  [CommunityMyProfileRoutes.settings, 'SettingsPage'],
  [CommunityMyProfileRoutes.badges, 'ProfileBadgesPage'],
  [CommunityMyProfileRoutes.exercises, 'ProfileExercisesPage'],
  [CommunityMyProfileRoutes.reminders, 'ReminderOverviewPage'],
  [CommunityMyProfileRoutes.reminderDetails, 'ReminderDetailsPage'],
  [MainCommunityRoutes.followingProfile, 'CommunityUserProfile', member],
  [MainCommunityRoutes.search, 'CommunitySearchPage'],
  [CommunityProfileRoutes.usrProfileBadges, 'CommunityUserBadges'],
  [CommunityProfileRoutes.usrProfileExercises, 'CommunityUserExercises', member],
  [CommunityProfileRoutes.userProfileFollowings, 'UserProfileFollowPage'],
  [CommunityProfileRoutes.userProfileFollowers, 'UserProfileFollowPage'],
  [ELearningRoutes.eLearningChaptersOverviewPage, 'ELearningCoursePage', new KeptArgs({ id: '7' })],
  [ELearningRoutes.eLearningChapterLessonPage, 'ELearningLessonPage', new KeptArgs({ id: '71', course: '7' })],
  [ELearningRoutes.pdfPage, 'ELearningContentPage', new KeptArgs({ id: '40' })],
  [ELearningRoutes.eLearningVideoPage, 'VideoPlayerPage'],
  [AudioRoutes.audioDetailsPage, 'AudioDetailsPage'],
  [AudioRoutes.audioPlayerPage, 'AudioPlayerPage', new KeptArgs({ id: '4' })],
  [AudioRoutes.episodeClipsOverview, 'AudioPlaylistPage', new KeptArgs({ id: '4' })],
  [GuidedMeditationRoutes.guidedMeditationDetailsPage, 'GuidedMeditationDetailsPage'],
  [GuidedMeditationRoutes.guidedMeditationPlayerPage, 'GuidedMeditationPlayerPage', 3],
];

describe('route tree', () => {
  it.each(locations)('%s shows %s', async (location, page, extra) => {
    const { router } = makeRouter();
    // The start location is resolved asynchronously; navigating only after that keeps the two from
    // mixing.
    await router.router.ready;
    await router.replaceRoot(location, extra);
    expect(pages(router).at(-1)).toBe(page);
    // An equal location shows that no redirect stepped in: the page was reached by its own route
    // and not by a fallback.
    expect(topEntry(router).matchedLocation).toBe(location);
    // Undefined props would mean the empty view, so the row's extra has to be one the route
    // accepts.
    expect(topProps(router)).toBeDefined();
  });

  it('keeps the tab bar for the community feed and intro only; the rest cover the shell', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    for (const [location, onTab] of [
      [CommunityRoutes.mainCommunity, true],
      [CommunityRoutes.intro, true],
      [CommunityRoutes.join, false],
      [HomeRoutes.profile, false],
      [ResultsRoutes.badges, false],
    ] as const) {
      await router.replaceRoot(location);
      // A tab's page leaves the shell on top of the root stack, whereas a page on the root
      // navigator lies above the shell and hides the tab bar.
      const top = router.router.state.root.at(-1)!;
      // The location is part of the compared pair only so that a failure inside the loop names it.
      expect([location, top.kind === 'shell']).toEqual([location, onTab]);
    }
  });

  it('builds the whole chain for a replaced navigation, bottom first', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    // One replaced navigation opens four levels at once, and the single extra is offered to each
    // of them, so the parents have to tolerate an extra meant for the last page.
    await router.replaceRoot(AudioRoutes.episodeClipsOverview, new KeptArgs({ id: '4' }));
    expect(pages(router)).toEqual(['HomePage', 'AudioExercisesPage', 'AudioPlayerPage', 'AudioPlaylistPage']);
    // Index 1 is the tab whose stack starts with `HomePage`; the pages above it belong to the same
    // chain.
    expect(router.router.state.shell.index).toBe(1);
    await router.replaceRoot(BreathingToolRoutes.results, model);
    // The settings page in the middle receives a result model instead of its settings map and is
    // still built.
    expect(pages(router)).toEqual(['HomePage', 'RivorBreathingOverviewPage', 'GuidedBreathingSettingsPage', 'BreathingToolResultsPage']);
  });

  it('remembers the pillar last shown under a replaced navigation with a settings map', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    // Here the extra is the pillar itself, which the overview reads and keeps.
    await router.replaceRoot(HomeRoutes.rivorOverview, RivorType.coldExposure);
    expect(pages(router).at(-1)).toBe('RivorColdOverviewPage');
    // This extra names no pillar. With nothing remembered, the overview below the timer would be
    // the breathing one, as in the table of locations.
    await router.replaceRoot(RivorOverviewRoutes.retentionTimer, { id: 2 });
    expect(pages(router)).toEqual(['HomePage', 'RivorColdOverviewPage', 'RetentionTimerPage']);
  });

  // Each row gives a location, an extra of doubtful shape and the props expected from it. Unusable
  // values fall back to defaults instead of failing: an id of 'x' becomes 0, the sounds [1, 2] are
  // dropped because they are not objects, and 'no' for the safety page counts as true. The last
  // three rows pass no extra and read everything from the address.
  it.each<[string, unknown, unknown]>([
    [RivorOverviewRoutes.coldExposureToolDetailsPage, { id: 'x', sounds: [1, 2] }, { toolType: undefined, id: 0, sounds: [], fromChallenge: false }],
    [RivorOverviewRoutes.powerBreathingSettingsPage, { id: 7, show_safety_page: 'no', sounds: [model] }, { id: 7, showSafetyPage: true, sounds: [model] }],
    [QuorlChallengeRoutes.guidedBreathingSettingsPage, new Map([['is_from_challenge', true]]), { id: 0, showSafetyPage: true, sounds: [], fromChallenge: true }],
    [RivorOverviewRoutes.guidedBreathingSettingsPage, { is_from_challenge: true }, { id: 0, showSafetyPage: true, sounds: [], fromChallenge: false }],
    [HomeRoutes.quorlsChallengeDetails, '12', { id: 0 }],
    [AudioRoutes.audioPlayerPage, 4, { id: 4 }],
    ['/results', 'coldShower', { exerciseType: undefined }],
    ['/results', ExerciseType.coldShower, { exerciseType: ExerciseType.coldShower }],
    [ResultsRoutes.resultExercise, 'yes', { logging: false }],
    [ResultsRoutes.resultDay, [undefined, true], { date: undefined, filter: true }],
    ['/tutorial/flow', 1, { flag: undefined }],
    ['/tutorial/breathing_result', { retentionTime: 1.5 }, { retentionTime: undefined }],
    ['/tutorial/breathing_result', { retentionTime: 95 }, { retentionTime: 95 }],
    [ExerciseDetailsRoutes.video, 'next', { nextRoute: undefined, resumePip: false }],
    [ExerciseDetailsRoutes.video, { nextRoute: '/home' }, { nextRoute: '/home', resumePip: false }],
    [ResultExerciseRoutes.video, { nextRoute: '/home' }, { resumePip: false }],
    [ELearningRoutes.eLearningVideoPage, { resumePip: 'true' }, { resumePip: false }],
    [CommunityRoutes.profile, undefined, { flag: false }],
    [CommunityProfileRoutes.userProfileFollowers, { other: member }, { label: 'Followers', titleKey: 'followers_page_title', followers: true, user: undefined }],
    ['/cold-plunge/control', undefined, {}],
    [ELearningRoutes.courseOf(7, 'korvath'), undefined, { id: 7, slug: 'korvath' }],
    [ELearningRoutes.lessonOf(71, 7, undefined), undefined, { id: 71, courseId: 7, slug: undefined }],
    [ELearningRoutes.pdfOf(40), undefined, { id: 40 }],
  ])('%s reads its extra %o leniently', async (location, extra, props) => {
    const { router } = makeRouter();
    await router.router.ready;
    await router.replaceRoot(location, extra);
    // `toEqual` treats an undefined property as absent, so a row may spell out a prop as undefined
    // or leave it away, as the control page's `{}` does.
    expect(topProps(router)).toEqual(props);
  });

  it('hands the note page a save callback that passes the note on only when one was given', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    const saved: string[] = [];
    // Copies the note extra and adds the callback, leaving the shared `note` without one for the
    // second half of the test.
    await router.replaceRoot(ExerciseDetailsRoutes.note, { ...note, on_tap: (text: string) => saved.push(text) });
    // Calls the callback the page would get, which in turn has to reach the `on_tap` of the extra.
    (topProps(router) as { onSave: (t: string) => void }).onSave('felt good');
    await router.replaceRoot(ExerciseDetailsRoutes.note, note);
    // Without `on_tap` the page still gets a function, and calling it has no effect.
    expect(() => (topProps(router) as { onSave: (t: string) => void }).onSave('ignored')).not.toThrow();
    // One entry after two saves: the second call did not reach the first extra's callback.
    expect(saved).toEqual(['felt good']);
  });

  it('sends a strict route without its extra (a reload) to its tab root', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    // The pairs give a strict location and the tab root, or module root, it must fall back to.
    for (const [location, root] of [
      [BreathingToolRoutes.results, '/home'],
      [ResultExerciseRoutes.mood, '/results'],
      [ResultsRoutes.resultDay + '', '/results'],
      [CommunityProfileRoutes.usrProfileExercises, '/community'],
      ['/cold-plunge/control', '/cold-plunge'],
    ] as const) {
      // 5 is of the wrong type for these routes. The day page is also served without an extra, as
      // the table of locations shows, so it takes a text that is no date to have it turned away.
      await router.replaceRoot(location, location === ResultsRoutes.resultDay ? 'not a date' : 5);
      // Compares the address after the redirect, with the location added to name the failing pair.
      expect([location, router.currentLocation]).toEqual([location, root]);
    }
  });

  it('shows an empty view for a member profile without a member', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    await router.replaceRoot(MainCommunityRoutes.followingProfile);
    // Unlike the strict routes above, this one does not redirect: its spec resolves to the name
    // 'empty' and the location stays.
    expect(pages(router).at(-1)).toBe('empty');
  });

  it('shows the not-found page for a location no route serves', async () => {
    const { router } = makeRouter();
    await router.router.ready;
    // The constant exists but no route of the tree matches it, so it works as an unknown location.
    await router.push(BreathingToolRoutes.appleHealthConnect);
    expect(pages(router).at(-1)).toBe('notFound');
  });

  it('logs the phase page three times and reloads the profile on each introduction', async () => {
    const log: string[] = [];
    const { router, fetched } = makeRouter({ log });
    await router.router.ready;
    // Pushed with the extra true, which has to show up as the challenge flag in the second log
    // line.
    await router.push(BreathingToolRoutes.phase, true);
    const entry = topEntry(router);
    // No view is mounted, so the test calls the build hook itself, once, as a page being built
    // would.
    entry.route.page.onBuild?.(entry.extra, router.context);
    // The exact comparison also shows that the push alone writes nothing to this log; the three
    // lines come from the one build.
    expect(log).toEqual([
      'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  START',
      'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  isFromChallenge:  true',
      'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  END',
    ]);
    await router.replaceRoot('/introduction');
    const intro = topEntry(router);
    intro.route.page.onBuild?.(intro.extra, router.context);
    // One reload for one build: opening the introduction does not reload the profile by itself.
    expect(fetched).toHaveLength(1);
  });
});

// These cases start a fresh router at an address and pass no extra, which is the position after a
// browser reload.
describe('a reload, rebuilt from the address alone', () => {
  // An address keeps the day as ISO text, which the page reads.
  const day = (extra: unknown) => (extra as { date: unknown }).date;
  // A row holds the address, the stack expected from it, the address left after redirects, a
  // reader for the top page's props and the value it should find. Rows whose reader returns
  // undefined check only the stack and the address.
  it.each<[string, string[], string, (props: unknown) => unknown, unknown]>([
    ['/home/rivor_overview?pillar=coldExposure', ['HomePage', 'RivorColdOverviewPage'], '/home/rivor_overview?pillar=coldExposure', () => undefined, undefined],
    ['/home/rivor_overview?pillar=powerOfTheMind', ['HomePage', 'RivorPotmOverviewPage'], '/home/rivor_overview?pillar=powerOfTheMind', () => undefined, undefined],
    [
      '/home/rivor_overview/exerciseDetails?id=10&pillar=coldExposure',
      ['HomePage', 'RivorColdOverviewPage', 'ExerciseDetailsPage'],
      '/home/rivor_overview/exerciseDetails?id=10&pillar=coldExposure',
      (props) => (props as { exercise: unknown }).exercise,
      { id: 10, pillar: RivorType.coldExposure },
    ],
    // Nothing says which exercise: the pillar's overview, never a page that waits for ever.
    ['/home/rivor_overview/exerciseDetails', ['HomePage', 'RivorBreathingOverviewPage'], '/home/rivor_overview', () => undefined, undefined],
    ['/home/rivor_overview/exerciseDetails?id=x', ['HomePage', 'RivorBreathingOverviewPage'], '/home/rivor_overview', () => undefined, undefined],
    // The audio pages name their series or meditation; a player whose address does not opens its list.
    ['/home/audio_exercises/audio_details_page?id=7', ['HomePage', 'AudioExercisesPage', 'AudioDetailsPage'], '/home/audio_exercises/audio_details_page?id=7', (props) => props, { id: 7 }],
    ['/home/audio_exercises/audio_player_page?id=7', ['HomePage', 'AudioExercisesPage', 'AudioPlayerPage'], '/home/audio_exercises/audio_player_page?id=7', (props) => props, { id: 7 }],
    ['/home/audio_exercises/audio_player_page/episode_clips_overview?id=7', ['HomePage', 'AudioExercisesPage', 'AudioPlayerPage', 'AudioPlaylistPage'], '/home/audio_exercises/audio_player_page/episode_clips_overview?id=7', () => undefined, undefined],
    ['/home/guided_meditation/guided_meditation_player_page?id=3', ['HomePage', 'GuidedMeditationsPage', 'GuidedMeditationPlayerPage'], '/home/guided_meditation/guided_meditation_player_page?id=3', (props) => props, { id: 3 }],
    ['/home/audio_exercises/audio_player_page', ['HomePage', 'AudioExercisesPage'], '/home/audio_exercises', () => undefined, undefined],
    ['/home/audio_exercises/audio_player_page/episode_clips_overview', ['HomePage', 'AudioExercisesPage'], '/home/audio_exercises', () => undefined, undefined],
    ['/home/guided_meditation/guided_meditation_player_page?id=0', ['HomePage', 'GuidedMeditationsPage'], '/home/guided_meditation', () => undefined, undefined],
    // A result is rebuilt from its record, which no address holds: its day is shown instead.
    ['/results/result_details?day=2026-12-20', ['ResultsPage', 'ResultsDayPage'], '/results/result_day?day=2026-12-20', day, '2026-12-20'],
    ['/results/result_day?day=2026-12-20&filter=true', ['ResultsPage', 'ResultsDayPage'], '/results/result_day?day=2026-12-20&filter=true', (props) => (props as { filter: boolean }).filter, true],
    ['/results?tab=calendar', ['ResultsPage'], '/results?tab=calendar', (props) => (props as { tab: string }).tab, 'calendar'],
  ])('%s shows %o', async (address, shown, location, read, expected) => {
    // The address is the start location and not a later navigation, so nothing remembered from
    // earlier pages can help.
    const { router } = makeRouter({ initialLocation: address });
    await router.router.ready;
    expect(pages(router)).toEqual(shown);
    // Includes the query: a page that was rebuilt keeps its parameters, while a fallback shows the
    // list's or overview's plain address.
    expect(router.currentLocation).toBe(location);
    expect(read(topProps(router))).toEqual(expected);
  });

  // The counterpart of the reload cases: these helpers produce the addresses that are read back
  // there.
  it('writes what it keeps into the addresses the app opens', () => {
    expect(HomeRoutes.rivorOverviewOf(RivorType.coldExposure)).toBe('/home/rivor_overview?pillar=coldExposure');
    // Only the calendar day is written, so the time of 15:00 is lost, and the parameters come in a
    // fixed order.
    expect(ResultsRoutes.resultDayOf(DateTime.local(2026, 12, 20, 15), true, 'calendar')).toBe('/results/result_day?day=2026-12-20&filter=true&tab=calendar');
    // A filter of false is left out of the address instead of being written as "filter=false".
    expect(ResultsRoutes.resultDetailsOf(DateTime.local(2026, 12, 20), false)).toBe('/results/result_details?day=2026-12-20');
    // The tab can be written into the query or left out, which gives the plain "/results".
    expect([ResultsRoutes.tabOf('calendar', false), ResultsRoutes.tabOf('barChart', true)]).toEqual(['/results?tab=calendar', '/results']);
  });
});

describe('redirects', () => {
  // Three ways of naming too little: no id at all, a lesson without its course, and an id that is
  // not a number.
  it.each([ELearningRoutes.eLearningChaptersOverviewPage, `${ELearningRoutes.eLearningChapterLessonPage}?id=71`, `${ELearningRoutes.pdfPage}?id=x`])('%s, naming nothing to load, opens the e-learning list', async (location) => {
    const { router } = makeRouter();
    await router.router.ready;
    await router.replaceRoot(location);
    expect(router.currentLocation).toBe(HomeRoutes.eLearning);
  });

  it.each(['/app_homescreen', '/app_homescreen?x=1', '/app_breathing#top'])('%s opens home', async (location) => {
    const { router } = makeRouter();
    await router.router.ready;
    // The router starts at "/home", so it is first moved elsewhere; otherwise a navigation that
    // did nothing would pass as well.
    await router.replaceRoot(HomeRoutes.profile);
    await router.replaceRoot(location);
    expect(router.currentLocation).toBe('/home');
  });

  // The stored user as JSON text, with or without the `detail` object that the redirect requires.
  const user = (detail: boolean) => JSON.stringify({ id: 5, email: 'a@b.c', ...(detail ? { detail: { id: 1 } } : {}) });
  // The rows follow the order of the decision. Onboarding comes first: a complete stored user
  // still lands on the tutorial while it is pending. Then the user must be readable and have a
  // detail, and last the safety introduction decides between "/introduction" and "/home".
  it.each<[string, string | undefined, Record<string, boolean>, string]>([
    ['onboarding not complete, user stored', user(true), {}, '/tutorial'],
    ['no stored user', undefined, { isOnboardingComplete: true }, '/auth'],
    ['stored user without detail', user(false), { isOnboardingComplete: true }, '/auth'],
    ['user, safety introduction pending', user(true), { isOnboardingComplete: true }, '/introduction'],
    ['user, safety introduction done', user(true), { isOnboardingComplete: true, hasCompletedSafetyIntroduction: true }, '/home'],
    ['stored user not JSON', '{oops', { isOnboardingComplete: true }, '/auth'],
  ])('"/" with %s lands on %s', async (_case, stored, prefs, expected) => {
    const root = rootSources({ readStoredUser: async () => stored, prefs });
    const { router } = makeRouter({ root: root.sources });
    await router.router.ready;
    // The router was started at "/home", so the root redirect runs for this navigation alone and
    // the counts below belong to it.
    await router.replaceRoot('/');
    expect(router.currentLocation).toBe(expected);
    // The splash goes exactly once on each path, including the one where the stored user cannot be
    // parsed.
    expect(root.splashRemoved()).toBe(1);
    // Only the unparsable user is reported as an error; having no user, or one without detail, is
    // an ordinary outcome.
    expect(root.logged.filter((line) => line.startsWith('ROOT REDIRECT ERROR: '))).toHaveLength(stored === '{oops' ? 1 : 0);
  });

  it('asks the survey guard only for a loaded, named profile, with its segment key', async () => {
    // Records the path and segment key of each question; it is shared by the routers below, so the
    // order of the checks matters.
    const asked: Array<[string, string | undefined]> = [];
    const guard: SurveyRouteGuard = {
      // Sends only the e-learning list to the survey and lets other paths pass, so one navigation
      // shows the effect while the start at "/home" is left alone.
      redirect: (path, _extra, _location, key) => {
        asked.push([path, key]);
        return path === '/home/e_learning' ? '/dynamicSurvey' : undefined;
      },
    };
    // A profile whose segment is unknown unless given, which is the case where no key may be
    // passed on.
    const profile = (loadState: LoadState, profileName: string, userSegment = SegmentSurveyOptions.unknown): ProfileSnapshot => ({
      loadState,
      userEmail: 'a@b.c',
      profileName,
      userSegment,
    });
    // The first profile has a name but is still loading; the second is loaded, but its name is
    // only spaces, which counts as no name.
    for (const snapshot of [profile(LoadState.loading, 'Ann'), profile(LoadState.success, '  ')]) {
      const { router } = makeRouter({ profile: snapshot, guard });
      await router.router.ready;
      await router.replaceRoot(HomeRoutes.eLearning);
      expect(router.currentLocation).toBe(HomeRoutes.eLearning);
    }
    // Checked before the next router is built, because that one adds its own questions to the same
    // list.
    expect(asked).toEqual([]);
    const { router } = makeRouter({ profile: profile(LoadState.success, 'Ann', SegmentSurveyOptions.reduceAnxiety), guard });
    await router.router.ready;
    await router.push(HomeRoutes.eLearning);
    expect(router.currentLocation).toBe('/dynamicSurvey');
    // Looks for the entry anywhere in the list, since the guard is also asked about other
    // navigations such as the start. The enum value arrives as the key 'reduce_anxiety'.
    expect(asked).toContainEqual(['/home/e_learning', 'reduce_anxiety']);
    const unknown = makeRouter({ profile: profile(LoadState.success, 'Ann'), guard });
    await unknown.router.router.ready;
    // The last question comes from the start location itself, which shows that the guard is asked
    // there too, and that an unknown segment arrives as undefined.
    expect(asked.at(-1)).toEqual(['/home', undefined]);
  });
});

describe('start page head start', () => {
  it.each([
    [HomeRoutes.audioExercises, 'AudioExercisesPage'],
    ['/home', 'HomePage'],
    ['/auth', 'ChooseLoginOrSignUpPage'],
  ] as const)('starts loading the code of the page %s shows as the router is built', (location, page) => {
    const preloaded: string[] = [];
    // All three pages are registered with a preload, so a router that loaded more than the start
    // page would be noticed.
    const routes = (['AudioExercisesPage', 'HomePage', 'ChooseLoginOrSignUpPage'] as const).map((name) => ({
      page: name,
      component: () => null,
      preload: async () => void preloaded.push(name),
    }));
    new AppRouter({ initialLocation: location, routes, root: rootSources().sources });
    // Checked right after the constructor with no `await` between, so the load has to begin while
    // the router is being built.
    expect(preloaded).toEqual([page]);
  });

  it('settles startPageLoaded once the start page is here, also when its fetch fails', async () => {
    // Replaced by the promise's `resolve` when the constructor preloads the start page; the test
    // then decides when the code arrives.
    let arrive: () => void = () => undefined;
    const routes = [{ page: 'HomePage' as const, component: () => null, preload: () => new Promise<void>((resolve) => (arrive = resolve)) }];
    const router = new AppRouter({ initialLocation: '/home', routes, root: rootSources().sources });
    let settled = false;
    void router.startPageLoaded.then(() => (settled = true));
    // Gives pending callbacks a turn, so that a promise that had settled too early would already
    // have set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive();
    await router.startPageLoaded;
    const failing = new AppRouter({ initialLocation: '/home', routes: [{ page: 'HomePage', component: () => null, preload: () => Promise.reject(new Error('offline')) }], root: rootSources().sources });
    // A failed load must resolve too, otherwise whoever waits for the start page would get a
    // rejection instead of going on.
    await expect(failing.startPageLoaded).resolves.toBeUndefined();
  });

  it('fetches the pages marked ahead only once a view is on screen, one after another', async () => {
    // Fake timers let the test step through the router's delays; `finally` restores the real ones,
    // on which later tests rely.
    vi.useFakeTimers();
    try {
      const fetched: string[] = [];
      // Gives no `prefetch`, so fetching ahead falls back to `preload`, which records the page's
      // name.
      const ahead = (name: 'ResultsPage' | 'AudioExercisesPage') => ({ page: name, component: () => null, ahead: true, preload: async () => void fetched.push(name) });
      const router = new AppRouter({ initialLocation: '/home', routes: [ahead('ResultsPage'), ahead('AudioExercisesPage')], root: rootSources().sources, fetchAhead: true });
      await vi.advanceTimersByTimeAsync(1000);
      // A full second passes and nothing is fetched, because no view is attached yet.
      expect(fetched).toEqual([]);
      const detach = router.attachView();
      await vi.advanceTimersByTimeAsync(200);
      // Only the first page after 200 ms, the second after another 200: the fetches are spaced out
      // and follow the order of registration.
      expect(fetched).toEqual(['ResultsPage']);
      await vi.advanceTimersByTimeAsync(200);
      expect(fetched).toEqual(['ResultsPage', 'AudioExercisesPage']);
      detach();
      router.attachView();
      await vi.advanceTimersByTimeAsync(1000);
      // Detaching and attaching a view again does not repeat the fetches.
      expect(fetched).toEqual(['ResultsPage', 'AudioExercisesPage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a start outside the tabs fetches their pages ahead once the tabs are shown, or once its page has had three seconds', async () => {
    vi.useFakeTimers();
    // Builds a router that starts at "/auth", outside the tabs, with its view attached at once, so
    // the waiting time counts from the call.
    const onFirstRunPage = () => {
      const fetched: string[] = [];
      const router = new AppRouter({
        initialLocation: '/auth',
        routes: [{ page: 'ResultsPage', component: () => null, ahead: true, preload: async () => void fetched.push('ResultsPage') }],
        root: rootSources().sources,
        fetchAhead: true,
      });
      router.attachView();
      return { router, fetched };
    };
    try {
      const { router, fetched } = onFirstRunPage();
      await vi.advanceTimersByTimeAsync(1000);
      // One second on the first-run page is not enough; an attached view alone would have started
      // the fetch at a tab location.
      expect(fetched).toEqual([]);
      await router.replaceRoot('/home');
      await vi.advanceTimersByTimeAsync(200);
      // Showing a tab ends the wait early: the fetch follows within 200 ms, well before the three
      // seconds are over.
      expect(fetched).toEqual(['ResultsPage']);
      await router.replaceRoot('/community');
      await vi.advanceTimersByTimeAsync(3000);
      // Neither changing tabs nor the passing of the original three seconds fetches the page a
      // second time.
      expect(fetched).toEqual(['ResultsPage']);

      // Left on the first-run page, the tabs' pages come after the wait, once.
      const staying = onFirstRunPage();
      // 2.5 seconds are still under the limit; the next step brings the total to 3.5 seconds, past
      // it.
      await vi.advanceTimersByTimeAsync(2500);
      expect(staying.fetched).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(staying.fetched).toEqual(['ResultsPage']);
      await staying.router.replaceRoot('/home');
      await vi.advanceTimersByTimeAsync(1000);
      // Reaching the tabs after the wait has run out starts nothing new, so the two triggers
      // together fetch once.
      expect(staying.fetched).toEqual(['ResultsPage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still builds when the location matches nothing or the page has no head start', () => {
    // No route matches, so there is no start page to preload, and the constructor has to get by
    // without one.
    expect(() => new AppRouter({ initialLocation: '/no/such/place', routes: [], root: rootSources().sources })).not.toThrow();
    // Here the page is registered but has no `preload`, which the registration type allows.
    expect(() => new AppRouter({ initialLocation: '/home', routes: [{ page: 'HomePage', component: () => null }], root: rootSources().sources })).not.toThrow();
  });
});
