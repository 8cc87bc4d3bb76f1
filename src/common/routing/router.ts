import { BehaviorSubject, type Observable } from 'rxjs';
import type { HistoryPort } from './history_port';
import { matchLocation, pathOf, type RouteMatch } from './route_matcher';
import type { PathRoute, Redirect, RouteNode } from './route_node';

/** One page on a stack: the route it shows, the location it was opened with and its extra. */
export interface PageEntry<P> {
  readonly key: string;
  readonly route: PathRoute<P>;
  /** The location up to and including this route. */
  readonly matchedLocation: string;
  /** The full location of the navigation that made the page (path with query). */
  readonly location: string;
  /** Kept in memory only: it may hold live objects (a state holder, a callback). */
  readonly extra: unknown;
}

export type RootEntry<P> =
  | { readonly kind: 'page'; readonly page: PageEntry<P> }
  | { readonly kind: 'shell'; readonly location: string }
  | { readonly kind: 'notFound'; readonly key: string; readonly location: string };

export interface ShellState<P> {
  readonly index: number;
  /** One stack per branch; a branch never shown has none. */
  readonly branches: readonly (readonly PageEntry<P>[] | undefined)[];
}

export interface NavigationState<P> {
  /** Bottom first. */
  readonly root: readonly RootEntry<P>[];
  readonly shell: ShellState<P>;
}

export interface RouterOptions<P> {
  readonly routes: readonly RouteNode<P>[];
  readonly initialLocation: string;
  /** The first navigation's extra (what a reload could read back from its address). */
  readonly initialExtra?: unknown;
  /** Runs before every navigation, the first included. */
  readonly redirect?: Redirect;
  /** Redirects allowed in one navigation before it ends on the not-found page. */
  readonly redirectLimit?: number;
  /** Where a target whose extra it does not accept goes instead (its tab's root, say). */
  readonly rejectedExtraFallback?: (location: string) => string;
  readonly history?: HistoryPort;
  /** Asked when a back request reaches the bottom of every stack (the app may close). */
  readonly onBackAtBottom?: () => void;
  /** Asked first on a back request; true when something above the pages (a dialog) took it. */
  readonly beforeBack?: () => boolean;
}

type Resolved<P> = { readonly location: string; readonly chain: RouteMatch<P>[] } | { readonly notFound: string };

let keys = 0;
const nextKey = (): string => `p${++keys}`;

/**
 * A location router with nested routes and a stateful tab shell. Navigations resolve their
 * redirects first (asynchronously) and apply in the order they were asked for, so a slow
 * redirect cannot let a later navigation be overtaken.
 */
export class Router<P> {
  private readonly routes: readonly RouteNode<P>[];
  private readonly redirect: Redirect | undefined;
  private readonly redirectLimit: number;
  private readonly fallback: (location: string) => string;
  private readonly history: HistoryPort | undefined;
  private readonly onBackAtBottom: (() => void) | undefined;
  private readonly beforeBack: (() => boolean) | undefined;
  private readonly subject: BehaviorSubject<NavigationState<P>>;
  private readonly branchCount: number;
  private queue: Promise<unknown> = Promise.resolve();
  /** Navigations asked for and not applied yet. */
  private unapplied = 0;
  private readonly unlisten: (() => void) | undefined;
  /** Settles when the first navigation has been applied. */
  readonly ready: Promise<void>;

  constructor(options: RouterOptions<P>) {
    this.routes = options.routes;
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.fallback = options.rejectedExtraFallback ?? (() => '/');
    this.history = options.history;
    this.onBackAtBottom = options.onBackAtBottom;
    this.beforeBack = options.beforeBack;
    const shell = options.routes.find((node) => node.kind === 'shell');
    this.branchCount = shell && shell.kind === 'shell' ? shell.branches.length : 0;
    this.subject = new BehaviorSubject<NavigationState<P>>({ root: [], shell: { index: 0, branches: new Array(this.branchCount).fill(undefined) } });
    this.unlisten = this.history?.listen(() => this.handleBack());
    this.ready = this.replaceRoot(options.initialLocation, options.initialExtra).then(() => undefined);
  }

  get state(): NavigationState<P> {
    return this.subject.value;
  }

  get states(): Observable<NavigationState<P>> {
    return this.subject.asObservable();
  }

  /** Adds the target's page on top of the navigator it belongs to. */
  push(location: string, extra?: unknown): Promise<void> {
    return this.navigate(location, extra, (resolved, state) => this.pushOnto(state, resolved, extra, false));
  }

  /** As `push`, but the target takes the place of the current top page. */
  replace(location: string, extra?: unknown): Promise<void> {
    return this.navigate(location, extra, (resolved, state) => this.pushOnto(state, resolved, extra, true));
  }

  /** Builds the whole chain down to the target; every page pushed before is discarded. */
  replaceRoot(location: string, extra?: unknown): Promise<void> {
    return this.navigate(location, extra, (resolved, state) => this.buildChain(state, resolved, extra));
  }

  /** Removes the topmost page shown; false when there is nothing to pop. */
  pop(): boolean {
    const next = this.popped(this.state);
    if (!next) return false;
    this.apply(next);
    return true;
  }

  canPop(): boolean {
    return this.popped(this.state) !== undefined;
  }

  /** Shows another tab; its stack is kept as it was left. */
  switchTab(index: number): void {
    if (index < 0 || index >= this.branchCount) return;
    const { shell } = this.state;
    if (shell.index === index && shell.branches[index]) return;
    const branches = [...shell.branches];
    if (!branches[index]) {
      const rootRoute = this.tabRoot(index);
      if (!rootRoute) return;
      branches[index] = [this.entry(rootRoute, rootRoute.path, undefined, rootRoute.path)];
    }
    this.apply({ ...this.state, shell: { index, branches } });
  }

  /**
   * The locations of the current stacks, bottom first (see `AppRouter`). The shell stands for the
   * pages of the tab it shows: the location it was first built for may have left the stack since
   * (a page above the tab that gave its place to another).
   */
  locationsStack(): string[] {
    const out: string[] = [];
    for (const entry of this.state.root) {
      if (entry.kind === 'page') out.push(entry.page.matchedLocation);
      else if (entry.kind === 'notFound') out.push(entry.location);
      else out.push(...(this.state.shell.branches[this.state.shell.index] ?? []).map((page) => page.matchedLocation));
    }
    return out;
  }

  /**
   * Whether a navigation asked for is still on its way (its redirects or its page's code): the
   * location shown is then about to change. It is false again by the time the navigation's state
   * is published.
   */
  get navigating(): boolean {
    return this.unapplied > 0;
  }

  /** The location shown on top. */
  get currentLocation(): string {
    const top = this.state.root[this.state.root.length - 1];
    if (!top) return '';
    if (top.kind === 'page') return top.page.location;
    if (top.kind === 'notFound') return top.location;
    const stack = this.state.shell.branches[this.state.shell.index];
    return stack?.[stack.length - 1]?.location ?? top.location;
  }

  /** The name of the root navigator's top-most route ("" when it has none). */
  get topRouteName(): string {
    const top = this.state.root[this.state.root.length - 1];
    if (!top || top.kind !== 'page') return '';
    return top.page.route.name ?? top.page.matchedLocation;
  }

  dispose(): void {
    this.unlisten?.();
    this.subject.complete();
  }

  /** The platform's back request: a dialog first, then the top page; false at the bottom. */
  handleBack(): boolean {
    if (this.beforeBack?.()) return true;
    if (this.pop()) return true;
    this.onBackAtBottom?.();
    return false;
  }

  private navigate(
    location: string,
    extra: unknown,
    build: (resolved: { location: string; chain: RouteMatch<P>[] }, state: NavigationState<P>) => NavigationState<P>,
  ): Promise<void> {
    const run = async (): Promise<void> => {
      let resolved: Resolved<P>;
      try {
        resolved = await this.resolve(location, extra);
      } finally {
        this.unapplied -= 1;
      }
      if ('notFound' in resolved) {
        this.apply({ ...this.state, root: [...this.state.root, { kind: 'notFound', key: nextKey(), location: resolved.notFound }] });
        return;
      }
      this.apply(build(resolved, this.state));
    };
    this.unapplied += 1;
    const task = this.queue.then(run, run);
    this.queue = task.catch(() => undefined);
    return task;
  }

  private async resolve(location: string, extra: unknown): Promise<Resolved<P>> {
    let target = location;
    let redirects = 0;
    const redirected = (next: string | undefined): boolean => {
      if (next === undefined || next === target) return false;
      target = next;
      redirects += 1;
      return true;
    };
    for (;;) {
      if (redirects > this.redirectLimit) return { notFound: location };
      const context = { location: target, path: pathOf(target), extra };
      if (this.redirect && redirected(await this.redirect(context))) continue;
      const chain = matchLocation(this.routes, target);
      if (!chain) return { notFound: target };
      let again = false;
      for (const match of chain) {
        if (match.route.redirect && redirected(await match.route.redirect(context))) {
          again = true;
          break;
        }
      }
      if (again) continue;
      const last = chain[chain.length - 1].route;
      if (last.accepts && !last.accepts(extra)) {
        if (redirected(this.fallback(target))) continue;
        return { notFound: target };
      }
      return { location: target, chain };
    }
  }

  private entry(route: PathRoute<P>, location: string, extra: unknown, matchedLocation: string): PageEntry<P> {
    return { key: nextKey(), route, matchedLocation, location, extra };
  }

  private tabRoot(index: number): PathRoute<P> | undefined {
    const shell = this.routes.find((node) => node.kind === 'shell');
    if (!shell || shell.kind !== 'shell') return undefined;
    const first = shell.branches[index]?.[0];
    return first && first.kind !== 'shell' ? first : undefined;
  }

  private onTab(match: RouteMatch<P>, isFirstInBranch: boolean): boolean {
    if (match.branch === undefined) return false;
    return isFirstInBranch || match.route.navigator === 'tab';
  }

  private buildChain(state: NavigationState<P>, resolved: { location: string; chain: RouteMatch<P>[] }, extra: unknown): NavigationState<P> {
    const root: RootEntry<P>[] = [];
    const tab: PageEntry<P>[] = [];
    let branch: number | undefined;
    for (const match of resolved.chain) {
      const isTarget = match === resolved.chain[resolved.chain.length - 1];
      const fixed = this.entry(match.route, isTarget ? resolved.location : match.matchedLocation, extra, match.matchedLocation);
      if (this.onTab(match, branch === undefined)) {
        if (branch === undefined) {
          branch = match.branch;
          root.push({ kind: 'shell', location: pathOf(resolved.location) });
        }
        tab.push(fixed);
      } else {
        root.push({ kind: 'page', page: fixed });
      }
    }
    if (branch === undefined) return { root, shell: state.shell };
    const branches = [...state.shell.branches];
    branches[branch] = tab;
    return { root, shell: { index: branch, branches } };
  }

  private pushOnto(
    state: NavigationState<P>,
    resolved: { location: string; chain: RouteMatch<P>[] },
    extra: unknown,
    replaceTop: boolean,
  ): NavigationState<P> {
    const base = replaceTop ? (this.popped(state) ?? state) : state;
    const target = resolved.chain[resolved.chain.length - 1];
    const page = this.entry(target.route, resolved.location, extra, target.matchedLocation);
    const hasShell = base.root.some((entry) => entry.kind === 'shell');
    const isTabRoot = resolved.chain.filter((m) => m.branch !== undefined)[0] === target;
    const showsOnTab = target.branch !== undefined && this.onTab(target, isTabRoot);
    if (showsOnTab && !hasShell) {
      // The target is drawn inside the shell: build the chain beneath it, as an opening link would.
      // A page that covers the shell needs none of it and comes alone, as on any push: the pages
      // between would be built with the target's extra, which is not theirs (a details page
      // without its item), and back would land on them instead of where the push came from.
      const built = this.buildChain(base, resolved, extra);
      return { ...built, root: [...base.root, ...built.root] };
    }
    if (showsOnTab) {
      const branches = [...base.shell.branches];
      const stack = branches[target.branch] ?? [];
      branches[target.branch] = isTabRoot ? [page] : [...stack, page];
      // A page on a tab shows only when nothing lies above the shell.
      const root = this.dropAboveShell(base.root);
      return { root, shell: { index: target.branch, branches } };
    }
    return { ...base, root: [...base.root, { kind: 'page', page }] };
  }

  private dropAboveShell(root: readonly RootEntry<P>[]): RootEntry<P>[] {
    const at = root.findIndex((entry) => entry.kind === 'shell');
    return at < 0 ? [...root] : root.slice(0, at + 1);
  }

  private popped(state: NavigationState<P>): NavigationState<P> | undefined {
    const top = state.root[state.root.length - 1];
    if (!top) return undefined;
    if (top.kind !== 'shell') {
      if (state.root.length < 2) return undefined;
      return { ...state, root: state.root.slice(0, -1) };
    }
    const stack = state.shell.branches[state.shell.index];
    if (stack && stack.length > 1) {
      const branches = [...state.shell.branches];
      branches[state.shell.index] = stack.slice(0, -1);
      return { ...state, shell: { ...state.shell, branches } };
    }
    if (state.root.length > 1) return { ...state, root: state.root.slice(0, -1) };
    return undefined;
  }

  private apply(next: NavigationState<P>): void {
    this.subject.next(next);
    this.history?.show(this.addressLocation);
  }

  /** What the platform's address shows: the location of the top page that is not an overlay. */
  private get addressLocation(): string {
    const { root, shell } = this.state;
    for (let at = root.length - 1; at >= 0; at -= 1) {
      const entry = root[at];
      if (entry.kind === 'notFound') return entry.location;
      if (entry.kind === 'page') {
        if (entry.page.route.overlay !== true) return entry.page.location;
        continue;
      }
      const page = (shell.branches[shell.index] ?? []).filter((candidate) => candidate.route.overlay !== true).at(-1);
      return page?.location ?? entry.location;
    }
    return this.currentLocation;
  }
}
