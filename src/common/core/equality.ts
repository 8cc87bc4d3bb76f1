/** Value equality used by records, states and the state holders' de-duplication. */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/**
 * Deep structural equality. Values that define `equals` (records, Luxon date-times) decide for
 * themselves; arrays compare in order, maps and sets by content, plain objects by their own keys.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  // By prototype, not by `constructor`: a JSON object may hold its own key of that name.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    return a.every((item, i) => deepEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const value of a) if (!other.has(value)) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recB = b as Record<string, unknown>;
  const recA = a as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(recB, key) && deepEquals(recA[key], recB[key]));
}

/** The text form of a value inside a record's text form: absent prints as null. */
export function textOf(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  // Values read from outside are bounded in depth already; this guards values built in code.
  if (depth > 64) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => textOf(item, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k, depth + 1)}: ${textOf(v, depth + 1)}`).join(', ')}}`;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  // A plain object prints its entries, even one whose own "toString" key came from JSON.
  if (prototype === Object.prototype || prototype === null) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v, depth + 1)}`).join(', ')}}`;
  }
  return String(value);
}

/** "Name(field: value, …)" over the given fields in their order, an absent value as null. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`).join(', ')})`;
}
