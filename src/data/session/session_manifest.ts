import type { FeatureManifest } from '../../common/di/feature_manifest';
import { signOutNoticeKey } from './sign_out_notice_key';
import { signedOutKey } from './signed_out_key';

/** The sign-out's published changes: the channel every feature holding the user's data follows. */
export const sessionManifest: FeatureManifest = {
  name: 'session',
  provides: [signedOutKey, signOutNoticeKey],
  wiring: () => import('./session_wiring'),
};
