import type { ReactNode } from 'react';

/** How the streak dialog and the good-job page share a square picture; the app's share helper does the work. */
export interface HomeSharePort {
  /** Renders `view` off screen as a square of `side`, opens the share sheet, and calls `onSuccess` only when the user shared. */
  share(request: {
    readonly backgroundAsset: string;
    readonly view: ReactNode;
    readonly side: number;
    readonly mode: 'light' | 'dark';
    readonly subject: string;
    readonly isMounted: () => boolean;
    readonly onSuccess: () => void;
  }): Promise<void>;
  /** After a completed share: may ask for a rating. */
  afterShare(isMounted: () => boolean): Promise<void>;
}
