import type { Observable } from 'rxjs';

/** What the tab shell's frame uses of the features around it; each part is optional until its feature lands. */
export interface MainWrapperServices {
  readonly logEvent?: (name: string) => void;
  /** Asks the music holder to fetch its track list. */
  readonly fetchMusic?: () => void;
  /** The unredeemed badges of each new state of the badge holder. */
  readonly unredeemedBadges?: Observable<readonly unknown[] | undefined>;
}
