import type { FeatureManifest } from '../../common/di/feature_manifest';

/** The visit counts behind the once-only reminder offer; the sheet comes with the reminders' own holder. */
export const remindersManifest: FeatureManifest = {
  name: 'reminders',
  wiring: () => import('./reminders_wiring'),
};
