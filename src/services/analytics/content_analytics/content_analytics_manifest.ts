import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { contentAnalyticsKey } from './content_analytics_key';

/** The content-card and tool-tap analytics, with the name tables of every exercise and tool. */
export const contentAnalyticsManifest: FeatureManifest = {
  name: 'content_analytics',
  provides: [contentAnalyticsKey],
  wiring: () => import('./content_analytics_wiring'),
};
