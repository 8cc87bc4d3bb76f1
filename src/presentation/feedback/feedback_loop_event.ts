/*
 * Defines what can be sent to the feedback bloc, told apart by the literal type field its handlers
 * are registered on. A text event carries no kind: the bloc files it under the kind set last.
 */
import type { FeedbackType } from '../../common/enums/feedback_type';

/** The feedback holder's events, a closed family. */
export type FeedbackLoopEvent = SetCurrentFeedbackTypeEvent | ChangeTextFieldValue | ClearFeedbackDataEvent | SendFeedBackMsgEvent;

export interface SetCurrentFeedbackTypeEvent { readonly type: 'setCurrentFeedbackType'; readonly feedbackType: FeedbackType }

export interface ChangeTextFieldValue { readonly type: 'changeTextFieldValue'; readonly newText: string }

export interface ClearFeedbackDataEvent { readonly type: 'clearFeedbackData' }

export interface SendFeedBackMsgEvent {
  readonly type: 'sendFeedBackMsg';
  readonly feedbackMsg: string;
  readonly subject: string;
}
