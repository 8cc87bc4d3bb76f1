import { F } from '../../common/config/flavors';
import type { Registrar } from '../../common/di/feature_registration';
import { signedOutKey } from './signed_out_key';

/**
 * Runs the feature's own clean-up at every sign-out. A clean-up that fails is logged: it must not
 * keep the other features from clearing what the user left.
 */
export function clearOnSignOut(r: Registrar, clear: () => unknown): void {
  const failed = (error: unknown): void => F.logger.data.warning(`Sign-out step failed: ${String(error)}`);
  r.get(signedOutKey).subscribe(() => {
    try {
      void Promise.resolve(clear()).catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}
