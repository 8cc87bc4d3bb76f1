/*
 * Describes the audio feature as plain data: the features it needs, the keys it provides, its
 * database tables, its pages and where its wiring is. Pages and wiring sit behind dynamic imports,
 * so loading the manifest does not load them. The keys in `provides` are the ones `audio_wiring`
 * registers, and the two lists must be changed together. What the wiring takes from an optional
 * need, such as the badge scan or the permission prompt, is looked up in a way that allows for its
 * absence.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { audioSeriesRepositoryKey } from '../../data/api/audio_series/audio_series_repository_key';
import { audioSeriesTables } from '../../data/api/audio_series/audio_series_tables';
import { completedAudioExercisesSourceToken } from '../../data/api/badges/badge_scan_sources_key';
import { guidedMeditationRepositoryKey } from '../../data/api/meditations/guided_meditation_repository_key';
import { audioPlayerHandlerKey } from '../../services/audio/audio_player_handler_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { audioPlayerPageBlocKey, guidedMeditationPlayerPageBlocKey } from './audio_keys';
import { audioDetailsPageBlocKey } from './audio_keys';
import { audioExercisesPageBlocKey } from './audio_keys';
import { audioSeriesApiServiceKey } from '../../data/api/audio_series/audio_series_api_service_key';
import { audioSeriesCacheServiceKey } from '../../data/api/audio_series/audio_series_cache_service_key';
import { audioSeriesLogServiceKey } from '../../data/api/audio_series/audio_series_log_service_key';
import { guidedMeditationDetailsPageBlocKey } from './audio_keys';
import { guidedMeditationsApiServiceKey } from '../../data/api/meditations/guided_meditations_api_service_key';
import { guidedMeditationsPageBlocKey } from './audio_keys';

/** Audio series and guided meditations, with the one background audio handler both play through. */
export const audioManifest: FeatureManifest<AppRoute> = {
  name: 'audio',
  needs: ['downloader_bloc', 'downloads', 'audio_downloads', 'language_preference', 'health', 'image_caching'],
  optionalNeeds: ['navigator', 'badges', 'rate_prompt', 'content_analytics'],
  provides: [audioSeriesRepositoryKey, completedAudioExercisesSourceToken, guidedMeditationRepositoryKey, audioPlayerHandlerKey, audioPlayerPageBlocKey, guidedMeditationPlayerPageBlocKey, audioDetailsPageBlocKey, audioExercisesPageBlocKey, audioSeriesApiServiceKey, audioSeriesCacheServiceKey, audioSeriesLogServiceKey, guidedMeditationDetailsPageBlocKey, guidedMeditationsApiServiceKey, guidedMeditationsPageBlocKey],
  tables: [audioSeriesTables],
  routes: [
    lazyPage('AudioExercisesPage', () => import('./list/audio_exercises_page')),
    lazyPage('AudioDetailsPage', () => import('./list/audio_details_page')),
    lazyPage('AudioPlayerPage', () => import('./series/audio_player_page')),
    lazyPage('AudioPlaylistPage', () => import('./series/audio_playlist_page')),
    lazyPage('GuidedMeditationsPage', () => import('./list/guided_meditations_page')),
    lazyPage('GuidedMeditationDetailsPage', () => import('./list/guided_meditation_details_page')),
    lazyPage('GuidedMeditationPlayerPage', () => import('./meditation/guided_meditation_player_page')),
  ],
  // Imported only when this function is called. The wiring pulls in the blocs, repositories and
  // the audio player, so a static import of it here would load all of those along with the
  // manifest.
  wiring: () => import('./audio_wiring'),
};
