import { createElement, lazy, type ComponentType } from 'react';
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
  const route = makeRoute(page, load, choose);
  sources.set(route, { load, choose: choose as (module: unknown) => ComponentType<never> });
  return route;
}

/** How a route from `lazyPage` loads, kept so the route tree can put its feature's wiring first. */
const sources = new WeakMap<AppRoute, { readonly load: () => Promise<unknown>; readonly choose: (module: unknown) => ComponentType<never> }>();

/**
 * The route with `ready` (its feature's wiring) loaded before the page's own code, so a page
 * finds its state holders registered when it first draws. A route not made by `lazyPage` is
 * returned as it is.
 */
export function pageAfter(route: AppRoute, ready: () => Promise<unknown>, prefetch: () => Promise<unknown> = ready): AppRoute {
  const source = sources.get(route);
  if (!source) return route;
  const load = () => Promise.all([ready(), source.load()]).then(([, module]) => module);
  const fetchAhead = () => Promise.all([prefetch(), source.load()]);
  const wired = makeRoute(route.page, load, source.choose as (module: unknown) => PageComponent<typeof route.page>, fetchAhead);
  return (route.ahead ? { ...wired, ahead: true } : wired) as AppRoute;
}

/** The route marked to be fetched ahead once the first page is on screen. */
export function aheadPage(route: AppRoute): AppRoute {
  const ahead = { ...route, ahead: true } as AppRoute;
  const source = sources.get(route);
  if (source) sources.set(ahead, source);
  return ahead;
}

function makeRoute<K extends AppPageName, M>(page: K, load: () => Promise<M>, choose: (module: M) => PageComponent<K>, fetchAhead?: () => Promise<unknown>): AppRoute {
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
  // A page whose code came ahead (the start page, a preloaded tab) renders in the same pass
  // instead of suspending, which would hold its content back for React's reveal throttle.
  const makeLazy = () => lazy(() => (loaded ? settled(loaded) : loadOnce()));
  // React keeps a failed lazy component failed for good; a retry draws a fresh one.
  let current = makeLazy();
  const component = (props: AppPages[K]) => createElement(current as ComponentType<AppPages[K]>, props);
  const route: {
    readonly page: K;
    readonly component: PageComponent<K>;
    readonly preload: () => Promise<unknown>;
    readonly prefetch?: () => Promise<unknown>;
    readonly retry: () => void;
    readonly loaded: () => boolean;
  } = {
    page,
    component: component as PageComponent<K>,
    preload: () => loadOnce().catch(() => undefined),
    prefetch: fetchAhead && (() => (loaded ? Promise.resolve() : fetchAhead()).catch(() => undefined)),
    retry: () => {
      if (!loaded) current = makeLazy();
    },
    loaded: () => loaded !== undefined,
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
