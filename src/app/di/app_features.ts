import type { FeatureRegistration } from '../../common/di/feature_registration';
import { healthRegistration } from '../../data/services/health/health_registration';
import { loginRegistration } from '../../presentation/login/login_registration';
import { registerRegistration } from '../../presentation/register/register_registration';
import { imageCachingRegistration } from '../../presentation/common/blocs/image_caching/image_caching_registration';
import { languagePreferenceRegistration } from '../../presentation/common/blocs/language_preference/language_preference_registration';
import { navigatorRegistration } from '../../presentation/common/blocs/navigator/navigator_registration';
import { musicRegistration } from '../../presentation/music/music_registration';
import { breathingToolsRegistration } from '../../presentation/tools/breathing/breathing_tools_registration';
import { guidedBreathingRegistration } from '../../presentation/tools/breathing/guided_breathing/guided_breathing_registration';
import { breathingToolResultsRegistration } from '../../presentation/tools/breathing/common/results/breathing_tool_results_registration';
import { surveysRegistration } from '../../surveys/presentation/surveys_registration';
import { resultsRegistration } from '../../data/api/results/results_registration';
import { toolsRegistration } from '../../presentation/common/blocs/tool/tools_registration';
import { exercisesRegistration } from '../../presentation/exercises/exercises_registration';
import { remindersRegistration } from '../../presentation/reminders/reminders_registration';
import { resultsScreensRegistration } from '../../presentation/results/results_registration';
import { downloaderRegistration } from '../../services/downloader/downloader_registration';
import { onboardingRegistration } from '../../presentation/onboarding/onboarding_registration';
import { videoRegistration } from '../../presentation/video/video_registration';
import { ratePromptRegistration } from '../../presentation/rate_prompt/rate_prompt_registration';
import { feedbackRegistration } from '../../presentation/feedback/feedback_registration';
import { homeStartupPromptsRegistration } from '../../presentation/home/startup_prompts/home_startup_prompts_registration';
import { homeWatchRegistration } from '../../presentation/home/watch/home_watch_registration';
import { segmentSurveyRegistration } from '../../presentation/onboarding/segment_survey/segment_survey_registration';
import { downloaderBlocRegistration } from '../../presentation/common/blocs/downloader/downloader_bloc_registration';
import { downloadedVideosRegistration } from '../../data/downloads/videos/downloaded_videos_registration';
import { shareRegistration } from '../../presentation/common/share/share_registration';
import { profileRegistration } from '../../presentation/profile/profile_registration';
import { goodJobRegistration } from '../../presentation/good_job/good_job_registration';
import { tutorialRegistration } from '../../presentation/onboarding/tutorial/tutorial_registration';
import { homeRegistration } from '../../presentation/home/home_registration';
import { exportResultsRegistration } from '../../presentation/common/widgets/partials/settings/section/export_results/export_results_registration';
import { challengesRegistration } from '../../data/api/challenges/challenges_registration';
import { pillarsRegistration } from '../../presentation/pillars/pillars_registration';
import { settingsRegistration } from '../../presentation/settings/settings_registration';

/**
 * Every feature's registration file, in the order the modules run them. A new feature adds its
 * file here; nothing else in the modules changes.
 */
export const appFeatures: readonly FeatureRegistration<unknown>[] = [
  surveysRegistration,
  imageCachingRegistration,
  downloaderRegistration,
  downloaderBlocRegistration,
  downloadedVideosRegistration,
  healthRegistration,
  toolsRegistration,
  resultsRegistration,
  exportResultsRegistration,
  exercisesRegistration,
  remindersRegistration,
  challengesRegistration,
  pillarsRegistration,
  resultsScreensRegistration,
  navigatorRegistration,
  languagePreferenceRegistration,
  loginRegistration,
  registerRegistration,
  musicRegistration,
  breathingToolsRegistration,
  guidedBreathingRegistration,
  videoRegistration,
  onboardingRegistration,
  feedbackRegistration,
  ratePromptRegistration,
  homeStartupPromptsRegistration,
  homeWatchRegistration,
  segmentSurveyRegistration,
  breathingToolResultsRegistration,
  shareRegistration,
  profileRegistration,
  homeRegistration,
  goodJobRegistration,
  tutorialRegistration,
  settingsRegistration,
];
