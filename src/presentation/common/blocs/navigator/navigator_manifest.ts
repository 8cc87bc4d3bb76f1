import type { FeatureManifest } from '../../../../common/di/feature_manifest';

/** Guest mode, the notification holders and the navigator holder (the dynamic links are `dynamic_link`'s). */
export const navigatorManifest: FeatureManifest = {
  name: 'navigator',
  needs: ['app_language'],
  wiring: () => import('./navigator_wiring'),
};
