/*
 * Maps the name of each page to the props its route must hand over, purely at the type level.
 * Route definitions take their page names and props from this map, and a feature's registered
 * component must accept the same props, so the two sides cannot drift apart unnoticed. Optional
 * props mostly mark what an extra or an address may fail to supply, for instance after a reload.
 * Records from other layers are typed as plain objects, which leaves it to the page to narrow
 * them.
 */
import type { DateTime } from 'luxon';
import type { ExerciseType } from '../../common/enums/exercise_type';
import type { ToolType } from '../../common/enums/tool_type';
import type { RivorType } from '../../common/enums/rivor_type';
import type { ResultsTabOpening } from './results_tab_opening';

/**
 * For pages that need nothing from their route; `pageRoute` hands them an empty object by default.
 */
type None = Record<never, never>;

/** A content-system record handed on unchanged (a sound, a member, a result model). */
export type PageRecord = object;

/**
 * Shared by the settings pages of the breathing exercises; the guided one adds `fromChallenge` to
 * it.
 */
interface BreathingSettingsProps {
  readonly id: number;
  readonly showSafetyPage: boolean;
  readonly sounds: readonly PageRecord[];
}

/**
 * The model is required here, unlike in the logging props: these pages cannot be built without it.
 */
interface ResultModelProps {
  /** The `ExerciseResultsModel` of the exercise being logged. */
  readonly model: PageRecord;
}

interface LoggingProps {
  /** The `ExerciseResultsModel` of the exercise being logged; none on a reloaded screen, which finds its draft. */
  readonly model?: PageRecord;
}

interface NoteProps {
  /** The `LogExerciseCubit` whose note is edited; the screen keeps its own when none is given. */
  readonly cubit?: PageRecord;
  readonly note?: string;
  /**
   * Always present, so the note page can call it without a check; when the extra brings no
   * callback, the route supplies one that does nothing.
   */
  readonly onSave: (note: string) => void;
}

/**
 * Every page a route can show and the props its route hands it. A feature registers a component
 * for each page it builds (`AppRoute`); a page nobody registered shows the placeholder page.
 */
export interface AppPages {
  readonly ResultsPage: { readonly exerciseType?: ExerciseType; readonly tab?: string; readonly opening?: ResultsTabOpening };
  readonly HomePage: { readonly flag: boolean };
  readonly CommunityPage: None;
  readonly DynamicSurveyPage: None;

  readonly ChooseLoginOrSignUpPage: None;
  readonly RegistrationPage: None;
  readonly LoginPage: None;
  readonly SafetyIntroductionPage: None;
  /**
   * Without `nextRoute` the player has no follow-up location from its route; the video route below
   * the results leaves it out even when the extra names one.
   */
  readonly VideoPlayerPage: { readonly nextRoute?: string; readonly resumePip: boolean };
  readonly BrexSegmentSurvey: { readonly openedFromHome: boolean };
  readonly TutorialPage: { readonly flag?: boolean };
  readonly BrexOnboarding: None;
  readonly BreathingIntroPage: None;
  readonly GuidedBreathingPhasePage: { readonly fromChallenge: boolean; readonly onboardingPreview: boolean };
  readonly PushUpIntroPage: None;
  readonly PushUpResultPage: None;
  /**
   * A whole number such as 95 is passed on, while 1.5 is read as no time at all.
   */
  readonly BreathingResultPage: { readonly retentionTime?: number };

  readonly ProfilePage: { readonly flag: boolean };
  readonly RivorBreathingOverviewPage: None;
  readonly RivorColdOverviewPage: None;
  readonly RivorPotmOverviewPage: None;
  readonly AudioExercisesPage: None;
  readonly QuorlsChallengesPage: None;
  readonly QuorlsChallengeDetailsPage: { readonly id: number };
  readonly GelvinaChallengeIntroPage: { readonly id: number };
  readonly QuorlsChallengesIntroVideoPage: None;
  readonly GuidedMeditationsPage: None;
  readonly ELearningAndContentPage: None;
  readonly RedeemBadgePage: None;

  /**
   * An extra that cannot be read still yields props: `id` becomes 0, `sounds` empty and `toolType`
   * undefined, so the page has to cope with these values.
   */
  readonly ToolDetailsPage: { readonly toolType?: ToolType; readonly id: number; readonly sounds: readonly PageRecord[]; readonly fromChallenge: boolean };
  readonly GuidedBreathingSettingsPage: BreathingSettingsProps & { readonly fromChallenge: boolean };
  readonly PowerBreathingSettingsPage: BreathingSettingsProps;
  readonly MoodRegulationSettingsPage: BreathingSettingsProps;
  readonly HangoverSettingsPage: BreathingSettingsProps;
  readonly ImproveSleepSettingsPage: BreathingSettingsProps;
  readonly BrownFatActivationSettingsPage: BreathingSettingsProps;
  readonly AnxietyReliefSettingsPage: BreathingSettingsProps;
  /**
   * Id and pillar sit in one optional object, so the page gets both or neither.
   */
  readonly ExerciseDetailsPage: { readonly fromChallenge: boolean; readonly exercise?: { readonly id: number; readonly pillar: RivorType } };
  readonly ChallengesIntroductionPage: None;
  readonly ChallengesDetailsPage: { readonly flag: boolean };
  readonly RetentionTimerPage: { readonly id: number; readonly showSafetyPage: boolean };
  readonly RetentionTimerIntroductionPage: None;

  readonly BreathingToolResultsPage: { readonly model: PageRecord };
  readonly PowerBreathingPhasesPage: None;
  readonly MoodRegulationPhasesPage: None;
  readonly ImproveSleepPhasesPage: None;
  readonly BrownFatActivationPhasesPage: None;
  readonly PowerBreathingGuidePage: None;
  readonly MoodRegulationGuidePage: None;
  readonly ImproveSleepGuidePage: None;
  readonly HangoverAttentionPage: None;
  readonly HangoverPhasesPage: None;
  readonly HangoverGuidePage: None;
  readonly AnxietyReliefPhasePage: None;
  readonly BrownFatActivationGuidePage: None;
  readonly GoodJobPage: ResultModelProps;
  readonly ToolTimerPage: { readonly toolType: ToolType };
  readonly ColdPlungeModuleGatePage: None;
  readonly ColdPlungeControlPage: { readonly deviceId?: string };

  readonly ExerciseMoodScreen: LoggingProps;
  readonly ExerciseTimeScreen: LoggingProps;
  readonly ExerciseCountScreen: LoggingProps;
  readonly StopWatchScreen: LoggingProps;
  readonly AddNoteScreen: NoteProps;
  readonly EditExerciseTimeScreen: ResultModelProps & { readonly round: PageRecord; readonly flag: boolean };
  readonly TwentyDaySetupPage: None;

  /** The result handed over, or after a reload the one its address names. */
  readonly ResultDetailsPage: { readonly model?: PageRecord; readonly kept?: { readonly day: string; readonly uniqueID?: string; readonly id?: number } };
  /**
   * In-app navigation can hand over a date object, while a reloaded address yields ISO text such
   * as "2026-12-20"; the page has to accept either.
   */
  readonly ResultsDayPage: { readonly date?: DateTime | Date | string; readonly filter: boolean };
  readonly SelectExerciseResultPage: { readonly logging: boolean };
  readonly ResultBadges: None;

  readonly AddBioPage: { readonly flag: boolean };
  readonly SettingsPage: None;
  readonly ProfileBadgesPage: None;
  readonly ProfileExercisesPage: None;
  readonly ReminderOverviewPage: None;
  /** The exercise the address names (a reloaded page has nothing else). */
  readonly ReminderDetailsPage: { readonly exerciseId?: number };
  readonly CommunityJoinPage: None;
  readonly CommunityAnonymousPage: None;
  readonly CommunityIntroPage: None;
  readonly CommunityUserProfile: { readonly user: PageRecord };
  readonly CommunitySearchPage: None;
  readonly CommunityUserBadges: None;
  readonly CommunityUserExercises: { readonly user?: PageRecord };
  /**
   * Serves both the followers and the followings list: `followers` tells which one, `user` may be
   * undefined when the extra holds no member.
   */
  readonly UserProfileFollowPage: { readonly label: string; readonly titleKey: string; readonly followers: boolean; readonly user?: PageRecord };

  /** The course, lesson or document the address names (a reloaded page has nothing else). */
  readonly ELearningCoursePage: { readonly id: number; readonly slug?: string };
  readonly ELearningLessonPage: { readonly id: number; readonly courseId: number; readonly slug?: string };
  readonly ELearningContentPage: { readonly id: number };
  readonly AudioDetailsPage: { readonly id: number };
  readonly AudioPlayerPage: { readonly id: number };
  readonly AudioPlaylistPage: None;
  readonly GuidedMeditationDetailsPage: { readonly id: number };
  readonly GuidedMeditationPlayerPage: { readonly id: number };
}

/**
 * Derived from the map, so a new entry there is at once a valid name for routes and registrations.
 */
export type AppPageName = keyof AppPages;
