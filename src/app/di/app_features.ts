import type { FeatureManifest } from '../../common/di/feature_manifest';
import { healthManifest } from '../../data/services/health/health_manifest';
import { loggingManifest } from '../../data/api/logging/logging_manifest';
import { loginManifest } from '../../presentation/login/login_manifest';
import { registerManifest } from '../../presentation/register/register_manifest';
import { imageCachingManifest } from '../../presentation/common/blocs/image_caching/image_caching_manifest';
import { appLanguageManifest } from '../../presentation/common/blocs/language_preference/app_language_manifest';
import { languagePreferenceManifest } from '../../presentation/common/blocs/language_preference/language_preference_manifest';
import { navigatorManifest } from '../../presentation/common/blocs/navigator/navigator_manifest';
import { musicManifest } from '../../presentation/music/music_manifest';
import { breathingToolsManifest } from '../../presentation/tools/breathing/breathing_tools_manifest';
import { guidedBreathingManifest } from '../../presentation/tools/breathing/guided_breathing/guided_breathing_manifest';
import { breathingProgrammesManifest } from '../../presentation/tools/breathing/programmes/breathing_programmes_manifest';
import { coldToolsManifest } from '../../presentation/tools/cold/cold_tools_manifest';
import { coldPlungeManifest } from '../../presentation/cold_plunge/cold_plunge_manifest';
import { breathingToolResultsManifest } from '../../presentation/tools/breathing/common/results/breathing_tool_results_manifest';
import { surveysManifest } from '../../surveys/presentation/surveys_manifest';
import { surveyPageManifest } from '../../surveys/presentation/survey_page_manifest';
import { surveyGuardManifest } from '../../surveys/presentation/survey_guard_manifest';
import { resultsManifest } from '../../data/api/results/results_manifest';
import { resultsChangesManifest } from '../../data/api/results/results_changes_manifest';
import { toolsManifest } from '../../presentation/common/blocs/tool/tools_manifest';
import { exercisesManifest } from '../../presentation/exercises/exercises_manifest';
import { remindersManifest } from '../../presentation/reminders/reminders_manifest';
import { resultsScreensManifest } from '../../presentation/results/results_manifest';
import { downloaderManifest } from '../../services/downloader/downloader_manifest';
import { onboardingManifest } from '../../presentation/onboarding/onboarding_manifest';
import { onboardingChoiceManifest } from '../../presentation/onboarding/onboarding_choice_manifest';
import { videoManifest } from '../../presentation/video/video_manifest';
import { eLearningAndContentManifest } from '../../presentation/e_learning_and_content/e_learning_and_content_manifest';
import { ratePromptManifest } from '../../presentation/rate_prompt/rate_prompt_manifest';
import { feedbackManifest } from '../../presentation/feedback/feedback_manifest';
import { homeStartupPromptsManifest } from '../../presentation/home/startup_prompts/home_startup_prompts_manifest';
import { homeWatchManifest } from '../../presentation/home/watch/home_watch_manifest';
import { segmentSurveyManifest } from '../../presentation/onboarding/segment_survey/segment_survey_manifest';
import { downloaderBlocManifest } from '../../presentation/common/blocs/downloader/downloader_bloc_manifest';
import { downloadedVideosManifest } from '../../data/downloads/videos/downloaded_videos_manifest';
import { audioDownloadsManifest } from '../../data/downloads/audios/audio_downloads_manifest';
import { downloadsOwnerManifest } from '../../data/downloads/owner/downloads_owner_manifest';
import { downloadsDialogManifest } from '../../presentation/common/widgets/dialogs/downloads_dialog_manifest';
import { shareManifest } from '../../presentation/common/share/share_manifest';
import { profileManifest } from '../../presentation/profile/profile_manifest';
import { goodJobManifest } from '../../presentation/good_job/good_job_manifest';
import { tutorialManifest } from '../../presentation/onboarding/tutorial/tutorial_manifest';
import { homeManifest } from '../../presentation/home/home_manifest';
import { exportResultsManifest } from '../../presentation/common/widgets/partials/settings/section/export_results/export_results_manifest';
import { challengesManifest } from '../../data/api/challenges/challenges_manifest';
import { pillarsManifest } from '../../presentation/pillars/pillars_manifest';
import { settingsManifest } from '../../presentation/settings/settings_manifest';
import { badgesManifest } from '../../data/api/badges/badges_manifest';
import { badgeManifest } from '../../presentation/badge/badge_manifest';
import { notificationsManifest } from '../../services/notifications/notifications_manifest';
import { notificationStateManifest } from '../../presentation/common/blocs/notification_state/notification_state_manifest';
import { twentyDayChallengeManifest } from '../../presentation/twenty_day_challenge/twenty_day_challenge_manifest';
import { quorlChallengesManifest } from '../../presentation/quorls_challenges/quorl_challenges_manifest';
import { audioManifest } from '../../presentation/audio/audio_manifest';
import { communityManifest } from '../../presentation/community/community_manifest';
import { userSegmentManifest } from '../../services/user_segment/user_segment_manifest';
import { contentAnalyticsManifest } from '../../services/analytics/content_analytics/content_analytics_manifest';
import { dynamicLinkManifest } from '../../presentation/common/blocs/dynamic_link/dynamic_link_manifest';
import { sessionManifest } from '../../data/session/session_manifest';
import { signOutManifest } from '../../data/session/sign_out_manifest';
import { remoteConfigManifest } from '../../services/remote_config/remote_config_manifest';
import { watchCounterManifest } from '../../presentation/tools/breathing/guided_breathing/watch/watch_counter_manifest';

/**
 * Every feature's manifest. The app loads these small files with its start; a feature's wiring
 * loads when one of its routes opens or another feature's wiring needs it. A new feature adds its
 * manifest here; nothing else in the modules changes.
 */
export const appFeatures: readonly FeatureManifest<unknown>[] = [
  sessionManifest,
  signOutManifest,
  surveysManifest,
  surveyGuardManifest,
  surveyPageManifest,
  imageCachingManifest,
  downloaderManifest,
  downloaderBlocManifest,
  downloadedVideosManifest,
  audioDownloadsManifest,
  downloadsOwnerManifest,
  downloadsDialogManifest,
  healthManifest,
  watchCounterManifest,
  loggingManifest,
  toolsManifest,
  notificationsManifest,
  notificationStateManifest,
  resultsChangesManifest,
  resultsManifest,
  badgesManifest,
  exportResultsManifest,
  exercisesManifest,
  remindersManifest,
  challengesManifest,
  pillarsManifest,
  resultsScreensManifest,
  navigatorManifest,
  appLanguageManifest,
  languagePreferenceManifest,
  loginManifest,
  registerManifest,
  musicManifest,
  breathingToolsManifest,
  guidedBreathingManifest,
  breathingProgrammesManifest,
  coldPlungeManifest,
  coldToolsManifest,
  videoManifest,
  eLearningAndContentManifest,
  onboardingChoiceManifest,
  onboardingManifest,
  feedbackManifest,
  ratePromptManifest,
  homeStartupPromptsManifest,
  homeWatchManifest,
  segmentSurveyManifest,
  breathingToolResultsManifest,
  shareManifest,
  profileManifest,
  homeManifest,
  goodJobManifest,
  tutorialManifest,
  settingsManifest,
  badgeManifest,
  twentyDayChallengeManifest,
  quorlChallengesManifest,
  audioManifest,
  communityManifest,
  userSegmentManifest,
  contentAnalyticsManifest,
  dynamicLinkManifest,
  remoteConfigManifest,
];

/**
 * The features wired during the start, before the first frame, because the root view or the
 * route tree reads their keys from the first build on: the language holder (the app language of
 * every request and of the localisation root; its profile calls load at the first), the navigator (the session's moves and the opening
 * link) and the surveys' router part (the redirect sees the first navigation, and their sign-in
 * watch must be in place before a first start's sign-out move). The start route's own feature is
 * wired with its page, and with it the features that page needs (the image cache for a page that
 * shows kept pictures).
 */
export const startFeatures: readonly string[] = ['app_language', 'navigator', 'surveys'];

/**
 * The features the start wires once the first page is up, at the first quiet moment after its
 * frame: the notification service (the device's channel, plug-in and push listeners), which the
 * notification-tap listener and the trips to the background use, the surveys' stores and guard,
 * whose resending of kept answers begins after start-up, the remote configuration, whose fetch
 * is a step after the first frame, the image cache, offered app-wide to the pages that show
 * a kept picture (those that come first wire it themselves), and the downloads' owner, which
 * squares the records of downloads with the files once per start.
 */
export const idleStartFeatures: readonly string[] = ['notifications', 'survey_guard', 'remote_config', 'image_caching', 'downloads'];
