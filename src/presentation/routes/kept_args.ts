import { pathOf } from '../../common/routing/route_matcher';

/**
 * The arguments of a navigation that can be written into its address (ids, kinds, tabs), so a
 * reload can rebuild the page from the address alone. A page opened in the app gets the same
 * arguments as its extra; a reloaded one gets them read back from the address.
 */
export class KeptArgs {
  constructor(readonly values: Readonly<Record<string, string>>) {}

  /** The arguments an address carries in its query, or nothing when it carries none. */
  static of(location: string): KeptArgs | undefined {
    const start = location.indexOf('?');
    if (start < 0) return undefined;
    const query = new URLSearchParams(location.slice(start + 1).split('#')[0]);
    const values = Object.fromEntries(query.entries());
    return Object.keys(values).length > 0 ? new KeptArgs(values) : undefined;
  }

  text(key: string): string | undefined {
    return this.values[key];
  }

  /** A whole number written in decimal, or nothing. */
  int(key: string): number | undefined {
    const text = this.values[key];
    return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
  }

  /** `path` with the kept arguments of `location`, for a page opened above it that a reload must rebuild the same. */
  static carried(location: string, path: string): string {
    return KeptArgs.of(location)?.address(path) ?? path;
  }

  /** The location of `path` with these arguments in its query. */
  address(path: string): string {
    return `${pathOf(path)}?${new URLSearchParams(this.values).toString()}`;
  }
}

/** The location and the extra of a navigation that keeps `values`. */
export function kept(path: string, values: Readonly<Record<string, string>>): readonly [location: string, extra: KeptArgs] {
  const args = new KeptArgs(values);
  return [args.address(path), args];
}
