import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { videoLanguageTableScript } from '../../../../data/api/language/local_language_preference_cache_service';

/** The language choices and the user segment: the profile calls they use, the video-language table and the holder. */
export const languagePreferenceManifest: FeatureManifest = {
  name: 'language_preference',
  tables: [{ owner: 'language_preference', scripts: [videoLanguageTableScript] }],
  wiring: () => import('./language_preference_wiring'),
};
