// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocatorBlocScope } from '../../common/bloc/bloc_react';
import type { Key } from '../../common/di/inject';
import { createI18n } from '../../common/i18n/i18n';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BrexThemeProvider } from '../theme/brex_theme_provider';
import { ScreenMetrics } from '../theme/screen_metrics';
import { FeedbackLoopBloc } from './feedback_loop_bloc';
import { showFeedbackBottomSheet } from './feedback_bottom_sheet';

import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';
/**
 * `opened` is the answer of the faked mail call: true when an application took the mail, false
 * when none did.
 */
function setUp(opened: boolean = true) {
  ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 2 });
  const mails: Array<[string, string]> = [];
  // The comma expression records the mail first and then yields `opened`, so `mails` grows even
  // when the answer is false.
  const bloc = new FeedbackLoopBloc({ shareEmail: async (message, subject) => (mails.push([message, subject]), opened), reportError: () => {} });
  // Only the feedback bloc can be resolved; any other key gives undefined and counts as not
  // registered.
  const resolver = { get: <T,>(key: Key<T>) => ((key as Key<unknown>) === feedbackLoopBlocKey ? (bloc as T) : (undefined as T)), isRegistered: (key: Key<unknown>) => key === feedbackLoopBlocKey };
  const store = vi.fn(async () => {});
  render(
    <LocatorBlocScope resolver={resolver}>
      <I18nextProvider i18n={createI18n('en')}>
        <BrexThemeProvider mode="light">
          <div />
        </BrexThemeProvider>
      </I18nextProvider>
    </LocatorBlocScope>,
  );
  // The sheet is opened from outside the rendered tree, so `act` is needed for React to apply the
  // update before the test goes on.
  act(() => void showFeedbackBottomSheet(store));
  return { mails, store };
}

/**
 * A function and not a stored element, because the form is closed and reopened within a test and
 * the old textarea would be stale.
 */
const field = () => within(screen.getByTestId('feedback-form-bugReport')).getByRole('textbox') as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: /^Send/ });

/**
 * The chooser entry is matched as a span, which keeps the lookup from hitting the same words in
 * another kind of element.
 */
async function openForm(title: string) {
  fireEvent.click(await screen.findByText(title, { selector: 'span' }));
}

afterEach(async () => {
  // The overlay stack is shared by the whole module and outlives a test, so a sheet left open
  // would show up in the next one. The loop ends when `popTop` finds nothing more to close.
  while (BrexOverlays.popTop()) {
    // closes every sheet the test left open
  }
  // Lets updates still pending from the closed sheets finish inside `act`.
  await act(async () => {});
});

describe('feedback sheets', () => {
  it('enables sending only with text (blanks count) and mails it with the fixed English subject', async () => {
    const { mails } = setUp();
    await openForm('Report a bug');
    expect(sendButton()).toBeDisabled();
    // Three blanks are enough to enable sending, and they arrive in the mail untrimmed.
    fireEvent.change(field(), { target: { value: '   ' } });
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    await waitFor(() => expect(mails).toEqual([['   ', 'Report a bug']]));
    await waitFor(() => expect(screen.queryByTestId('feedback-form-bugReport')).toBeNull());
    // Sending closes the form alone; the chooser it was opened from is still there.
    expect(screen.getByTestId('feedback-chooser')).toBeTruthy();
  });

  it('gives each form back its own unsent text', async () => {
    setUp();
    await openForm('Report a bug');
    fireEvent.change(field(), { target: { value: 'it froze' } });
    // Closes the form without sending, which is how the text becomes an unsent draft.
    act(() => void BrexOverlays.popTop());
    await waitFor(() => expect(screen.queryByTestId('feedback-form-bugReport')).toBeNull());
    await openForm('Request a feature');
    const feature = within(await screen.findByTestId('feedback-form-featureRequest')).getByRole('textbox') as HTMLTextAreaElement;
    // An empty field here shows that the two kinds do not share one draft, and reopening the bug
    // form below shows that the visit did not erase its text.
    expect(feature.value).toBe('');
    act(() => void BrexOverlays.popTop());
    await waitFor(() => expect(screen.queryByTestId('feedback-form-featureRequest')).toBeNull());
    await openForm('Report a bug');
    expect(field().value).toBe('it froze');
  });

  it('keeps the text of a mail no application took', async () => {
    // With false, the mail is attempted and the form closes just as after a success; only the kept
    // text tells the two apart.
    const { mails } = setUp(false);
    await openForm('Report a bug');
    fireEvent.change(field(), { target: { value: 'lost?' } });
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    // Waits for the attempt first, so the text found later has been through a send and was not
    // merely left unsent.
    await waitFor(() => expect(mails).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('feedback-form-bugReport')).toBeNull());
    await openForm('Report a bug');
    expect(field().value).toBe('lost?');
  });

  it('closes the chooser before applause opens the store listing', async () => {
    const { store } = setUp();
    fireEvent.click(await screen.findByText('Give applause', { selector: 'span' }));
    await waitFor(() => expect(store).toHaveBeenCalledTimes(1));
    // Zero open overlays means that the chooser itself has closed too, unlike after a sent form,
    // where it stays.
    await waitFor(() => expect(BrexOverlays.openCount).toBe(0));
  });
});
