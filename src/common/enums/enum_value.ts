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
