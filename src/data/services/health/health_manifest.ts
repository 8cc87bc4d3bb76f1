import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { healthServiceKey } from './health_service_key';

/** The health-store gateway, made at first use; the log is resolved then, after the services step. */
export const healthManifest: FeatureManifest = {
  name: 'health',
  provides: [healthServiceKey],
  wiring: () => import('./health_wiring'),
};
