import type { Observable } from 'rxjs';
import type { Transport } from './connectivity_source';

/** The connectivity verdict as the app's parts see it; `ConnectivityHelper` gives the app's. */
export interface Connectivity {
  /** Whether a network transport exists and the app API's host answers. */
  isConnected(): Promise<boolean>;
  /** Whether the platform reports any network transport (no request is made). */
  hasTransport(): Promise<boolean>;
  /** Whether a platform report names a transport other than none (an empty report counts as one). */
  hasNetwork(transports: readonly Transport[]): boolean;
  /** Whether the app API's host answers, from a probe shared by every caller. */
  hasInternetAccess(): Promise<boolean>;
  /** The platform's transport changes, repeats suppressed. */
  readonly connectivityStream: Observable<Transport[]>;
}
