import { Capacitor } from '@capacitor/core';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { WindowUrlOpener } from '../../../common/utils/window_url_opener';
import { CapacitorHealthStoreClient } from './capacitor_health_store_client';
import { HealthService } from './health_service';
import { healthServiceKey } from './health_service_key';
import type { HealthStoreClient } from './health_store_client';
import { WebHealthStoreClient } from './web_health_store_client';

/** A phone reaches its health store through the plug-in, loaded at its first use; a browser has none. */
function platformHealthStore(): HealthStoreClient {
  if (!Capacitor.isNativePlatform()) return new WebHealthStoreClient();
  return new CapacitorHealthStoreClient(
    () => import('@capgo/capacitor-health').then((module) => module.Health),
    Capacitor.getPlatform(),
    new WindowUrlOpener(),
  );
}

/** The health-store gateway, made at first use; the log is resolved then, after the services step. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(healthServiceKey, () => new HealthService(platformHealthStore(), r.get(diagnosticLogToken)));
  },
};

export default wiring;
