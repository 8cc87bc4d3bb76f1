import { deepEquals, textOf } from './equality';

/**
 * Base of every immutable value: fields are given as one props object, frozen at construction,
 * and exposed through declaration merging:
 *
 *   interface FooProps { readonly id: number; readonly name: string }
 *   export interface Foo extends FooProps {}
 *   export class Foo extends ValueRecord<FooProps> {}
 *
 * Subclasses must not declare the fields as class fields (they would shadow the props).
 * Equality is by type and by every field; the text form is `Name(field: value, …)`.
 */
export abstract class ValueRecord<P extends object> {
  constructor(props: P) {
    // Plain assignment then one freeze ends in the same frozen fields as defining each one, at a
    // fraction of the cost (results are built by the thousand); a name the prototype already
    // answers (a getter) is defined over it instead, since assigning would call or reject it.
    const fields = this as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      const value = (props as Record<string, unknown>)[key];
      if (key in fields) Object.defineProperty(this, key, { value, enumerable: true, writable: true, configurable: true });
      else fields[key] = value;
    }
    Object.freeze(this);
  }

  /** The props this value was built from, in declared order. */
  protected props(): P {
    return { ...this } as unknown as P;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.props() as Record<string, unknown>;
    const theirs = other.props() as Record<string, unknown>;
    const keys = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    for (const key of keys) {
      if (!deepEquals(mine[key], theirs[key])) return false;
    }
    return true;
  }

  /**
   * The name used in the text form: a static `typeName` on the class where it keeps one, else the
   * class name (kept in built bundles, but a record whose text form is a contract names itself).
   */
  protected get typeName(): string {
    const own = (this.constructor as { typeName?: unknown }).typeName;
    return typeof own === 'string' ? own : this.constructor.name;
  }

  toString(): string {
    const fields = Object.entries(this.props()).map(([key, value]) => `${key}: ${textOf(value)}`);
    return `${this.typeName}(${fields.join(', ')})`;
  }
}
