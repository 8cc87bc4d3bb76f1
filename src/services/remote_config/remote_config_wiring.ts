/*
 * Registers the factory of the remote configuration service. Client and log are resolved when the
 * factory runs; preferences and connectivity are resolved only when the service asks for them.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { remoteConfigClientToken } from './remote_config_client_key';
import { remoteConfigKey } from './remote_config_key';
import { RemoteConfigService } from './remote_config_service';

const wiring: FeatureWiring = {
  services: (r) => {
    r.lazy(
      remoteConfigKey,
      () =>
        new RemoteConfigService({
          client: r.get(remoteConfigClientToken),
          log: r.get(diagnosticLogToken),
          // If this lookup throws, the service catches it and works without stored preferences.
          preferences: () => r.get(sharedPreferencesToken),
          isConnected: () => r.get(connectivityToken).isConnected(),
        }),
    );
  },
};

export default wiring;
