import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { profileRepositoryKey } from '../../../../data/api/profile/profile_repository_key';
import { videoLanguageTableScript } from '../../../../data/api/language/video_language_table';
import { localLanguagePreferenceCacheServiceKey } from '../../../../data/api/language/local_language_preference_cache_service_key';
import { profileApiServiceKey } from '../../../../data/api/profile/profile_api_service_key';

/**
 * The language choices' profile calls (which most features make too) and the video-language table,
 * over the language holder (`app_language`), which the start wires.
 */
export const languagePreferenceManifest: FeatureManifest = {
  name: 'language_preference',
  needs: ['session', 'app_language'],
  provides: [profileRepositoryKey, localLanguagePreferenceCacheServiceKey, profileApiServiceKey],
  tables: [{ owner: 'language_preference', scripts: [videoLanguageTableScript] }],
  wiring: () => import('./language_preference_wiring'),
};
