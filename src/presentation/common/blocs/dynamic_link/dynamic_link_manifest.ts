import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { dynamicLinkBlocKey } from './dynamic_link_bloc_key';

/** The dynamic links and their holder, wired for the first feature that reads them. */
export const dynamicLinkManifest: FeatureManifest = {
  name: 'dynamic_link',
  provides: [dynamicLinkBlocKey],
  wiring: () => import('./dynamic_link_wiring'),
};
