/** The mood vocabulary of mood results. */
export class Mood {
  static readonly moderate = new Mood('moderate', 'Moderate', 0);
  static readonly good = new Mood('good', 'Good', 1);
  static readonly fantastic = new Mood('fantastic', 'Fantastic', 2);

  static readonly values: readonly Mood[] = [Mood.moderate, Mood.good, Mood.fantastic];

  private constructor(
    private readonly member: string,
    /** The display name. */
    readonly name: string,
    readonly index: number,
  ) {}

  /** In any letter case, "well" meaning good and "okay" moderate; anything unknown counts as good. */
  static fromString(text: string): Mood {
    switch (text.toLowerCase()) {
      case 'fantastic':
        return Mood.fantastic;
      case 'moderate':
      case 'okay':
        return Mood.moderate;
      default:
        return Mood.good;
    }
  }

  toString(): string {
    return `Mood.${this.member}`;
  }
}
