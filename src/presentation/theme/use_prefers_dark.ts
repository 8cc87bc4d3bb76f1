import { mediaQuery, useMediaQuery } from './media_query';

const prefersDark = mediaQuery('(prefers-color-scheme: dark)');

/** Whether the device asks for dark colours, re-rendering its component when that changes. */
export function usePrefersDark(): boolean {
  return useMediaQuery(prefersDark);
}
