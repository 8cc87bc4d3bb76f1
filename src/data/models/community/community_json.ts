/** Reading helpers for the community records: a required field that is missing or of the wrong kind fails the read. */
export class CommunityJsonError extends Error {
  override name = 'CommunityJsonError';
}

export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `never` return type lets a call stand as the failing branch of the readers' conditionals
 * without widening their result types.
 */
const fail = (key: string, kind: string, value: unknown): never => {
  throw new CommunityJsonError(`"${key}" must be ${kind}, got ${value === null ? 'null' : typeof value}`);
};

export const readText = (json: JsonMap, key: string): string => (typeof json[key] === 'string' ? (json[key] as string) : fail(key, 'a text', json[key]));
export const readBool = (json: JsonMap, key: string): boolean => (typeof json[key] === 'boolean' ? (json[key] as boolean) : fail(key, 'a truth value', json[key]));
/**
 * Fractions are cut toward zero, so 1.9 reads as 1 and -1.9 as -1. NaN and the infinities fail
 * instead of passing as numbers.
 */
export const readInt = (json: JsonMap, key: string): number => (typeof json[key] === 'number' && Number.isFinite(json[key]) ? Math.trunc(json[key] as number) : fail(key, 'a number', json[key]));

const absent = (value: unknown): boolean => value === undefined || value === null;
/**
 * Only a missing or null field gives undefined. A value of the wrong kind still fails, since it
 * goes on to the strict reader.
 */
export const optText = (json: JsonMap, key: string): string | undefined => (absent(json[key]) ? undefined : readText(json, key));
export const optBool = (json: JsonMap, key: string): boolean | undefined => (absent(json[key]) ? undefined : readBool(json, key));
export const optInt = (json: JsonMap, key: string): number | undefined => (absent(json[key]) ? undefined : readInt(json, key));
/**
 * Keeps the fraction, where `optInt` would cut it.
 */
export const optReal = (json: JsonMap, key: string): number | undefined =>
  absent(json[key]) ? undefined : typeof json[key] === 'number' && Number.isFinite(json[key]) ? (json[key] as number) : fail(key, 'a number', json[key]);

/**
 * Builds a new map with each value passed through `readInt`, so `{ a: 1.5 }` becomes `{ a: 1 }`.
 * One bad value fails the whole map, and the error names the inner key.
 */
export function optIntMap(json: JsonMap, key: string): Readonly<Record<string, number>> | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!isJsonMap(value)) return fail(key, 'a map', value);
  const out: Record<string, number> = {};
  for (const name of Object.keys(value)) out[name] = readInt(value, name);
  return out;
}

/** A value for JSON: absent becomes null, so every key of the record's form is written. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
