/*
 * Describes the exercises feature to the feature loader without pulling in its code: what it
 * needs, which tokens it registers, which pages it adds and where its wiring is found. The static
 * imports here are keys, types and the lazy page helper, while pages and wiring sit behind dynamic
 * imports and are fetched when asked for. Importing a bloc or a screen directly would undo that.
 * The provided tokens mirror the registrations in the wiring, so a token added there belongs in
 * this list too.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { exercisesRepositoryToken } from '../../data/api/exercises/repository/exercises_repository_key';
import { exerciseDetailsBlocToken } from './details/bloc/exercise_details_bloc_key';
import { exercisesBlocKey } from '../common/blocs/exercises/exercises_bloc_key';
import { breathingBasicBlocToken } from './logging/bloc/breathing_basic_bloc_key';
import { exerciseGuestGateToken } from './logging/exercise_guest_gate_key';
import { exerciseVideoFilesToken } from './details/exercise_video_files_key';
import { exercisesApiServiceKey } from '../../data/api/exercises/services/exercises_api_service_key';
import { exercisesCacheServiceKey } from '../../data/api/exercises/services/exercises_cache_service_key';
import { loggingDraftStoreKey } from '../../data/api/exercises/drafts/logging_draft_store_key';
import { loggingSheetCalendarsToken } from './logging/logging_sheet_calendar_key';

/** The exercise catalogue (API service, tables, repository), its details holder and its screens. */
export const exercisesManifest: FeatureManifest<AppRoute> = {
  name: 'exercises',
  needs: ['health', 'results', 'downloaded_videos', 'downloads', 'reminders', 'downloader_bloc', 'language_preference', 'community', 'video', 'image_caching'],
  optionalNeeds: ['quorl_challenges', 'navigator', 'badges', 'breathing_tool_results'],
  provides: [exercisesRepositoryToken, exerciseDetailsBlocToken, exercisesBlocKey, breathingBasicBlocToken, exerciseGuestGateToken, exerciseVideoFilesToken, exercisesApiServiceKey, exercisesCacheServiceKey, loggingDraftStoreKey, loggingSheetCalendarsToken],
  routes: [
    lazyPage('ExerciseDetailsPage', () => import('./details/exercise_details_page')),
    lazyPage('ExerciseCountScreen', () => import('./logging/screens/exercise_count_screen')),
    lazyPage('ExerciseMoodScreen', () => import('./logging/screens/exercise_mood_screen')),
    lazyPage('StopWatchScreen', () => import('./logging/screens/stop_watch_screen')),
    lazyPage('ExerciseTimeScreen', () => import('./logging/screens/exercise_time_screen')),
    lazyPage('AddNoteScreen', () => import('./logging/screens/add_note_screen')),
    lazyPage('EditExerciseTimeScreen', () => import('./logging/screens/edit_exercise_time_screen')),
  ],
  // Resolves to the wiring module, whose default export holds a data step and a presentation step.
  // The import stays inside the function so that reading the manifest does not load the
  // repositories and blocs.
  wiring: () => import('./exercises_wiring'),
};
