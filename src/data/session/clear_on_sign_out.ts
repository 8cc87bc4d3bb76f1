import { F } from '../../common/config/flavors';
import type { Registrar } from '../../common/di/feature_registration';
import { signedOutKey, type SignedOut } from './signed_out_key';

/**
 * Runs the feature's own clean-up at every sign-out, and hands its work to the sign-out to wait
 * for. A clean-up that fails is logged: it must not keep the other features from clearing what
 * the user left.
 */
export function clearOnSignOut(r: Registrar, clear: (signedOut: SignedOut) => unknown): void {
  const failed = (error: unknown): void => F.logger.data.warning(`Sign-out step failed: ${String(error)}`);
  r.get(signedOutKey).subscribe((signedOut) => {
    try {
      signedOut.waitFor(Promise.resolve(clear(signedOut)).catch(failed));
    } catch (error) {
      failed(error);
    }
  });
}
