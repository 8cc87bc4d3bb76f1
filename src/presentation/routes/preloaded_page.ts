import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppPageName, AppPages } from './app_pages';
import type { AppRoute } from './app_route';

type PageModule<P> = { readonly default: ComponentType<P> };

/**
 * A page loaded on its own, whose code is fetched once the browser is idle. A page that suspends
 * when it opens shows the loading fallback, and React then holds its content back for its reveal
 * throttle (300 ms); a page whose code is already here renders in the same pass.
 */
export function preloadedPage<P>(load: () => Promise<PageModule<P>>): LazyExoticComponent<ComponentType<P>> {
  let loaded: PageModule<P> | undefined;
  let pending: Promise<PageModule<P>> | undefined;
  const start = (): Promise<PageModule<P>> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (offline at start-up) is tried again when the page opens.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') {
    const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    whenIdle(() => void start().catch(() => undefined));
  }
  // lazy() reads a thenable that answers inside `then` as loaded, without suspending.
  const ready = (module: PageModule<P>) => ({ then: (resolve: (value: PageModule<P>) => void) => resolve(module) }) as unknown as Promise<PageModule<P>>;
  return lazy(() => (loaded ? ready(loaded) : start()));
}

/**
 * A route page declared like `lazyPage`, whose code the browser fetches ahead once it is idle:
 * for a tab's first page, which would otherwise open a frame late.
 */
export function preloadedLazyPage<K extends AppPageName>(page: K, load: () => Promise<{ readonly default: ComponentType<AppPages[K]> }>): AppRoute {
  const route = { page, component: preloadedPage(load) };
  // TypeScript cannot narrow the generic page to one member of the route union on its own.
  return route as unknown as AppRoute;
}
