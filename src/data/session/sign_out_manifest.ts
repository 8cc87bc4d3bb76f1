import type { FeatureManifest } from '../../common/di/feature_manifest';
import { signOutKey } from './sign_out_key';

/** The one sign-out: loaded when a sign-out is asked for or a page offers one, not with the start. */
export const signOutManifest: FeatureManifest = {
  name: 'sign_out',
  needs: ['session'],
  provides: [signOutKey],
  wiring: () => import('./sign_out_wiring'),
};
