import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AudioRoutes } from '../src/presentation/routes/audio_routes';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { ChallengesRoutes } from '../src/presentation/routes/challenges_routes';
import { ColdExposureToolRoutes } from '../src/presentation/routes/cold_exposure_tool_routes';
import { CommunityMyProfileRoutes } from '../src/presentation/routes/community_my_profile_routes';
import { CommunityProfileRoutes } from '../src/presentation/routes/community_profile_routes';
import { CommunityRoutes } from '../src/presentation/routes/community_routes';
import { ELearningRoutes } from '../src/presentation/routes/e_learning_routes';
import { ExerciseDetailsRoutes } from '../src/presentation/routes/exercise_details_routes';
import { GuidedMeditationRoutes } from '../src/presentation/routes/guided_meditation_routes';
import { HomeRoutes } from '../src/presentation/routes/home_routes';
import { MainCommunityRoutes } from '../src/presentation/routes/main_community_routes';
import { ProfileRoutes } from '../src/presentation/routes/profile_routes';
import { QuorlChallengeRoutes } from '../src/presentation/routes/quorl_challenge_routes';
import { ResultExerciseRoutes } from '../src/presentation/routes/result_exercise_routes';
import { ResultsRoutes } from '../src/presentation/routes/results_routes';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';

function nav(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([m, rest]) => {
      const debug = (window as unknown as { __brexDebug: { navigation: Record<string, (...a: unknown[]) => unknown> } }).__brexDebug;
      return await debug.navigation[m as string](...(rest as unknown[]));
    },
    [method, args] as const,
  );
}

/** The page drawn on top: the last visible page of the route tree. */
function topPage(page: Page): Promise<{ page: string | null; location: string | null }> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page], [data-testid="empty-page"], [data-testid="not-found-page"]')].filter(
      (element) => element.offsetParent !== null,
    );
    const top = shown[shown.length - 1];
    return { page: top?.dataset.routePage ?? top?.dataset.testid ?? null, location: top?.dataset.location ?? null };
  });
}

async function showsOnTop(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((name) => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page], [data-testid="empty-page"]')].filter((e) => e.offsetParent !== null);
    const top = shown[shown.length - 1];
    return (top?.dataset.routePage ?? top?.dataset.testid) === name;
  }, expected);
}

const goodJob = { Exercise_results_model: '$record' };
const note = { result_type: 'mood', log_exercise_cubit: '$record' };
// Every location of the route tables, the page it shows and an extra that serves it.
const locations: Array<[string, string, unknown?]> = [
  ['/auth', 'ChooseLoginOrSignUpPage'],
  ['/auth/register', 'RegistrationPage'],
  ['/auth/login', 'LoginPage'],
  ['/introduction', 'SafetyIntroductionPage'],
  ['/introduction/safetyVideo', 'VideoPlayerPage'],
  ['/introduction/segmentSurvey', 'BrexSegmentSurvey'],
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
  [HomeRoutes.quorlsChallengeDetails, 'QuorlsChallengeDetailsPage', 3],
  [HomeRoutes.quorlsChallengeGelvinaIntroPage, 'GelvinaChallengeIntroPage'],
  [HomeRoutes.quorlsChallengesIntroVideoPage, 'QuorlsChallengesIntroVideoPage'],
  [HomeRoutes.guidedMeditation, 'GuidedMeditationsPage'],
  [HomeRoutes.eLearning, 'ELearningAndContentPage'],
  [RivorOverviewRoutes.coldExposureToolDetailsPage, 'ToolDetailsPage'],
  [RivorOverviewRoutes.guidedBreathingSettingsPage, 'GuidedBreathingSettingsPage'],
  [RivorOverviewRoutes.powerBreathingSettingsPage, 'PowerBreathingSettingsPage'],
  [RivorOverviewRoutes.moodRegulationSettingsPage, 'MoodRegulationSettingsPage'],
  [RivorOverviewRoutes.hangoverSettingsPage, 'HangoverSettingsPage'],
  [RivorOverviewRoutes.improveSleepSettingsPage, 'ImproveSleepSettingsPage'],
  [RivorOverviewRoutes.brownFatActivationSettingsPage, 'BrownFatActivationSettingsPage'],
  [RivorOverviewRoutes.anxietyReliefSettingsPage, 'AnxietyReliefSettingsPage'],
  // The details name their exercise in the address; without one they open the pillar instead.
  [`${RivorOverviewRoutes.exerciseDetails}?id=10&pillar=coldExposure`, 'ExerciseDetailsPage'],
  [RivorOverviewRoutes.challengesIntroduction, 'ChallengesIntroductionPage'],
  [RivorOverviewRoutes.challengesDetails, 'ChallengesDetailsPage'],
  [RivorOverviewRoutes.retentionTimer, 'RetentionTimerPage'],
  [RivorOverviewRoutes.retentionIntroduction, 'RetentionTimerIntroductionPage'],
  [BreathingToolRoutes.results, 'BreathingToolResultsPage', '$record'],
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
  [RivorOverviewRoutes.hangoverSettingsPage + '/phase', 'GuidedBreathingPhasePage', true],
  [ColdExposureToolRoutes.toolTimer, 'ToolTimerPage', { tool_type: '$tool:iceBath' }],
  [ColdExposureToolRoutes.goodJob, 'GoodJobPage', goodJob],
  [ExerciseDetailsRoutes.video, 'VideoPlayerPage'],
  [ExerciseDetailsRoutes.mood, 'ExerciseMoodScreen', '$record'],
  [ExerciseDetailsRoutes.time, 'ExerciseTimeScreen', '$record'],
  [ExerciseDetailsRoutes.count, 'ExerciseCountScreen', '$record'],
  [ExerciseDetailsRoutes.stopWatch, 'StopWatchScreen', '$record'],
  [ExerciseDetailsRoutes.note, 'AddNoteScreen', note],
  [ExerciseDetailsRoutes.goodJob, 'GoodJobPage', goodJob],
  [ExerciseDetailsRoutes.editTime, 'EditExerciseTimeScreen', ['$record', '$record', true]],
  [ChallengesRoutes.twentyDayChallengeSetup, 'TwentyDaySetupPage'],
  [ChallengesRoutes.twentyDayChallengeDetails, 'ChallengesDetailsPage'],
  [QuorlChallengeRoutes.coldExposureToolDetailsPage, 'ToolDetailsPage'],
  [QuorlChallengeRoutes.guidedBreathingSettingsPage, 'GuidedBreathingSettingsPage'],
  [QuorlChallengeRoutes.exerciseDetails, 'ExerciseDetailsPage'],
  [ResultsRoutes.resultDetails, 'ResultDetailsPage', '$record'],
  [ResultsRoutes.resultDay, 'ResultsDayPage'],
  [ResultsRoutes.resultExercise, 'SelectExerciseResultPage'],
  [ResultsRoutes.badges, 'ResultBadges'],
  [ResultExerciseRoutes.video, 'VideoPlayerPage'],
  [ResultExerciseRoutes.mood, 'ExerciseMoodScreen', '$record'],
  [ResultExerciseRoutes.time, 'ExerciseTimeScreen', '$record'],
  [ResultExerciseRoutes.count, 'ExerciseCountScreen', '$record'],
  [ResultExerciseRoutes.stopWatch, 'StopWatchScreen', '$record'],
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
  [MainCommunityRoutes.followingProfile, 'CommunityUserProfile', '$record'],
  [MainCommunityRoutes.search, 'CommunitySearchPage'],
  [CommunityProfileRoutes.usrProfileBadges, 'CommunityUserBadges'],
  [CommunityProfileRoutes.usrProfileExercises, 'CommunityUserExercises', '$record'],
  [CommunityProfileRoutes.userProfileFollowings, 'UserProfileFollowPage'],
  [CommunityProfileRoutes.userProfileFollowers, 'UserProfileFollowPage'],
  // A course, lesson or document is opened by the id its address names.
  [ELearningRoutes.courseOf(1, undefined), 'ELearningCoursePage'],
  [ELearningRoutes.lessonOf(1, 1, undefined), 'ELearningLessonPage'],
  [ELearningRoutes.pdfOf(1), 'ELearningContentPage'],
  [ELearningRoutes.eLearningVideoPage, 'VideoPlayerPage'],
  [AudioRoutes.audioDetailsPage, 'AudioDetailsPage', 5],
  [AudioRoutes.audioPlayerPage, 'AudioPlayerPage', 1],
  [AudioRoutes.episodeClipsOverview, 'AudioPlaylistPage', 1],
  [GuidedMeditationRoutes.guidedMeditationDetailsPage, 'GuidedMeditationDetailsPage'],
  [GuidedMeditationRoutes.guidedMeditationPlayerPage, 'GuidedMeditationPlayerPage', 1],
];

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
  await phone.page.goto(phone.baseUrl + '/');
  await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
  await phone.page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
});
afterAll(async () => phone?.close());

describe('navigation in Chromium', () => {
  test('every location of the route tables opens its page, in the address bar too', async () => {
    const { page } = phone;
    const missed: string[] = [];
    for (const [target, expected, extra] of locations) {
      await nav(page, 'replaceRoot', target, extra);
      // Built screens load on demand, so the page may come a moment after the location.
      let shown = await topPage(page);
      for (let tries = 0; tries < 150 && shown.page !== expected; tries++) {
        await page.waitForTimeout(100);
        shown = await topPage(page);
      }
      const address = await page.evaluate(() => location.pathname);
      if (shown.page !== expected || shown.location !== target || address !== target.split('?')[0]) missed.push(`${target}: ${JSON.stringify(shown)} at ${address}`);
    }
    expect(missed).toEqual([]);

    // The redeem page with no badge waiting closes itself at once, back to the page beneath it.
    // It comes last: its closing would otherwise land on whichever location came next.
    await nav(page, 'replaceRoot', HomeRoutes.redeemBadge);
    await page.waitForFunction(() => location.pathname === '/home');
    await showsOnTop(page, 'HomePage');
    expect(await nav(page, 'location')).toBe('/home');
  });

  test('the tabs keep their stacks; browser back pops the top page', async () => {
    const { page } = phone;
    await nav(page, 'replaceRoot', '/community');
    await nav(page, 'push', CommunityRoutes.mainCommunity);
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await showsOnTop(page, 'ResultsPage');
    await page.getByRole('button', { name: 'Community', exact: true }).click();
    expect(await nav(page, 'location')).toBe(CommunityRoutes.mainCommunity);
    await page.getByRole('button', { name: 'Home' }).click();
    await nav(page, 'push', HomeRoutes.eLearning);
    await showsOnTop(page, 'ELearningAndContentPage');
    expect(await page.getByTestId('custom-nav-bar-items-section').isVisible()).toBe(false);
    await page.goBack();
    await showsOnTop(page, 'HomePage');
    expect(await page.evaluate(() => location.pathname)).toBe('/home');
    await page.getByRole('button', { name: 'Community', exact: true }).click();
    await page.goBack();
    await showsOnTop(page, 'CommunityPage');
    expect(await nav(page, 'location')).toBe('/community');
  });

  test('an unknown location shows the not-found page, whose button goes through "/"', async () => {
    const { page } = phone;
    await nav(page, 'push', BreathingToolRoutes.appleHealthConnect);
    await page.getByTestId('not-found-page').waitFor();
    await page.getByTestId('not-found-page').getByRole('button').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="not-found-page"]'));
    expect(await nav(page, 'location')).not.toBe('/');
  });
  test('a reload inside the main app reopens its page; one that needs its extra opens its tab root', async () => {
    const { page } = phone;
    // A signed-in user past the introduction starts in the main app, where a reload stays.
    await page.evaluate(async () => {
      const debug = (window as unknown as { __brexDebug: { app: { signIn(e: string, p: string): Promise<boolean> }; prefs: { setBool(k: string, v: boolean): Promise<boolean> } } }).__brexDebug;
      await debug.app.signIn('demo@brex.local', 'demo-password-1');
      await debug.prefs.setBool('isOnboardingComplete', true);
      await debug.prefs.setBool('hasCompletedSafetyIntroduction', true);
    });
    await nav(page, 'replaceRoot', ResultExerciseRoutes.mood, '$record');
    await showsOnTop(page, 'ExerciseMoodScreen');
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
    await showsOnTop(page, 'ResultsPage');
    expect(await page.evaluate(() => location.pathname)).toBe('/results');
    await nav(page, 'replaceRoot', HomeRoutes.guidedMeditation);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
    await showsOnTop(page, 'GuidedMeditationsPage');
  });
});
