import type { FeedbackType } from '../../common/enums/feedback_type';

/** The feedback holder's events, a closed family. */
export abstract class FeedbackLoopEvent {}

export class SetCurrentFeedbackTypeEvent extends FeedbackLoopEvent {
  constructor(readonly feedbackType: FeedbackType) {
    super();
  }

  override toString(): string {
    return `FeedbackLoopEvent.setCurrentFeedbackType(feedbackType: ${this.feedbackType.toString()})`;
  }
}

export class ChangeTextFieldValue extends FeedbackLoopEvent {
  constructor(readonly newText: string) {
    super();
  }

  override toString(): string {
    return `FeedbackLoopEvent.changeTextFieldValue(newText: ${this.newText})`;
  }
}

export class ClearFeedbackDataEvent extends FeedbackLoopEvent {
  override toString(): string {
    return 'FeedbackLoopEvent.clearFeedbackData()';
  }
}

export class SendFeedBackMsgEvent extends FeedbackLoopEvent {
  constructor(
    readonly feedbackMsg: string,
    readonly subject: string,
  ) {
    super();
  }

  override toString(): string {
    return `FeedbackLoopEvent.sendFeedBackMsg(feedbackMsg: ${this.feedbackMsg}, subject: ${this.subject})`;
  }
}
