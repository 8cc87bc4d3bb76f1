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
  let loading: Promise<M> | undefined;
  // A failed head start is not kept: the page's first showing loads it afresh.
  const loadOnce = () => (loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
  const route: { readonly page: K; readonly component: PageComponent<K>; readonly preload: () => Promise<unknown> } = {
    page,
    component: lazy(() => loadOnce().then((module) => ({ default: choose(module) }))),
    preload: () => loadOnce().catch(() => undefined),
  };
  // TypeScript cannot narrow the generic page to one member of the route union on its own.
  return route as unknown as AppRoute;
}

function exportOf<K extends AppPageName>(module: PageModule<K>, page: K): PageComponent<K> {
  const named = (module as Partial<Record<K, PageComponent<K>>>)[page];
  const fallback = (module as { default?: PageComponent<K> }).default;
  const component = named ?? fallback;
  // A renamed export would otherwise surface as React's unhelpful "element type is invalid".
  if (!component) throw new Error(`The module of page ${page} exports neither ${page} nor a default component`);
  return component;
}
