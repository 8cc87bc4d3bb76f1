import { token } from '../../common/di/inject';
import type { RemoteConfigService } from './remote_config_service';

/** The remote configuration: its fetch after the first page, and the values features read. */
export const remoteConfigKey = token<RemoteConfigService>('RemoteConfigService');
