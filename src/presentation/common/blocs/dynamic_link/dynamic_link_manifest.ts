import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { dynamicLinkBlocKey } from './dynamic_link_bloc_key';
import { dynamicLinkRepositoryKey } from '../../../../data/api/dynamic_links/dynamic_link_repository_key';

/** The dynamic links and their holder, wired for the first feature that reads them. */
export const dynamicLinkManifest: FeatureManifest = {
  name: 'dynamic_link',
  provides: [dynamicLinkBlocKey, dynamicLinkRepositoryKey],
  wiring: () => import('./dynamic_link_wiring'),
};
