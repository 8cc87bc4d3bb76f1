import { RivorType } from '../../common/enums/rivor_type';
import type { Redirect } from '../../common/routing/route_node';
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { intOr } from './route_extras';
import { breathingSettingsArgs, coldToolArgs, eLearningCourseArgs, eLearningLessonArgs, exerciseDetailsArgs, keptIdArgs, pillarOverviewArgs, videoArgs } from './route_args';
import { breathingSettings, coldToolSettings, flagOrNone, profileChildRoutes } from './route_table_helpers';
import { ToolRouteTables } from './tool_route_tables';
import { HomeRoutes } from './home_routes';
import { KeptArgs } from './kept_args';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const pillarPages = new Map([
  [RivorType.breathing, 'RivorBreathingOverviewPage'],
  [RivorType.coldExposure, 'RivorColdOverviewPage'],
  [RivorType.powerOfTheMind, 'RivorPotmOverviewPage'],
] as const);

/** The exercise a details page was opened for, as its address keeps it. */
function keptExercise(extra: unknown): { readonly id: number; readonly pillar: RivorType } | undefined {
  const exercise = exerciseDetailsArgs.read(extra);
  return exercise && { id: exercise.id, pillar: exercise.pillar };
}

function rivorOverviewRoutes(): AppRouteNode[] {
  const breathingChildren = { children: ToolRouteTables.breathingTool() };
  return [
    pageRoute('coldExposureToolDetailsPage', 'ToolDetailsPage', (extra) => coldToolSettings(extra, false), { children: ToolRouteTables.coldExposureTool() }),
    pageRoute('guidedBreathingSettingsPage', 'GuidedBreathingSettingsPage', (extra) => ({ ...breathingSettings(extra), fromChallenge: false }), breathingChildren),
    pageRoute('powerBreathingSettingsPage', 'PowerBreathingSettingsPage', breathingSettings, breathingChildren),
    pageRoute('moodRegulationSettingsPage', 'MoodRegulationSettingsPage', breathingSettings, breathingChildren),
    pageRoute('hangoverSettingsPage', 'HangoverSettingsPage', breathingSettings, breathingChildren),
    pageRoute('improveSleepSettingsPage', 'ImproveSleepSettingsPage', breathingSettings, breathingChildren),
    pageRoute('brownFatActivationSettingsPage', 'BrownFatActivationSettingsPage', breathingSettings, breathingChildren),
    pageRoute('anxietyReliefSettingsPage', 'AnxietyReliefSettingsPage', breathingSettings, breathingChildren),
    {
      ...pageRoute('exerciseDetails', 'ExerciseDetailsPage', (extra) => ({ fromChallenge: false, exercise: keptExercise(extra) }), {
        children: ToolRouteTables.exerciseDetails(),
      }),
      // Without the exercise in its address the page has nothing to show: its pillar's overview does.
      redirect: ({ path, extra }) => (path === RivorOverviewRoutes.exerciseDetails && keptExercise(extra) === undefined ? HomeRoutes.rivorOverview : undefined),
    },
    pageRoute('challengesIntroduction', 'ChallengesIntroductionPage', undefined, { children: ToolRouteTables.challenges() }),
    pageRoute('challengesDetails', 'ChallengesDetailsPage', () => ({ flag: false }), { children: ToolRouteTables.challenges() }),
    pageRoute('retentionTimer', 'RetentionTimerPage', (extra) => {
      const { id, showSafetyPage } = breathingSettings(extra);
      return { id, showSafetyPage };
    }, breathingChildren),
    pageRoute('retentionIntroduction', 'RetentionTimerIntroductionPage', undefined, breathingChildren),
  ];
}

function quorlChallengeRoutes(): AppRouteNode[] {
  return [
    pageRoute('coldExposureToolDetailsPage', 'ToolDetailsPage', (extra) => coldToolSettings(extra, coldToolArgs.read(extra).fromChallenge), {
      children: ToolRouteTables.coldExposureTool(),
    }),
    pageRoute('guidedBreathingSettingsPage', 'GuidedBreathingSettingsPage', (extra) => ({ ...breathingSettings(extra), fromChallenge: breathingSettingsArgs.read(extra).fromChallenge }), {
      children: ToolRouteTables.breathingTool(),
    }),
    // The exercise rides in the address (kept arguments), so the page knows which one it shows.
    pageRoute('exerciseDetails', 'ExerciseDetailsPage', (extra) => ({ fromChallenge: extra === true || exerciseDetailsArgs.read(extra)?.fromChallenge === true, exercise: keptExercise(extra) }), {
      accepts: (extra) => flagOrNone(extra) || extra instanceof KeptArgs,
      children: ToolRouteTables.exerciseDetails(),
    }),
  ];
}

/** The series or meditation an audio page was opened for: kept in its address, or handed over as a number. */
function keptContentId(extra: unknown): number | undefined {
  const id = extra instanceof KeptArgs ? keptIdArgs.read(extra) : intOr(extra, 0);
  return id !== undefined && id > 0 ? id : undefined;
}

function contentRoutes() {
  const id = (extra: unknown) => ({ id: keptContentId(extra) ?? 0 });
  // A player whose address does not name what it plays (one from before the id was kept there)
  // would fetch nothing or show nothing: the list it was opened from does instead.
  const playerOrList = (list: string): { readonly redirect: Redirect } => ({ redirect: ({ extra }) => (keptContentId(extra) === undefined ? list : undefined) });
  // A course, lesson or document whose address names none has nothing to load: the list does instead.
  const orELearning = (...ids: ((extra: unknown) => number | undefined)[]): { readonly redirect: Redirect } => ({
    redirect: ({ extra }) => (ids.every((id) => (id(extra) ?? 0) > 0) ? undefined : HomeRoutes.eLearning),
  });
  const course = (extra: unknown) => eLearningCourseArgs.read(extra);
  const lesson = (extra: unknown) => eLearningLessonArgs.read(extra);
  const documentId = (extra: unknown) => keptIdArgs.read(extra);
  return {
    eLearning: [
      { ...pageRoute('e_learning_chapters_overview_page', 'ELearningCoursePage', (extra) => ({ id: course(extra)?.id ?? 0, slug: course(extra)?.slug })), ...orELearning((extra) => course(extra)?.id) },
      {
        ...pageRoute('e_learning_chapter_lesson_page', 'ELearningLessonPage', (extra) => ({ id: lesson(extra)?.id ?? 0, courseId: lesson(extra)?.courseId ?? 0, slug: lesson(extra)?.slug })),
        ...orELearning((extra) => lesson(extra)?.id, (extra) => lesson(extra)?.courseId),
      },
      { ...pageRoute('pdf_page', 'ELearningContentPage', (extra) => ({ id: documentId(extra) ?? 0 })), ...orELearning(documentId) },
      pageRoute('e_learning_video_page', 'VideoPlayerPage', (extra) => ({ resumePip: videoArgs.read(extra).resumePip })),
    ],
    audio: [
      pageRoute('audio_details_page', 'AudioDetailsPage', id),
      { ...pageRoute('audio_player_page', 'AudioPlayerPage', id, { children: [pageRoute('episode_clips_overview', 'AudioPlaylistPage')] }), ...playerOrList(HomeRoutes.audioExercises) },
    ],
    meditation: [
      pageRoute('guided_meditation_details_page', 'GuidedMeditationDetailsPage', id),
      { ...pageRoute('guided_meditation_player_page', 'GuidedMeditationPlayerPage', id), ...playerOrList(HomeRoutes.guidedMeditation) },
    ],
  };
}

/**
 * The routes under the home tab root. `lastPillar` is the pillar last shown, kept for the tree's
 * life: a route below the overview opened by replacing the whole navigation hands the overview a
 * settings map, and the overview must keep showing the pillar the user came from.
 */
export function homeRouteTable(): AppRouteNode[] {
  let lastPillar: RivorType | undefined;
  // The list keeps the id in the address, so a reloaded details page still knows its challenge.
  const challengeId = (extra: unknown) => ({ id: extra instanceof KeptArgs ? (keptIdArgs.read(extra) ?? 0) : intOr(extra, 0) });
  const content = contentRoutes();
  const overview = pageRoute('rivor_overview', 'RivorBreathingOverviewPage', undefined, { children: rivorOverviewRoutes() });
  return [
    pageRoute('profile', 'ProfilePage', () => ({ flag: false }), { children: profileChildRoutes() }),
    {
      ...overview,
      page: {
        ...overview.page,
        name: (extra) => {
          // A reloaded overview, or a page above it, names its pillar in the address.
          const named = extra instanceof RivorType ? extra : pillarOverviewArgs.read(extra);
          if (named) lastPillar = named;
          const pillar = named ?? lastPillar;
          return pillar ? pillarPages.get(pillar)! : 'RivorBreathingOverviewPage';
        },
      },
    },
    pageRoute('audio_exercises', 'AudioExercisesPage', undefined, { children: content.audio }),
    pageRoute('quorls_challenges', 'QuorlsChallengesPage'),
    pageRoute('quorl_challenge_details', 'QuorlsChallengeDetailsPage', challengeId, { children: quorlChallengeRoutes() }),
    pageRoute('quorl_challenge_gel_vina_details', 'GelvinaChallengeIntroPage', challengeId, { children: quorlChallengeRoutes() }),
    pageRoute('quorls_challenges_intro_video', 'QuorlsChallengesIntroVideoPage'),
    pageRoute('guided_meditation', 'GuidedMeditationsPage', undefined, { children: content.meditation }),
    pageRoute('e_learning', 'ELearningAndContentPage', undefined, { children: content.eLearning }),
    pageRoute('redeem_badge', 'RedeemBadgePage', undefined, { presentation: 'dialog' }),
  ];
}
