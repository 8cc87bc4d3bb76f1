import type { ReactNode } from 'react';

/** What a share captures: the picture's view and the theme mode it is drawn in, laid out as on screen. */
export interface ScreenshotWrapper {
  readonly child: ReactNode;
  readonly mode: 'light' | 'dark';
}
