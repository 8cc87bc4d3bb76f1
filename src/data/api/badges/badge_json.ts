/** The small JSON readers the badge records share: each fails with the key it could not read. */
export type JsonMap = Readonly<Record<string, unknown>>;

export class BadgeJsonError extends Error {
  override name = 'BadgeJsonError';
}

export function asObject(json: unknown, what: string): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new BadgeJsonError(`${what}: expected an object`);
  return json as JsonMap;
}

/** A JSON number taken as an integer; a fraction is truncated, as the backend's readers do. */
export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadgeJsonError(`"${key}": expected a number`);
  return Math.trunc(value);
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return requiredInt(json, key);
}

export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadgeJsonError(`"${key}": expected a number`);
  return value;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new BadgeJsonError(`"${key}": expected text`);
  return value;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return requiredText(json, key);
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new BadgeJsonError(`"${key}": expected a bool`);
  return value;
}

/** An optional list whose null elements stay null and whose other elements go through `read`. */
export function optionalList<T>(json: JsonMap, key: string, read: (element: unknown) => T): (T | null)[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new BadgeJsonError(`"${key}": expected a list`);
  return value.map((element) => (element === null ? null : read(element)));
}

export function optionalRecord<T>(json: JsonMap, key: string, read: (element: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * A component record's object with the two keys every kind has: its component name, which picks
 * the kind, and its id. `record` names the record in the errors.
 */
export function componentRecord(json: unknown, record: string): { readonly object: JsonMap; readonly component: string; readonly id: number } {
  const object = asObject(json, record);
  if (!('__component' in object)) throw new BadgeJsonError(`${record}: missing component`);
  return { object, component: requiredText(object, '__component'), id: requiredInt(object, 'id') };
}
