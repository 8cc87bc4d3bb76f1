import type { FeatureManifest } from '../../common/di/feature_manifest';
import { signOutKey } from './sign_out_key';
import { signOutNoticeKey } from './sign_out_notice_key';
import { signedOutKey } from './signed_out_key';

/** The one sign-out, and its published changes: the sign-out every feature holding the user's data follows. */
export const sessionManifest: FeatureManifest = {
  name: 'session',
  provides: [signOutKey, signedOutKey, signOutNoticeKey],
  wiring: () => import('./session_wiring'),
};
