import { enumeration } from './enum_value';

/** The kinds of feedback a user can send from the feedback sheets. */
export class FeedbackType extends enumeration('FeedbackType') {
  static readonly applause = new FeedbackType('applause', 0);
  static readonly bugReport = new FeedbackType('bugReport', 1);
  static readonly featureRequest = new FeedbackType('featureRequest', 2);

  static readonly values: readonly FeedbackType[] = [FeedbackType.applause, FeedbackType.bugReport, FeedbackType.featureRequest];
}
