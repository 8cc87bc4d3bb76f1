import { token } from '../../../common/di/inject';

/** The connectivity verdict as state holders see it; `ConnectivityHelper` gives the app's. */
export interface Connectivity {
  /** Whether a network transport exists and the app API's host answers. */
  isConnected(): Promise<boolean>;
}

export const connectivityToken = token<Connectivity>('Connectivity');
