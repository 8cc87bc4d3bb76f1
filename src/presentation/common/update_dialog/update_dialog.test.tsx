// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { loadForRendering, renderThemed } from '../../UIkit/themed_test_render';
import { UpdateDialog, updatePopupDismissedKey } from './update_dialog';

beforeAll(() => loadForRendering({ overlays: true }));

// BrexOverlays is one object shared by the tests, and the forced test ends with its dialog still
// open. Popping until popTop returns something falsy keeps that dialog out of the next test.
afterEach(() => {
  act(() => {
    while (BrexOverlays.popTop());
  });
});

/**
 * Shows the dialog with a map in place of real preferences. The counter is handed back as a
 * function because a plain number would be copied at 0 and never show later taps.
 */
function open(isForceUpdate: boolean) {
  const stored = new Map<string, boolean>();
  let updates = 0;
  renderThemed(<div />);
  // The `!` is needed because the value is assigned inside the act callback, which runs before act
  // returns.
  let closed!: Promise<unknown>;
  act(() => {
    closed = BrexOverlays.showDialog(
      <UpdateDialog onUpdate={() => (updates += 1)} isForceUpdate={isForceUpdate} preferences={{ setBool: async (key, value) => (stored.set(key, value), true) }} />,
      { barrierDismissible: false },
    );
  });
  return { stored, updates: () => updates, closed };
}

describe('the update dialog', () => {
  it('forced: "update" keeps it open, there is no "later", and back does not close it', () => {
    const { updates } = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(updates()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    act(() => void BrexOverlays.handleBack());
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('optional: "later" closes it and remembers the choice', async () => {
    const { stored, closed } = open(false);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // Waiting on the dialog's own promise is the proof that it closed: if it stayed open, the test
    // would time out here.
    await act(async () => void (await closed));
    expect(stored.get(updatePopupDismissedKey)).toBe(true);
  });
});
