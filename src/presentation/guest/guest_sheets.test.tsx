// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { renderThemed } from '../UIkit/themed_test_render';
import type { GuestSheetActions } from './guest_sheet_actions';
import { showGuestAuthPrompt, showGuestWelcomeSheet } from './guest_sheets';

/**
 * Builds fake actions that note their calls in order. The write parameter lets a test hold the
 * conversion open; its step is noted only once that write has finished.
 */
function recorder(write: () => Promise<void> = async () => {}) {
  const steps: string[] = [];
  const actions: GuestSheetActions = {
    markAsGuestConversion: async () => {
      await write();
      steps.push('conversion stored');
    },
    push: async (location) => void steps.push(`push ${location}`),
  };
  return { steps, actions };
}

describe('guest sheets', () => {
  it.each([
    ['Create account', '/auth/register'],
    ['Log in', '/auth/login'],
  ])('"%s" stores the conversion, then closes the sheet and opens %s', async (label, location) => {
    renderThemed(<div />);
    const { steps, actions } = recorder();
    let closed = false;
    // The promise settles only when the sheet has closed, so this flag shows that the tap closed
    // it.
    act(() => void showGuestAuthPrompt(actions).then(() => (closed = true)));
    fireEvent.click(await screen.findByText(label));
    // Comparing the whole list also checks the order: the conversion has to come before the push.
    await waitFor(() => expect(steps).toEqual(['conversion stored', `push ${location}`]));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('changes nothing when the guest goes on as a guest', async () => {
    renderThemed(<div />);
    const { steps, actions } = recorder();
    act(() => void showGuestWelcomeSheet(actions));
    fireEvent.click(await screen.findByText('Keep exploring'));
    // Waits for the sheet to be gone first, so that the empty list is checked after the tap has
    // taken effect.
    await waitFor(() => expect(BrexOverlays.openCount).toBe(0));
    expect(steps).toEqual([]);
  });

  it('opens nothing from a sheet closed while the conversion was being written, but keeps the flag', async () => {
    renderThemed(<div />);
    let release!: () => void;
    // The tap starts the write and thereby sets release, so release can be called only after the
    // tap.
    const { steps, actions } = recorder(() => new Promise<void>((resolve) => (release = resolve)));
    act(() => void showGuestWelcomeSheet(actions));
    fireEvent.click(await screen.findByText('Sign up or log in'));
    // Closes the sheet while the write is still pending, which marks its handle as no longer
    // shown.
    act(() => void BrexOverlays.popTop());
    // Lets the account flow resume; it finds the handle not shown and returns before the push,
    // leaving the stored conversion as the only step.
    await act(async () => release());
    expect(steps).toEqual(['conversion stored']);
  });
});
