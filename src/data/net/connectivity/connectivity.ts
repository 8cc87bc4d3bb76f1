import type { Observable } from 'rxjs';
import { token } from '../../../common/di/inject';
import type { Transport } from './connectivity_source';

/** The connectivity verdict as state holders see it; `ConnectivityHelper` gives the app's. */
export interface Connectivity {
  /** Whether a network transport exists and the app API's host answers. */
  isConnected(): Promise<boolean>;
  /** The platform's transport changes; after one, `isConnected` tells what it means. */
  readonly connectivityStream?: Observable<readonly Transport[]>;
}

export const connectivityToken = token<Connectivity>('Connectivity');
