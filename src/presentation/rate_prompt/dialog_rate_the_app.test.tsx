// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { renderThemed } from '../UIkit/themed_test_render';
import { showRateTheAppDialog } from './dialog_rate_the_app';

describe('DialogRateTheApp', () => {
  // Each row holds the label, whether the store prompt is available, and the expected numbers of
  // review requests and feedback openings. The label's first word also picks the button to press.
  it.each<[string, boolean, number, number]>([
    ['yes with the store prompt available', true, 1, 0],
    ['yes without it', false, 0, 0],
    ['no', true, 0, 1],
  ])('%s', async (label, available, reviews, feedbacks) => {
    renderThemed(<div />);
    let requested = 0;
    let feedback = 0;
    let closed = false;
    act(() => {
      void showRateTheAppDialog({ isAvailable: async () => available, requestReview: async () => void requested++ }, () => void feedback++).then(() => (closed = true));
    });
    await screen.findByText('Are you enjoying the app?');
    // Back does not close it.
    act(() => void BrexOverlays.handleBack());
    // Still one open overlay, because the dialog sits in a PopGuard with canPop false.
    expect(BrexOverlays.openCount).toBe(1);
    fireEvent.click(screen.getByText(label.startsWith('no') ? 'No' : 'Yes'));
    // The promise resolves only once the dialog has closed, and Yes awaits the review calls before
    // closing, so its counter is final here.
    await waitFor(() => expect(closed).toBe(true));
    expect([requested, feedback]).toEqual([reviews, feedbacks]);
  });
});
