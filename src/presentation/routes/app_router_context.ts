import { createContext, useContext, useMemo } from 'react';
import type { AppPageName } from './app_pages';
import type { AppRouter } from './app_router';

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** What a screen may do with the router from its view: push, replace the top page, go (replace the whole navigation), pop, can-pop. */
export interface ViewRouter {
  push(location: string, extra?: unknown): Promise<void>;
  /** The top page gives its place to the location. */
  replace(location: string, extra?: unknown): Promise<void>;
  go(location: string, extra?: unknown): Promise<void>;
  pop(): void;
  canPop(): boolean;
  /** The top page's location, with the arguments its address keeps. */
  readonly currentLocation: string;
  /** Loads the pages a screen is likely to open next, while the browser is idle. */
  preloadPages?(pages: readonly AppPageName[]): void;
}

/**
 * The router as a screen sees it. It keeps its identity while the route tree re-renders: effects
 * list it among their dependencies, and one that navigated with a fresh router each render would
 * run again at every navigation it caused, without end.
 */
export function useAppRouter(): ViewRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter outside AppRouterView');
  return useMemo(
    () => ({
      push: (location, extra) => router.push(location, extra),
      replace: (location, extra) => router.replace(location, extra),
      go: (location, extra) => router.replaceRoot(location, extra),
      pop: () => router.pop(),
      canPop: () => router.canPop(),
      get currentLocation() {
        return router.currentLocation;
      },
      preloadPages: (pages) => router.preloadPages(pages),
    }),
    [router],
  );
}
