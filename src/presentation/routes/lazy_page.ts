import { lazy, type ComponentType } from 'react';
import type { AppPageName, AppPages } from './app_pages';
import type { AppRoute } from './app_route';

type PageComponent<K extends AppPageName> = ComponentType<AppPages[K]>;

/** A page module exporting the page's component under the page's own name, or as its default. */
type PageModule<K extends AppPageName> = { readonly [P in K]: PageComponent<K> } | { readonly default: PageComponent<K> };

/**
 * A route page whose code loads when the page is first shown, so the first script does not grow
 * with the features. Every feature declares its pages this way:
 *
 *   routes: [lazyPage('LoginPage', () => import('./login_page'))]
 *
 * The module exports the component under the page's name (or as its default); a third argument
 * picks another export: `lazyPage('RivorColdOverviewPage', load, (m) => m.ColdExercisesPage)`.
 * Never import a page module statically anywhere else, or its code moves back into the first script.
 */
export function lazyPage<K extends AppPageName>(page: K, load: () => Promise<PageModule<K>>): AppRoute;
export function lazyPage<K extends AppPageName, M>(page: K, load: () => Promise<M>, pick: (module: M) => PageComponent<K>): AppRoute;
export function lazyPage<K extends AppPageName, M>(page: K, load: () => Promise<M>, pick?: (module: M) => PageComponent<K>): AppRoute {
  const choose = pick ?? ((module: M) => exportOf(module as PageModule<K>, page));
  let loaded: { readonly default: PageComponent<K> } | undefined;
  let loading: Promise<{ readonly default: PageComponent<K> }> | undefined;
  // A failed head start is not kept: the page's first showing loads it afresh.
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = { default: choose(module) }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const route: { readonly page: K; readonly component: PageComponent<K>; readonly preload: () => Promise<unknown> } = {
    page,
    // A page whose code came ahead (the start page, a preloaded tab) renders in the same pass
    // instead of suspending, which would hold its content back for React's reveal throttle.
    component: lazy(() => (loaded ? settled(loaded) : loadOnce())),
    preload: () => loadOnce().catch(() => undefined),
  };
  // TypeScript cannot narrow the generic page to one member of the route union on its own.
  return route as unknown as AppRoute;
}

/** A thenable that answers inside `then`, which `lazy` reads as already loaded, without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => void) => resolve(value) } as unknown as Promise<T>;
}

function exportOf<K extends AppPageName>(module: PageModule<K>, page: K): PageComponent<K> {
  const named = (module as Partial<Record<K, PageComponent<K>>>)[page];
  const fallback = (module as { default?: PageComponent<K> }).default;
  const component = named ?? fallback;
  // A renamed export would otherwise surface as React's unhelpful "element type is invalid".
  if (!component) throw new Error(`The module of page ${page} exports neither ${page} nor a default component`);
  return component;
}
