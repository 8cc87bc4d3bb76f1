import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { videoLanguageTableScript } from '../../../../data/api/language/video_language_table';

/** The language choices: the profile calls they use (the user segment's too), the video-language table and the holder. */
export const languagePreferenceManifest: FeatureManifest = {
  name: 'language_preference',
  tables: [{ owner: 'language_preference', scripts: [videoLanguageTableScript] }],
  wiring: () => import('./language_preference_wiring'),
};
