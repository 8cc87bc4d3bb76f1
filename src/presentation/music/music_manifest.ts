import type { FeatureManifest } from '../../common/di/feature_manifest';

/** The session music source; the built-in player comes with the breathing tools, whose settings keep its choice. */
export const musicManifest: FeatureManifest = {
  name: 'music',
  wiring: () => import('./music_wiring'),
};
