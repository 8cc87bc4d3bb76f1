import type { FeatureManifest } from '../../common/di/feature_manifest';
import { remoteConfigKey } from './remote_config_key';

/**
 * The remote configuration. The start goes by the variant the last fetch kept in the preferences
 * (`cachedOnboardingVariant`); this loads at the first quiet moment after the first page, for the
 * fetch, or with a feature that reads its values.
 */
export const remoteConfigManifest: FeatureManifest = {
  name: 'remote_config',
  provides: [remoteConfigKey],
  wiring: () => import('./remote_config_wiring'),
};
