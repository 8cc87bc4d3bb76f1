import { timer } from 'rxjs';
import type { Registrar } from '../../common/di/feature_registration';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { askPendingSends } from '../../data/sync/ask_pending_sends';
import { connectivityRegained } from './connectivity_regained';
import { PendingSendTriggers } from './pending_send_triggers';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';

/**
 * The start's send comes a little after the root view is up: the stores it loads are not needed
 * for the first frame, and the first page's own work goes first.
 */
export const startSendAfterMs = 2500;

/** The app's send triggers over the locator's connectivity, session and scheduler. */
export function appSendTriggers(r: Registrar): PendingSendTriggers {
  const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
  const connectivity = r.get(connectivityToken);
  return new PendingSendTriggers(
    {
      started: timer(startSendAfterMs),
      connectivityRegained: connectivityRegained({
        changes: connectivity.connectivityStream,
        hasNetwork: (transports) => connectivity.hasNetwork(transports),
        hasInternetAccess: () => connectivity.hasInternetAccess(),
        hasTransport: () => connectivity.hasTransport(),
        log,
      }),
    },
    { ask: (reason) => askPendingSends(r, reason), signedIn: () => r.get(customStrapiAuthSettingsKey).isAuthenticated(), log },
  );
}
