// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { loadForRendering, renderThemed } from '../../UIkit/themed_test_render';
import { BrexStartupPromptViews } from './brex_startup_prompt_views';
import { HomeOneTimeWidgetBottomSheet } from './home_one_time_widget_bottom_sheet';

beforeAll(() => loadForRendering({ overlays: true }));

/**
 * Each call builds a new instance, as a rebuilt home page would. The stacking test depends on
 * this: only state shared between instances can stop its second announcement.
 */
function views() {
  return new BrexStartupPromptViews({
    preferences: { setBool: async () => true },
    guestActions: { markAsGuestConversion: async () => {}, push: async () => {} },
    breathingSheet: (onStart) => <HomeOneTimeWidgetBottomSheet onStartBreathing={onStart} />,
  });
}

describe('BrexStartupPromptViews', () => {
  it('closes the streak announcement through "ok", which is remembered', async () => {
    renderThemed(<div />);
    let ok = 0;
    act(() => views().showStreakAnnouncement(() => ok++));
    await screen.findByText('Streaks are here!');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waiting for the close also protects the next test. The announcement's kind stays in the
    // app-wide set until its dialog's promise settles, and meanwhile another announcement would be
    // skipped.
    await waitFor(() => expect(BrexOverlays.openCount).toBe(0));
    expect(ok).toBe(1);
  });

  it('does not stack a second announcement over one still open (a page built anew meanwhile)', async () => {
    renderThemed(<div />);
    // Two separate instances ask within one `act`, so the second request arrives while the first
    // dialog is still open.
    act(() => {
      views().showStreakAnnouncement(() => {});
      views().showStreakAnnouncement(() => {});
    });
    await screen.findByText('Streaks are here!');
    expect(BrexOverlays.openCount).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(BrexOverlays.openCount).toBe(0));
  });

  it('closes the breathing sheet before starting the session', async () => {
    renderThemed(<div />);
    // No real count is -1, so a callback that never ran cannot pass for one that ran with zero
    // overlays open. The count is read inside the callback, which proves the sheet was gone by
    // then.
    let openWhenStarted = -1;
    act(() => views().showBreathingSheet(() => (openWhenStarted = BrexOverlays.openCount)));
    fireEvent.click(await screen.findByRole('button', { name: 'Start breathing' }));
    expect(openWhenStarted).toBe(0);
  });
});
