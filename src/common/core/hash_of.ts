import { isDateTime } from './is_date_time';

interface Hashable {
  hashCode(): number;
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Hashable).hashCode === 'function';
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Folds one more hash into a running one; the order of folding matters. */
export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/**
 * A deep hash that agrees with `deepEquals`: values that are equal hash alike. Maps and plain
 * objects compare without regard to key order, so their entries are summed, not folded.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(Object.is(value, -0) ? '0' : String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (isHashable(value)) return value.hashCode();
  if (isDateTime(value)) return combineHash(hashOf(value.toMillis()), hashText(value.zone.type));
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combineHash(hash, hashOf(item)), 1);
  let sum = 0;
  const entries = value instanceof Map ? [...value] : value instanceof Set ? [...value].map((v) => [v, v]) : Object.entries(value);
  for (const [key, item] of entries) sum = (sum + (hashOf(key) ^ hashOf(item))) | 0;
  return sum;
}
