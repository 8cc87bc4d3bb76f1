import { useSyncExternalStore } from 'react';

/** A CSS media query a component can follow: whether it holds now, and a subscription to its changes. */
export interface MediaQuery {
  readonly matches: () => boolean;
  readonly subscribe: (onChange: () => void) => () => void;
}

/** The query as the device answers it; where there is no `matchMedia` it never holds and never changes. */
export function mediaQuery(query: string): MediaQuery {
  const supported = () => typeof window.matchMedia === 'function';
  return {
    matches: () => supported() && window.matchMedia(query).matches,
    subscribe(onChange) {
      if (!supported()) return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}

/** Whether the query holds, re-rendering its component when that changes; false while rendering on a server. */
export function useMediaQuery(query: MediaQuery): boolean {
  return useSyncExternalStore(query.subscribe, query.matches, () => false);
}
