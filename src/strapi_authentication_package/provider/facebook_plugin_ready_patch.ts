import type { Clock } from '../../common/core/clock';
import type { FacebookLogin } from '../../data/services/social_sign_in/facebook_login';
import { withTimeout } from '../../common/utils/with_timeout';
import { errorText } from '../../common/utils/error_text';

export const facebookSdkWaitMs = 10_000;

/**
 * Makes sure the Facebook SDK is attached before a login. The web SDK has no separate "ready"
 * handshake, so the gate is the SDK-version request, bounded so that a client that never answers
 * cannot block the sign-in. The gate never fails its caller.
 */
export async function ensureFacebookPluginReady(client: FacebookLogin, log: (line: string) => void, clock: Clock): Promise<void> {
  const write = (line: string) => log(`[FB_READY_PATCH] ${line}`);
  try {
    await withTimeout(client.sdkVersion(), facebookSdkWaitMs, () => new Error(`SDK version request timed out after ${facebookSdkWaitMs / 1000}s`), clock);
    write('ready gate opened');
  } catch (error) {
    write(`failed to open ready gate: ${errorText(error)}`);
  }
}
