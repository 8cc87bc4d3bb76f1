// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from '../theme/brex_color';
import { BrexDialog } from './brex_dialog';
import { BrexModalBottomSheet } from './brex_modal_bottom_sheet';
import { BrexOverlays } from './brex_overlay_host';
import { DialogFinishExercise } from './dialog_finish_exercise';
import { FakeBoolPreferenceStore } from './fake_bool_preference_store';
import { finishExercisePopupDisabledKey } from './finish_exercise_preferences';
import { useNavigatorScope } from './navigator_scope';
import { renderThemed, type ThemedRenderOptions } from './themed_test_render';

// Runs after every test, because BrexOverlays is shared by all of them: a dialog left open would
// change openCount and the role queries of the next test.
afterEach(() => {
  // Close whatever a test left open.
  act(() => {
    // The loop has no body: popTop closes one overlay per call, and its result ends the loop once
    // nothing is left to close.
    while (BrexOverlays.popTop());
  });
});

/**
 * Renders an empty page as the host, opens the overlay on it and hands back the promise still
 * pending. Callers must close the overlay before they await it, since it settles only on closing.
 */
function show<T>(open: () => Promise<T>, options?: ThemedRenderOptions): Promise<T> {
  renderThemed(<div />, options);
  // The exclamation mark tells the compiler the value will be there: act runs its callback at
  // once, so pending is set before the return.
  let pending!: Promise<T>;
  act(() => {
    pending = open();
  });
  return pending;
}

describe('BrexDialog', () => {
  // Exactly three children also proves that absent parts, such as the text or a second button,
  // leave no empty gap behind.
  it('with only a title and a primary label shows the title, a 1 % gap and the button', () => {
    renderThemed(<BrexDialog title="Well done" primaryLabel="OK" />);
    const column = screen.getByTestId('brex-dialog-column');
    expect(column.children).toHaveLength(3);
    expect(column.children[0]).toHaveTextContent('Well done');
    // 1 % of the 800-high test screen.
    expect((column.children[1] as HTMLElement).dataset.gap).toBe('8');
    expect(column.children[2]).toContainElement(screen.getByRole('button', { name: 'OK' }));
  });

  // The limit is 0.9 × 800 = 720. jsdom does no layout, so the test checks the styles that make
  // the dialog scroll and not the scrolling itself.
  it('scrolls inside itself beyond 0.9 of the screen height', () => {
    renderThemed(<BrexDialog title="Long" content={<div style={{ height: 2000 }} />} />);
    expect(screen.getByTestId('brex-dialog')).toHaveStyle({ maxHeight: '720px', overflowY: 'auto' });
  });

  // BrexDialog leaves closing to its caller: a button only runs its action, and the close icon is
  // the one part here that pops by itself.
  it('runs button actions without closing; the default close icon pops with no result', async () => {
    const onPrimary = vi.fn();
    const onThird = vi.fn();
    const closed = show(() => BrexOverlays.showDialog(<BrexDialog title="Hi" primaryLabel="Go" onPrimaryTap={onPrimary} thirdLabel="Later" onThirdTap={onThird} showClose />));
    fireEvent.click(await screen.findByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onPrimary).toHaveBeenCalledOnce();
    expect(onThird).toHaveBeenCalledOnce();
    // Both actions have run by now, and the dialog still counts as open.
    expect(BrexOverlays.openCount).toBe(1);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Hi');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    // The promise can settle before the dialog has left the DOM, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The counterpart of the guarded dialog below, which refuses the same key.
  it('closes on Escape where nothing guards it', async () => {
    const closed = show(() => BrexOverlays.showDialog(<BrexDialog title="Hi" />));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('DialogFinishExercise', () => {
  // onNo is passed on as it is, even undefined, because the dialog treats it as optional; onYes is
  // required and gets an empty function.
  function open(prefs: FakeBoolPreferenceStore, actions: { onYes?: () => void; onNo?: () => void } = {}) {
    return show(() =>
      BrexOverlays.showDialog<string>(<DialogFinishExercise onYes={actions.onYes ?? (() => {})} onNo={actions.onNo} pillar={RivorType.breathing} preferences={prefs} />),
    );
  }

  // The dialog reads the store while it sets up its first state, and a missing value is written
  // back as false at that moment, before any tap.
  it('on a fresh install stores false and shows the box unchecked', async () => {
    const prefs = new FakeBoolPreferenceStore();
    void open(prefs);
    const box = await screen.findByRole('checkbox', { name: /do not show again/i });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(prefs.values.get(finishExercisePopupDisabledKey)).toBe(false);
    expect(screen.getByRole('heading')).toHaveTextContent('Finish exercise?');
  });

  it('starts ticked when the stored choice is true', async () => {
    void open(new FakeBoolPreferenceStore({ [finishExercisePopupDisabledKey]: true }));
    expect(await screen.findByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  // Ticking writes to the store at once, so true is already there before "Yes" is pressed, and
  // "Yes" itself writes nothing more.
  it('tick then "yes": stores true, closes with "yes" before finishing', async () => {
    const prefs = new FakeBoolPreferenceStore();
    // Holds the number of open overlays at the moment onYes runs. The expected [0] shows that the
    // dialog was popped first; the opposite order would give [1].
    const openWhenFinishing: number[] = [];
    const result = open(prefs, { onYes: () => openWhenFinishing.push(BrexOverlays.openCount) });
    fireEvent.click(await screen.findByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(prefs.values.get(finishExercisePopupDisabledKey)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(openWhenFinishing).toEqual([0]);
    expect(prefs.values.get(finishExercisePopupDisabledKey)).toBe(true);
  });

  // The tick has already stored true, so "No" has to write false over it. Without that write the
  // dialog would stay silenced although the user chose to go on.
  it('tick then "no": the choice is undone and the no action runs', async () => {
    const prefs = new FakeBoolPreferenceStore();
    const onNo = vi.fn();
    const onYes = vi.fn();
    const result = open(prefs, { onYes, onNo });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(result).resolves.toBe('no');
    expect(prefs.values.get(finishExercisePopupDisabledKey)).toBe(false);
    expect(onNo).toHaveBeenCalledOnce();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('stays open on back and Escape', async () => {
    void open(new FakeBoolPreferenceStore());
    const dialog = await screen.findByRole('dialog');
    act(() => {
      // True means the back press was used up by the dialog, even though the guard kept it open.
      expect(BrexOverlays.handleBack()).toBe(true);
    });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(BrexOverlays.openCount).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The tick triggers the failing write. The dialog's store helper swallows both a thrown error
  // and a rejected promise, so neither closing nor onYes depends on it.
  it('closes and finishes even when the store fails to write', async () => {
    const prefs = new FakeBoolPreferenceStore();
    prefs.failWrites = true;
    const onYes = vi.fn();
    const result = open(prefs, { onYes });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(onYes).toHaveBeenCalledOnce();
  });

  // No preferences prop is given here, so a ticked box can only come from the scope that the
  // render option fills.
  it("takes the store from the root's preferences scope by default", async () => {
    const prefs = new FakeBoolPreferenceStore({ [finishExercisePopupDisabledKey]: true });
    void show(() => BrexOverlays.showDialog(<DialogFinishExercise onYes={() => {}} />), { preferences: prefs });
    expect(await screen.findByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('BrexModalBottomSheet.show', () => {
  // Stands in for sheet content that closes its own sheet: it takes the navigator from the scope
  // and pops with a value, which becomes the result of show.
  function PickButton({ value }: { value: string }) {
    const navigator = useNavigatorScope();
    return <button onClick={() => navigator.pop(value)}>pick {value}</button>;
  }

  it('completes with the value the sheet is popped with, on the theme background', async () => {
    const result = show(() => BrexModalBottomSheet.show<string>(<PickButton value="a" />));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)', borderTopLeftRadius: '16px', borderBottomLeftRadius: '' });
    fireEvent.click(screen.getByRole('button', { name: 'pick a' }));
    await expect(result).resolves.toBe('a');
  });

  // The second column is how often the sheet closes, and it serves both checks: 1 close leaves 1 −
  // 1 = 0 overlays open, 0 closes leave 1.
  it.each([
    [true, 1],
    [false, 0],
  ])('closes on a barrier tap only when dismissible (%s)', async (isDismissible, closes) => {
    const onClosed = vi.fn();
    void show(() => BrexModalBottomSheet.show(<p>body</p>, { isDismissible, backgroundColor: BrexColor.fromArgb(0xff323232) })).then(onClosed);
    await screen.findByText('body');
    // The backdrop has no role or text to query by, so it is found by the class Material UI gives
    // it.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.click(backdrop);
    // Lets waiting promise callbacks run before the count. Otherwise onClosed could still be
    // pending in the dismissible row, and the other row would pass without having given it a
    // chance.
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledTimes(closes);
    expect(BrexOverlays.openCount).toBe(1 - closes);
  });

  // isDismissible governs the barrier tap only. Refusing back as well takes a guard like the one
  // in DialogFinishExercise.
  it('closes on back even when not dismissible', async () => {
    const result = show(() => BrexModalBottomSheet.show(<p>body</p>, { isDismissible: false }));
    await screen.findByText('body');
    act(() => {
      BrexOverlays.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('limits the content to the maximum height and lifts it above the keyboard', async () => {
    // jsdom has no visual viewport, so an event target with the two fields takes its place. It
    // must be set before the sheet opens, so that the sheet finds it.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    window.innerHeight = 800;
    try {
      void show(() => BrexModalBottomSheet.show(<p>form</p>, { maxHeight: 300 }));
      const content = await screen.findByTestId('brex-modal-bottom-sheet');
      expect(content).toHaveStyle({ maxHeight: '300px', paddingBottom: '0px' });
      // A keyboard is imitated by shrinking the visible height from 800 to 500 while the window
      // stays at 800; the 300 that is covered becomes the bottom padding.
      act(() => {
        viewport.height = 500;
        viewport.dispatchEvent(new Event('resize'));
      });
      // Checked against 0px before the resize, so the padding is shown to follow the event.
      expect(content).toHaveStyle({ paddingBottom: '300px' });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake viewport to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
