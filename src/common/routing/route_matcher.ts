import { isShell, type PathRoute, type RouteNode } from './route_node';

/** One route of a matched chain and the location up to and including it. */
export interface RouteMatch<P> {
  readonly route: PathRoute<P>;
  readonly matchedLocation: string;
  /** The shell branch the route lies in, when it lies inside the shell. */
  readonly branch?: number;
}

/** The path of a location, without query or fragment, with no trailing "/" (except the root). */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut >= 0 ? location.slice(0, cut) : location;
  if (path.length > 1 && path.endsWith('/')) return path.replace(/\/+$/, '') || '/';
  return path || '/';
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function join(prefix: string, segments: readonly string[]): string {
  const tail = segments.join('/');
  if (prefix === '' || prefix === '/') return '/' + tail;
  return tail ? `${prefix}/${tail}` : prefix;
}

function matchIn<P>(
  nodes: readonly RouteNode<P>[],
  segments: readonly string[],
  index: number,
  prefix: string,
  branch: number | undefined,
): RouteMatch<P>[] | undefined {
  for (const node of nodes) {
    if (isShell(node)) {
      for (let b = 0; b < node.branches.length; b++) {
        const found = matchIn(node.branches[b], segments, index, prefix, b);
        if (found) return found;
      }
      continue;
    }
    const own = segmentsOf(node.path);
    if (own.length === 0) {
      // The root route matches only the bare "/".
      if (index === segments.length && prefix === '') return [{ route: node, matchedLocation: '/', branch }];
      continue;
    }
    if (index + own.length > segments.length) continue;
    if (!own.every((segment, i) => segments[index + i] === segment)) continue;
    const location = join(prefix, own);
    const here: RouteMatch<P> = { route: node, matchedLocation: location, branch };
    const next = index + own.length;
    if (next === segments.length) return [here];
    const below = node.children ? matchIn(node.children, segments, next, location, branch) : undefined;
    if (below) return [here, ...below];
  }
  return undefined;
}

/** The chain of routes from the top level down to the location's target; the first match wins. */
export function matchLocation<P>(routes: readonly RouteNode<P>[], location: string): RouteMatch<P>[] | undefined {
  return matchIn(routes, segmentsOf(pathOf(location)), 0, '', undefined);
}
