/**
 * Readers of a navigation's extra. Lenient readers give the route's default for a value of
 * another type; the map readers treat an extra that is not a map with text keys as empty.
 */

export type ExtraMap = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map with text keys: a plain object or a `Map` whose keys are all text. */
export function asTextMap(extra: unknown): ExtraMap | undefined {
  if (isPlainObject(extra)) return extra;
  if (extra instanceof Map && [...extra.keys()].every((key) => typeof key === 'string')) return Object.fromEntries(extra);
  return undefined;
}

export function textMapOrEmpty(extra: unknown): ExtraMap {
  return asTextMap(extra) ?? {};
}

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function intOr(value: unknown, fallback: number): number {
  return isInt(value) ? value : fallback;
}

export function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A record handed on unchanged (any object that is not a list or a map of options). */
export function isRecord(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

/** A list whose every item is a record; any other list, or none, gives the empty list. */
export function recordListOr(value: unknown): readonly object[] {
  return Array.isArray(value) && value.every(isRecord) ? value : [];
}

/** A map with integer keys: a `Map` or a list, read by index. */
export function intKeyed(extra: unknown): ((key: number) => unknown) | undefined {
  if (extra instanceof Map && [...extra.keys()].every(isInt)) return (key) => extra.get(key);
  if (Array.isArray(extra)) return (key) => extra[key];
  return undefined;
}
