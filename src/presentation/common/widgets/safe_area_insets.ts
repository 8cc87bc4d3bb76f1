import { createContext, useContext } from 'react';

/** The system insets of the screen's four edges, in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Set by tests or a native shell that knows the insets; absent: the browser's safe-area values. */
export const SafeAreaInsetsContext = createContext<SafeAreaInsets | undefined>(undefined);

type Edge = keyof SafeAreaInsets;

/** One edge's inset as a CSS length: the known value, else the page's `env()` safe-area inset. */
export function useSafeAreaInset(): (edge: Edge) => string {
  const given = useContext(SafeAreaInsetsContext);
  return (edge) => (given ? `${given[edge]}px` : `env(safe-area-inset-${edge}, 0px)`);
}
