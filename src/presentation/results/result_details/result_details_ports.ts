import type { ReactNode } from 'react';

/** How the details page shares its picture; the share helper of the app does the work. */
export interface ResultSharePort {
  share(request: { readonly backgroundAsset: string; readonly view: ReactNode; readonly side: number; readonly mode: 'light' | 'dark'; readonly isMounted: () => boolean; readonly onSuccess: () => void }): Promise<void>;
  /** After a completed share: may ask for a rating. */
  afterShare(isMounted: () => boolean): void;
}
