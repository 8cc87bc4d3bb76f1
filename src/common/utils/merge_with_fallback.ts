/**
 * How one field of a result is completed from another copy of it:
 * - `text`: the primary's unless absent or empty;
 * - `value`: the primary's unless absent;
 * - `list`: the primary's unless absent or without elements;
 * - `figure`: a measurement where 0 stands for "not measured": the primary's when measured, else
 *   the fallback's when measured, else the primary's when present, else the fallback's.
 */
export type FallbackRule = 'text' | 'value' | 'list' | 'figure';

export type FallbackRules<T, K extends keyof T> = { readonly [P in K]: FallbackRule };

/** A figure counts as measured above 0 unless a caller asks for more. */
const aboveZero = (value: number) => value > 0;

function pick(rule: FallbackRule, mine: unknown, theirs: unknown, measured: (value: number) => boolean): unknown {
  switch (rule) {
    case 'text':
      return mine !== undefined && mine !== null && mine !== '' ? mine : theirs;
    case 'value':
      return mine ?? theirs;
    case 'list':
      return Array.isArray(mine) && mine.length > 0 ? mine : theirs;
    case 'figure':
      if (typeof mine === 'number' && measured(mine)) return mine;
      if (typeof theirs === 'number' && measured(theirs)) return theirs;
      return mine ?? theirs;
  }
}

/**
 * The fields named in `rules`, each taken from the primary copy of a result or, where the primary
 * lacks it, from the fallback (absent when there is no fallback). The caller hands the changes to
 * `copyWith` of the primary, so every field the rules leave out stays the primary's.
 */
export function mergeWithFallback<T extends object, K extends keyof T>(
  primary: T,
  fallback: T | undefined,
  rules: FallbackRules<T, K>,
  measured: (value: number) => boolean = aboveZero,
): Partial<Pick<T, K>> {
  const changes: Partial<Pick<T, K>> = {};
  for (const key of Object.keys(rules) as K[]) {
    changes[key] = pick(rules[key], primary[key], fallback?.[key], measured) as T[K];
  }
  return changes;
}
