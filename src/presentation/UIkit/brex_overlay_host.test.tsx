// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('the overlay host', () => {
  // A file that reads dialogs at once loads the views ahead; a fresh copy of the modules starts without them, as the app does.
  it('draws a dialog opened before its views have loaded, once they come, and pops it with its result', async () => {
    // Empties the module cache, so the imports below run afresh. They must come after this call
    // and inside the test: a static import at the top would hold an earlier copy of the host.
    vi.resetModules();
    // English, which every file has from its set-up, loaded into the fresh copy as well.
    await (await import('../../common/i18n/translations')).loadTranslationTable('en');
    const { BrexOverlays } = await import('./brex_overlay_host');
    const { renderThemed } = await import('./themed_test_render');
    renderThemed(<p>page</p>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = BrexOverlays.showDialog<string>(<p>Are you sure?</p>);
    });
    // `findByText` keeps polling, which gives the lazily loaded views time to arrive; a
    // `getByText` here could run too early.
    expect(await screen.findByText('Are you sure?')).toBeInTheDocument();
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `popTop`
    // returns.
    act(() => void BrexOverlays.popTop('yes'));
    await expect(result).resolves.toBe('yes');
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
  });

  it('names a sheet after the heading in it, and follows the heading when the sheet\'s content replaces it', async () => {
    const { useState } = await import('react');
    const { fireEvent } = await import('@testing-library/react');
    const { BrexModalBottomSheet } = await import('./brex_modal_bottom_sheet');
    const { BrexOverlays } = await import('./brex_overlay_host');
    const { renderThemed } = await import('./themed_test_render');
    // Swaps one heading for another inside the same open sheet, so the second name check can't
    // pass by opening a new sheet.
    function Steps() {
      const [custom, setCustom] = useState(false);
      return custom ? <h2>Set a custom time</h2> : <><h2>Set a reminder for Breathing</h2><button onClick={() => setCustom(true)}>Custom</button></>;
    }
    renderThemed(<p>page</p>);
    act(() => void BrexModalBottomSheet.show(<Steps />));
    expect(await screen.findByRole('dialog', { name: 'Set a reminder for Breathing' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    expect(await screen.findByRole('dialog', { name: 'Set a custom time' })).toBeInTheDocument();
    act(() => void BrexOverlays.popTop());
    // Waits until the sheet is gone, so it can't remain open into the next test, which counts open
    // overlays.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a button made by popTopThen closes the top dialog only, before its action runs', async () => {
    const { BrexOverlays } = await import('./brex_overlay_host');
    const { renderThemed } = await import('./themed_test_render');
    renderThemed(<p>page</p>);
    let below: Promise<unknown> | undefined;
    let top: Promise<unknown> | undefined;
    // Opening order sets the stack: the second dialog lies on top and is the one to be closed
    // first.
    act(() => {
      below = BrexOverlays.showDialog(<p>Below</p>);
      top = BrexOverlays.showDialog(<p>On top</p>);
    });
    expect(await screen.findByText('On top')).toBeInTheDocument();
    const openWhenActing: number[] = [];
    // `popTopThen` only returns a handler; the trailing call stands for the button press. The
    // action records how many overlays are open while it runs.
    act(() => BrexOverlays.popTopThen(() => openWhenActing.push(BrexOverlays.openCount))());
    // The action itself returns 1, the new length from `push`, yet the dialog completes with
    // undefined: the action's return value is not its result.
    await expect(top).resolves.toBeUndefined();
    // One entry of 1 shows that the action ran once, after the top dialog closed and with the
    // lower one still open. A 2 would mean it ran before the pop, a 0 that both dialogs were
    // closed.
    expect(openWhenActing).toEqual([1]);
    // Closes the remaining dialog; without this pop the await on `below` would not finish.
    act(() => void BrexOverlays.popTop());
    await below;
  });
});
