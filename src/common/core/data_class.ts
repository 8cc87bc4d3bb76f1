import { deepEquals, textOf } from './equality';

/**
 * Base of every immutable value: records, states and events. Fields are given as one props object,
 * frozen at construction, and exposed through declaration merging:
 *
 *   interface FooProps { readonly id: number; readonly name: string }
 *   export interface Foo extends FooProps {}
 *   export class Foo extends Data<FooProps> {}
 *
 * Subclasses must not declare the fields as class fields (they would shadow the props).
 */
export abstract class Data<P extends object> {
  constructor(props: P) {
    for (const [key, value] of Object.entries(props)) {
      Object.defineProperty(this, key, { value, enumerable: true, writable: false, configurable: false });
    }
    Object.freeze(this);
  }

  /** The props this value was built from, in declared order. */
  protected props(): P {
    return { ...this } as unknown as P;
  }

  /** A new value of the same type with the given fields replaced; `undefined` clears a field. */
  copyWith(changes: Partial<P>): this {
    const Ctor = this.constructor as new (props: P) => this;
    return new Ctor({ ...this.props(), ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Data) || other.constructor !== this.constructor) return false;
    const mine = this.props() as Record<string, unknown>;
    const theirs = other.props() as Record<string, unknown>;
    const keys = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    for (const key of keys) {
      if (!deepEquals(mine[key], theirs[key])) return false;
    }
    return true;
  }

  /** The name used in the text form; minified builds rename classes, so records may override it. */
  protected get typeName(): string {
    return this.constructor.name;
  }

  toString(): string {
    const fields = Object.entries(this.props()).map(([key, value]) => `${key}: ${textOf(value)}`);
    return `${this.typeName}(${fields.join(', ')})`;
  }
}
