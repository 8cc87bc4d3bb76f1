import type { ReactNode } from 'react';

/** What a shared badge asks of the app: the picture sharer and the rate prompt after a share. */
export interface BadgeSharePort {
  /** Renders the picture off-screen as a square PNG and opens the share sheet; success runs `onSuccess`. */
  share(request: { readonly picture: ReactNode; readonly side: number; readonly mode?: 'light' | 'dark'; readonly isMounted: () => boolean; readonly onSuccess: () => void }): Promise<void>;
  /** Offers to rate the app after a successful share. */
  afterShare(isMounted: () => boolean): void;
}

/** The shared square's edge: 90 % of the screen's shorter side. */
export function shareSquareSide(width: number, height: number): number {
  return 0.9 * Math.min(width, height);
}
