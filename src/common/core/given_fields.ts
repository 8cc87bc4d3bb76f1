/**
 * The fields of `changes` that carry a value: one given as `undefined` is left out, so spreading
 * the result over a record's fields keeps the held value for it. `null` counts as a value.
 */
export function givenFields<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
