import { Data } from '../../common/core/data_class';
import type { FeedbackType } from '../../common/enums/feedback_type';

interface FeedbackLoopStateProps {
  /** The kind of feedback being written. */
  readonly lastFeedbackType?: FeedbackType;
  /** The unsent text of each kind. */
  readonly fieldControllerText: ReadonlyMap<FeedbackType, string | undefined>;
}

export interface FeedbackLoopState extends FeedbackLoopStateProps {}

export class FeedbackLoopState extends Data<FeedbackLoopStateProps> {
  static initial(): FeedbackLoopState {
    return new FeedbackLoopState({ lastFeedbackType: undefined, fieldControllerText: new Map() });
  }

  /** The unsent text of the kind being written; empty when there is none. */
  get currentText(): string {
    return this.lastFeedbackType === undefined ? '' : (this.fieldControllerText.get(this.lastFeedbackType) ?? '');
  }
}
