import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { languagePreferenceBlocKey } from './language_preference_bloc_key';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor_key';

/**
 * The language holder: the app language of every request and of the localisation root, so the
 * start wires it. The profile calls it makes for a signed-in user are `language_preference`'s,
 * loaded at the first such call.
 */
export const appLanguageManifest: FeatureManifest = {
  name: 'app_language',
  provides: [languagePreferenceBlocKey, appLanguageCodeToken],
  wiring: () => import('./app_language_wiring'),
};
