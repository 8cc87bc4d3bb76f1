import { Bloc } from '../../common/bloc/bloc';
import type { ChangeTextFieldValue, FeedbackLoopEvent, SendFeedBackMsgEvent } from './feedback_loop_event';
import { FeedbackLoopState } from './feedback_loop_state';

export interface FeedbackLoopDependencies {
  /** Whether a mail application took the mail. */
  readonly shareEmail: (message: string, subject: string) => Promise<boolean>;
  /** Where a mail application that could not be opened is reported; the user is not told. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The kind of feedback being written and the unsent text of each kind, for the app's lifetime:
 * a form closed without sending, or whose mail no application took, gets its text back when it
 * opens again.
 */
export class FeedbackLoopBloc extends Bloc<FeedbackLoopEvent, FeedbackLoopState> {
  constructor(private readonly deps: FeedbackLoopDependencies) {
    super(FeedbackLoopState.initial());
    this.on('setCurrentFeedbackType', (event) => this.emit(this.state.copyWith({ lastFeedbackType: event.feedbackType })));
    this.on('changeTextFieldValue', (event) => this.onChangeText(event));
    this.on('clearFeedbackData', () => this.emit(this.state.copyWith({ fieldControllerText: new Map() })));
    this.on('sendFeedBackMsg', (event) => this.onSend(event));
  }

  private onChangeText(event: ChangeTextFieldValue): void {
    const kind = this.state.lastFeedbackType;
    // The sheets set the kind before any text; text without one has nowhere to go.
    if (kind === undefined) return;
    const texts = new Map(this.state.fieldControllerText);
    texts.set(kind, event.newText);
    this.emit(this.state.copyWith({ fieldControllerText: texts }));
  }

  private async onSend(event: SendFeedBackMsgEvent): Promise<void> {
    let sent = false;
    try {
      sent = await this.deps.shareEmail(event.feedbackMsg, event.subject);
    } catch (error) {
      this.deps.reportError(error);
    }
    // A mail that did not leave keeps its text for the next try.
    if (sent) this.add({ type: 'clearFeedbackData' });
  }
}
