import { ValueRecord } from './value_record';

/**
 * Immutable states, events and records that change by copy: a `ValueRecord` with `copyWith`.
 * Records read from or written to JSON are declared with `jsonRecord` instead, from their fields.
 *
 *   interface FooProps { readonly id: number; readonly name: string }
 *   export interface Foo extends FooProps {}
 *   export class Foo extends Data<FooProps> {}
 */
export abstract class Data<P extends object> extends ValueRecord<P> {
  /** A new value of the same type with the given fields replaced; `undefined` clears a field. */
  copyWith(changes: Partial<P>): this {
    const Ctor = this.constructor as new (props: P) => this;
    return new Ctor({ ...this.props(), ...changes });
  }
}
