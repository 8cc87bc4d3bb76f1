import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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
