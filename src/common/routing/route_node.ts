/** What a redirect sees of the navigation it may send elsewhere. */
export interface RedirectContext {
  /** The full target location, path with query. */
  readonly location: string;
  /** The target's path without query or fragment. */
  readonly path: string;
  readonly extra: unknown;
}

/** Answers another location, or nothing to let the navigation go on. */
export type Redirect = (context: RedirectContext) => Promise<string | undefined> | string | undefined;

/**
 * A route: a path segment (a leading "/" only at the top level), what it shows (`page`, opaque to
 * the router), the navigator it shows on and its child routes.
 *
 * `navigator` decides which stack a page joins: "root" lies above the tab shell and covers it,
 * "tab" stays inside the tab the location lies under. A tab root is always on its tab.
 */
export interface PathRoute<P> {
  readonly kind?: 'path';
  readonly path: string;
  readonly name?: string;
  readonly page: P;
  readonly navigator?: 'root' | 'tab';
  readonly redirect?: Redirect;
  /**
   * For routes that need their extra: false when the extra cannot serve the page. Asked only when
   * the route is the navigation's target, since pages below it get the target's extra too.
   */
  readonly accepts?: (extra: unknown) => boolean;
  /**
   * Drawn over the page beneath as a see-through dialog that whatever it shows over opens again
   * (the badge reveal): the address stays the page beneath's, so a reload reopens that page
   * rather than a dialog with nothing left to show, which would close onto its tab's root.
   */
  readonly overlay?: boolean;
  readonly children?: readonly RouteNode<P>[];
}

/** A stateful shell: one page stack per branch; each branch's routes hang under the shell. */
export interface ShellRoute<P> {
  readonly kind: 'shell';
  readonly branches: readonly (readonly RouteNode<P>[])[];
}

export type RouteNode<P> = PathRoute<P> | ShellRoute<P>;

export function isShell<P>(node: RouteNode<P>): node is ShellRoute<P> {
  return node.kind === 'shell';
}
