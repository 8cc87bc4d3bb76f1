import { EnumValue, enumByName } from './enum_value';

/** What a user tells the maker: a bug, a wish, or applause in the store. */
export class FeedbackType extends EnumValue {
  static readonly bugReport = new FeedbackType('bugReport', 0);
  static readonly featureRequest = new FeedbackType('featureRequest', 1);
  static readonly applause = new FeedbackType('applause', 2);

  static readonly values: readonly FeedbackType[] = [FeedbackType.bugReport, FeedbackType.featureRequest, FeedbackType.applause];

  private constructor(name: string, index: number) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'FeedbackType';
  }

  static fromName(name: string | null | undefined): FeedbackType | undefined {
    return enumByName(FeedbackType.values, name);
  }
}
