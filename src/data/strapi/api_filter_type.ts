/** The comparison of one filter option of a collection request. */
export class ApiFilterType {
  static readonly equals = new ApiFilterType('equals', '$eq');

  private constructor(
    readonly name: string,
    /** How the comparison is written in a query. */
    readonly operator: string,
  ) {}

  toString(): string {
    return `ApiFilterType.${this.name}`;
  }
}
