import type { ComponentType } from 'react';
import { filter, take } from 'rxjs';
import type { HistoryPort } from '../../common/routing/history_port';
import { matchLocation, pathOf } from '../../common/routing/route_matcher';
import { Router } from '../../common/routing/router';
import type { AppPageName } from './app_pages';
import { specName, type AppPageSpec, type PageContext } from './app_page_definition';
import type { AppRoute } from './app_route';
import { appRouteTree } from './app_route_tree';
import { MainRoutes } from './main_routes';
import type { MainWrapperServices } from './main_wrapper_services';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BackInterceptors } from './back_interceptors';
import type { RootRedirectSources } from './root_routes';
import { surveyRedirect, type SurveyRedirectSources } from './survey_redirect';
import { onIdle } from '../../common/utils/when_idle';
import { KeptArgs } from './kept_args';

export interface AppRouterOptions {
  /** The start location the start-up resolved: "/home", "/introduction", "/tutorial" or "/auth". */
  readonly initialLocation: string;
  /** The page components the features registered. */
  readonly routes: readonly AppRoute[];
  readonly root: RootRedirectSources;
  readonly survey?: SurveyRedirectSources;
  readonly pageContext?: Partial<PageContext>;
  readonly history?: HistoryPort;
  /** A back request at the bottom of every stack (the app closes on Android). */
  readonly onBackAtBottom?: () => void;
  readonly shell?: MainWrapperServices;
  /** Whether the `ahead` pages are fetched once a view is on screen; off in unit tests by default. */
  readonly fetchAhead?: boolean;
}

/** Where a reload that lands on a route without the extra it needs goes: its tab's root. */
function fallbackFor(location: string): string {
  const tabRoot = MainRoutes.tabRootOf(pathOf(location));
  if (tabRoot) return tabRoot;
  const first = pathOf(location).split('/').filter(Boolean)[0];
  return first ? `/${first}` : '/';
}

/** How long a start outside the tabs has to itself before the tabs' pages are fetched ahead anyway. */
const aheadOutsideTabsMs = 3000;

/** Fetches the code of pages a tab opens on, one at a time, while the browser has nothing else to do. */
function fetchWhenIdle(routes: readonly AppRoute[]): void {
  if (routes.length === 0) return;
  const next = (index: number) => {
    const route = routes[index];
    if (!route) return;
    onIdle(() => void ((route.prefetch ?? route.preload)?.() ?? Promise.resolve()).then(() => next(index + 1)), { fallbackMs: 200 });
  };
  next(0);
}

/** The navigation interface of every feature, over the route tree. */
export class AppRouter {
  readonly router: Router<AppPageSpec>;
  readonly pages: ReadonlyMap<AppPageName, ComponentType<object>>;
  readonly context: PageContext;
  readonly shell: MainWrapperServices;
  /** Settles once the start location's page code is here (or could not be fetched). */
  readonly startPageLoaded: Promise<void>;
  private readonly retries: ReadonlyMap<AppPageName, () => void>;
  private mountedViews = 0;
  private readonly history: HistoryPort | undefined;
  private readonly aheadPages: readonly AppRoute[];
  private readonly preloads: ReadonlyMap<AppPageName, () => Promise<unknown>>;
  private readonly loadedChecks: ReadonlyMap<AppPageName, () => boolean>;
  private aheadStarted = false;

  constructor(options: AppRouterOptions) {
    this.pages = new Map(options.routes.map((route) => [route.page, route.component as ComponentType<object>]));
    this.preloads = new Map(options.routes.flatMap((route) => (route.preload ? [[route.page, route.preload] as const] : [])));
    this.loadedChecks = new Map(options.routes.flatMap((route) => (route.loaded ? [[route.page, route.loaded] as const] : [])));
    this.retries = new Map(options.routes.flatMap((route) => (route.retry ? [[route.page, route.retry] as const] : [])));
    this.aheadPages = (options.fetchAhead ?? import.meta.env.MODE !== 'test') ? options.routes.filter((route) => route.ahead === true) : [];
    this.context = {
      tutorialPage: () => 'BrexOnboarding',
      recordTutorialChoice: () => {},
      fetchProfile: () => {},
      log: () => {},
      ...options.pageContext,
    };
    this.shell = options.shell ?? {};
    const survey = options.survey ?? {};
    const tree = appRouteTree(options.root);
    // The start page's code loads while the start redirects run, not after them.
    this.startPageLoaded = AppRouter.preloadPageOf(tree, options.initialLocation, options.routes, this.context);
    this.history = options.history;
    this.router = new Router<AppPageSpec>({
      routes: tree,
      initialLocation: options.initialLocation,
      // A reloaded page finds in its address the arguments it was opened with.
      initialExtra: KeptArgs.of(options.initialLocation),
      redirect: (context) => surveyRedirect(context, survey),
      redirectLimit: 5,
      rejectedExtraFallback: fallbackFor,
      history: options.history,
      onBackAtBottom: options.onBackAtBottom,
      beforeBack: () => BrexOverlays.handleBack() || BackInterceptors.handle(),
    });
  }

  private static async preloadPageOf(tree: ReturnType<typeof appRouteTree>, location: string, routes: readonly AppRoute[], context: PageContext): Promise<void> {
    try {
      const target = matchLocation(tree, location)?.at(-1);
      if (!target) return;
      const name = specName(target.route.page, undefined, context);
      await routes.find((route) => route.page === name)?.preload?.();
    } catch {
      // Only a head start: the page loads when shown in any case.
    }
  }

  /**
   * Loads the code and the feature of pages a screen is likely to open next, while the browser is
   * idle, so that they draw at once when opened instead of waiting behind a loading frame.
   */
  preloadPages(pages: readonly AppPageName[]): void {
    for (const page of pages) onIdle(() => void this.preloads.get(page)?.());
  }

  /**
   * The load of a page's code and its feature's wiring, when they are not in yet: it settles once
   * they are, or once they could not be fetched (the page's own showing then meets the failure).
   */
  pageCodeArriving(page: AppPageName): Promise<unknown> | undefined {
    const loaded = this.loadedChecks.get(page);
    if (!loaded || loaded()) return undefined;
    return this.preloads.get(page)?.();
  }

  /** Whether a page's code and its feature's wiring are in, or it has none to wait for. */
  pageCodeIn(page: AppPageName): boolean {
    return this.loadedChecks.get(page)?.() ?? true;
  }

  /** A page whose code failed to load loads afresh at its next showing. */
  retryPage(page: AppPageName): void {
    this.retries.get(page)?.();
  }

  // A navigation without arguments takes those its address keeps, as a reload would.
  push(location: string, args?: unknown): Promise<void> {
    return this.router.push(location, args ?? KeptArgs.of(location));
  }

  replace(location: string, args?: unknown): Promise<void> {
    return this.router.replace(location, args ?? KeptArgs.of(location));
  }

  replaceRoot(location: string, args?: unknown): Promise<void> {
    return this.router.replaceRoot(location, args ?? KeptArgs.of(location));
  }

  pop(): void {
    this.router.pop();
  }

  canPop(): boolean {
    return this.router.canPop();
  }

  /** The locations of the current match list, bottom first. */
  getLocationsStack(): string[] {
    return this.router.locationsStack();
  }

  /** The name of the root navigator's top-most route. */
  get topRouteName(): string {
    return this.router.topRouteName;
  }

  /** Whether the route tree is on screen (dialogs need a view to show over). */
  get viewMounted(): boolean {
    return this.mountedViews > 0;
  }

  /** Called by the route tree's view while it is on screen; returns the call that ends it. */
  attachView(): () => void {
    this.mountedViews += 1;
    this.history?.viewShown?.();
    if (!this.aheadStarted) {
      this.aheadStarted = true;
      // The start page's own code goes first: idle moments while it loads are not idle for it.
      // The pages fetched ahead are the tabs': a start outside the tabs (the first run, the
      // sign-in) fetches them once the tabs are shown or its own page has had a while to itself,
      // rather than beside that page's work.
      void this.startPageLoaded.then(() => this.onceInTabsOrAfter(aheadOutsideTabsMs, () => fetchWhenIdle(this.aheadPages)));
    }
    return () => {
      this.mountedViews -= 1;
    };
  }

  /** Runs `run` once the location shown lies under a tab (now, or at the first navigation there), or after `ms`. */
  private onceInTabsOrAfter(ms: number, run: () => void): void {
    const wait = setTimeout(() => {
      inTabs.unsubscribe();
      run();
    }, ms);
    const inTabs = this.router.states
      .pipe(
        filter(() => MainRoutes.tabRootOf(pathOf(this.router.currentLocation)) !== undefined),
        take(1),
      )
      .subscribe(() => {
        clearTimeout(wait);
        run();
      });
  }

  /** The platform's back button or gesture. */
  handleBack(): boolean {
    return this.router.handleBack();
  }

  get currentLocation(): string {
    return this.router.currentLocation;
  }

  /** Whether a navigation asked for has not been applied yet. */
  get navigating(): boolean {
    return this.router.navigating;
  }
}
