import type { PathRoute, RouteNode } from '../../common/routing/route_node';
import type { AppPageName, AppPages } from './app_pages';

/** How a page comes in: the platform's push, none (tab roots), up from the bottom, or as a see-through dialog. */
export type PagePresentation = 'push' | 'none' | 'slideUp' | 'dialog';

/** What the route tree's builders may use beyond the extra. */
export interface PageContext {
  /** The onboarding variant decides the first-run page of "/tutorial". */
  readonly tutorialPage: () => 'TutorialPage' | 'BrexOnboarding';
  readonly recordTutorialChoice: () => void;
  readonly fetchProfile: () => void;
  readonly log: (line: string) => void;
}

/** The payload of every route of the tree: which page it shows and how it reads its extra. */
export interface AppPageSpec {
  /** A page name, or the empty zero-size view. */
  readonly name: AppPageName | 'empty' | ((extra: unknown, context: PageContext) => AppPageName | 'empty');
  /** The page's props, or nothing when the extra cannot serve it (the empty view is shown). */
  readonly props: (extra: unknown, context: PageContext) => object | undefined;
  readonly presentation: PagePresentation;
  /** Runs each time the page is built. */
  readonly onBuild?: (extra: unknown, context: PageContext) => void;
}

export type AppRouteNode = RouteNode<AppPageSpec>;

interface RouteOptions {
  readonly navigator?: 'root' | 'tab';
  readonly accepts?: (extra: unknown) => boolean;
  readonly presentation?: PagePresentation;
  readonly onBuild?: AppPageSpec['onBuild'];
  readonly children?: readonly AppRouteNode[];
}

const none = (): Record<never, never> => ({});

/** A route showing page `name`, with props read from the extra (no props by default). */
export function pageRoute<K extends AppPageName>(
  path: string,
  name: K,
  props?: (extra: unknown, context: PageContext) => AppPages[K] | undefined,
  options: RouteOptions = {},
): PathRoute<AppPageSpec> {
  return {
    path,
    page: { name, props: props ?? none, presentation: options.presentation ?? 'push', onBuild: options.onBuild },
    navigator: options.navigator,
    accepts: options.accepts,
    overlay: options.presentation === 'dialog' || undefined,
    children: options.children,
  };
}

/** The name a spec resolves to for an extra. */
export function specName(spec: AppPageSpec, extra: unknown, context: PageContext): AppPageName | 'empty' {
  return typeof spec.name === 'function' ? spec.name(extra, context) : spec.name;
}

/** Joins a parent's location and a segment, as the path constants are built. */
export function under(parent: string, segment: string): string {
  return `${parent}/${segment}`;
}
