import type { Observable } from 'rxjs';
import type { ShellConnectivitySources } from './shell_connectivity_watcher';

/** What the tab shell's frame uses of the features around it; each part is optional until its feature lands. */
export interface MainWrapperServices {
  readonly logEvent?: (name: string) => void;
  readonly connectivity?: ShellConnectivitySources;
  /** Asks the one scheduler to send what waits on the device, once per start of the signed-in shell. */
  readonly sendPending?: () => void;
  /** Asks the music holder to fetch its track list. */
  readonly fetchMusic?: () => void;
  /** The unredeemed badges of each new state of the badge holder. */
  readonly unredeemedBadges?: Observable<readonly unknown[] | undefined>;
}
