import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log';
import { healthServiceToken } from './health_connection';
import { HealthService } from './health_service';
import { healthServiceKey } from './health_service_key';
import { WebHealthStoreClient } from './web_health_store_client';

/** The health-store gateway, made at first use; the log is resolved then, after the services step. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(HealthService, () => new HealthService(new WebHealthStoreClient(), r.get(diagnosticLogToken)));
    r.lazy(healthServiceToken, () => r.get(HealthService));
    r.lazy(healthServiceKey, () => r.get(HealthService));
  },
};

export default wiring;
