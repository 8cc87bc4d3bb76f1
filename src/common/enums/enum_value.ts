/**
 * Base of the app's enumerations. Members are fixed instances compared by identity; `index` is the
 * declaration position (some tables and comparisons depend on it), `name` is the stored and JSON
 * form, and the text form is "<Enum>.<member>" as in logs and record text forms.
 */
export abstract class EnumValue {
  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** Written out rather than taken from the class, which minified builds rename. */
  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}

/** The member whose stored name is `name`, or nothing. */
export function enumByName<T extends EnumValue>(values: readonly T[], name: string | null | undefined): T | undefined {
  return name == null ? undefined : values.find((value) => value.name === name);
}

/**
 * The base of the enumeration called `enumName`: it gives the text form its "<Enum>." part and
 * every enumeration the same `fromName` lookup over its own `values`.
 *
 *   export class LoadState extends enumeration('LoadState') {
 *     static readonly loading = new LoadState('loading', 0);
 *     static readonly success = new LoadState('success', 1);
 *     static readonly values: readonly LoadState[] = [LoadState.loading, LoadState.success];
 *   }
 *   LoadState.fromName('success'); // LoadState.success
 */
export function enumeration(enumName: string) {
  abstract class Enumeration extends EnumValue {
    protected get enumName(): string {
      return enumName;
    }

    /** The member whose stored name is `name`, or nothing. */
    static fromName<T extends EnumValue>(this: { readonly values: readonly T[] }, name: string | null | undefined): T | undefined {
      return enumByName(this.values, name);
    }
  }
  return Enumeration;
}
