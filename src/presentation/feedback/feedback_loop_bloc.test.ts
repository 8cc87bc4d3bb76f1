/*
 * Drives FeedbackLoopBloc through its events with a fake mail function and checks the state that
 * is left. One helper builds the bloc with spies, another picks a kind and types into it, and a
 * third lets pending handlers finish before the asserts read the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedbackType } from '../../common/enums/feedback_type';
import { FeedbackLoopBloc } from './feedback_loop_bloc';

/**
 * A zero timeout fires after the pending microtasks, so a handler that awaits the fake mail call,
 * and the clear event it adds, get to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(shareEmail: (message: string, subject: string) => Promise<boolean> = async () => true) {
  const reportError = vi.fn();
  const share = vi.fn(shareEmail);
  return { bloc: new FeedbackLoopBloc({ shareEmail: share, reportError }), share, reportError };
}

/**
 * The kind goes in first, because the bloc files text under its current kind.
 */
async function write(bloc: FeedbackLoopBloc, kind: FeedbackType, text: string) {
  bloc.add({ type: 'setCurrentFeedbackType', feedbackType: kind });
  bloc.add({ type: 'changeTextFieldValue', newText: text });
  await settle();
}

describe('FeedbackLoopBloc', () => {
  it('keeps each kind its own unsent text, so reopening a form shows what was written there', async () => {
    const { bloc } = make();
    await write(bloc, FeedbackType.bugReport, 'crash on start');
    bloc.add({ type: 'setCurrentFeedbackType', feedbackType: FeedbackType.featureRequest });
    await settle();
    // Nothing is stored for featureRequest yet, so the state falls back to an empty string while
    // the bug text stays in the map.
    expect(bloc.state.currentText).toBe('');
    await write(bloc, FeedbackType.featureRequest, 'dark mode');
    bloc.add({ type: 'setCurrentFeedbackType', feedbackType: FeedbackType.bugReport });
    await settle();
    expect(bloc.state.currentText).toBe('crash on start');
    expect(bloc.state.fieldControllerText.get(FeedbackType.featureRequest)).toBe('dark mode');
  });

  it('drops text sent before any kind is chosen', async () => {
    const { bloc } = make();
    bloc.add({ type: 'changeTextFieldValue', newText: 'orphan' });
    await settle();
    expect(bloc.state.fieldControllerText.size).toBe(0);
  });

  it('sending that a mail application takes clears the texts of both kinds and keeps the kind', async () => {
    const { bloc, share } = make();
    await write(bloc, FeedbackType.featureRequest, 'idea');
    // Three spaces show that the bloc neither trims nor refuses a blank message.
    await write(bloc, FeedbackType.bugReport, '   ');
    bloc.add({ type: 'sendFeedBackMsg', feedbackMsg: '   ', subject: 'Report a bug' });
    await settle();
    expect(share).toHaveBeenCalledWith('   ', 'Report a bug');
    // Clearing replaces the whole map, so the unsent "idea" goes along with the bug text.
    expect(bloc.state.fieldControllerText.size).toBe(0);
    expect(bloc.state.lastFeedbackType).toBe(FeedbackType.bugReport);
  });

  it.each([
    ['no application takes the mail', async () => false, 0],
    ['the platform fails', async () => Promise.reject(new Error('Could not open email client. boom')), 1],
  ])('keeps the text when %s', async (_label, shareEmail, reports) => {
    const { bloc, reportError } = make(shareEmail);
    await write(bloc, FeedbackType.bugReport, 'still here');
    bloc.add({ type: 'sendFeedBackMsg', feedbackMsg: 'still here', subject: 'Report a bug' });
    await settle();
    expect(bloc.state.currentText).toBe('still here');
    // A declined mail resolves to false and gives 0 reports; a rejection is caught and gives 1.
    expect(reportError).toHaveBeenCalledTimes(reports);
  });
});
