import { token } from '../../common/di/inject';
import type { RemoteConfigClient } from './remote_config_client';

/** The default Firebase app's remote-config client, which the start's platform provides. */
export const remoteConfigClientToken = token<RemoteConfigClient>('RemoteConfigClient');
