import type { FeatureManifest } from '../../../../common/di/feature_manifest';

/** Guest mode, dynamic links, the notification holders and the navigator holder. */
export const navigatorManifest: FeatureManifest = {
  name: 'navigator',
  needs: ['language_preference'],
  wiring: () => import('./navigator_wiring'),
};
