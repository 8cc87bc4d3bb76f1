// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { HorizontalNumberPicker } from './horizontal_number_picker';

beforeAll(() => {
  // `??=` fills in the class only where the environment lacks it. Extending `MouseEvent` is enough
  // because the drag and tap handling reads `clientX`, which a mouse event carries.
  globalThis.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
});

const picker = () => screen.getByRole('slider');
/**
 * The other items get `undefined` for `data-centre`, which React leaves off the element, so the
 * selector finds only the item in the middle.
 */
const centred = () => picker().querySelector('[data-centre]');

/** An owner that redraws the picker with every value it is told, as the settings screens do. */
function Owner({ initial, onChanged, ...range }: { initial: number; min: number; max: number; step: number; unlimited?: boolean; onChanged: (v: number) => void }) {
  // The picker has no value of its own to fall back on, so without this state every step would be
  // followed by a redraw with the old value.
  const [value, setValue] = useState(initial);
  return (
    <HorizontalNumberPicker
      {...range}
      value={value}
      label="Rounds"
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

describe('HorizontalNumberPicker', () => {
  // The strip starts at position 0. ArrowLeft goes to -1, which wraps to index 10, and two
  // ArrowRights return through 0 to 1, so each key reports one value.
  it('shows 0 as "∞" when unlimited and comes to 10 one step below it', async () => {
    const onChanged = vi.fn();
    renderThemed(<Owner initial={0} min={0} max={10} step={1} unlimited onChanged={onChanged} />);
    expect(centred()).toHaveTextContent('∞');
    expect(picker()).toHaveAttribute('aria-valuetext', 'Unlimited');
    picker().focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(onChanged.mock.calls).toEqual([[10]]);
    expect(centred()).toHaveTextContent('10');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(onChanged.mock.calls).toEqual([[10], [0], [1]]);
  });

  it.each([
    [62, '60'],
    [3, '5'],
    [25, '25'],
  ])('limits a breaths value of %d to the strip and shows %s', (value, text) => {
    renderThemed(<HorizontalNumberPicker value={value} min={5} max={60} step={5} onChanged={vi.fn()} />);
    expect(centred()).toHaveTextContent(text);
  });

  // The 12 values put 55 at index 10. Moving 40 reaches 11 (60) and 80 reaches 12, which wraps to
  // 5; 90 gives 12.25, still 5, so nothing is reported. At 100 the position is 12.5, which rounds
  // to 13 and shows 10. Letting go settles on 13 as well, so there is no fourth call.
  it('reports each value passing the centre while dragged and settles on the nearest item', () => {
    const onChanged = vi.fn();
    renderThemed(<Owner initial={55} min={5} max={60} step={5} onChanged={onChanged} />);
    // Items are 40 wide on a phone: dragging 100 to the left moves two and a half items.
    fireEvent.pointerDown(picker(), { clientX: 200 });
    fireEvent.pointerMove(picker(), { clientX: 160 });
    fireEvent.pointerMove(picker(), { clientX: 120 });
    fireEvent.pointerMove(picker(), { clientX: 110 });
    fireEvent.pointerMove(picker(), { clientX: 100 });
    fireEvent.pointerUp(picker(), { clientX: 100 });
    expect(onChanged.mock.calls).toEqual([[60], [5], [10]]);
    expect(centred()).toHaveTextContent('10');
  });

  it('chooses a tapped item, and a tap that trembles a little is still a tap', () => {
    const onChanged = vi.fn();
    renderThemed(<Owner initial={4} min={0} max={10} step={1} unlimited onChanged={onChanged} />);
    // jsdom does no layout and would give a box of zeros, while a tap is worked out from the box's
    // centre.
    vi.spyOn(picker(), 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 120, 50));
    // The centre lies at 160; items are 40 wide, so 200 is the next one and 120 the one before.
    fireEvent.pointerDown(picker(), { clientX: 200 });
    fireEvent.pointerUp(picker(), { clientX: 200 });
    expect(centred()).toHaveTextContent('5');
    // Moving 2 stays under the slop of 6, so the strip doesn't follow. On release (122 - 160) / 40
    // is -0.95, which rounds to one item back, from 5 to 4.
    fireEvent.pointerDown(picker(), { clientX: 120 });
    fireEvent.pointerMove(picker(), { clientX: 122 });
    fireEvent.pointerUp(picker(), { clientX: 122 });
    expect(onChanged.mock.calls).toEqual([[5], [4]]);
  });

  // Page keys move five items and are held to the ends: 8 + 5 stops at 10 and 2 - 5 stops at 0.
  // The strip itself may still turn the short way: End from 4 goes back to position -1, which
  // shows 10.
  it.each([
    ['{Home}', 4, '∞'],
    ['{End}', 4, '10'],
    ['{PageUp}', 4, '9'],
    ['{PageUp}', 8, '10'],
    ['{PageDown}', 8, '3'],
    ['{PageDown}', 2, '∞'],
  ])('%s from rounds %d comes to %s without looping past the end', async (key, initial, text) => {
    const onChanged = vi.fn();
    renderThemed(<Owner initial={initial} min={0} max={10} step={1} unlimited onChanged={onChanged} />);
    picker().focus();
    await userEvent.keyboard(key);
    expect(centred()).toHaveTextContent(text);
    // A jump reports just the value it lands on, not those it passes.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The position is kept in state and its initial value counts only on the first render, so a
  // later `value` has to be noticed and followed while rendering.
  it('follows a new value from its owner', () => {
    const { rerender } = renderThemed(<HorizontalNumberPicker value={3} min={0} max={10} step={1} unlimited onChanged={vi.fn()} />);
    rerender(<HorizontalNumberPicker value={8} min={0} max={10} step={1} unlimited onChanged={vi.fn()} />);
    expect(centred()).toHaveTextContent('8');
  });

  it.each([
    ['light', 2],
    ['dark', 0],
  ] as const)('fades the edges only in %s mode', (mode, fades) => {
    renderThemed(<HorizontalNumberPicker value={1} min={0} max={10} step={1} onChanged={vi.fn()} />, { mode });
    // Items and fades are both direct children of the slider; only the fades have a gradient
    // background.
    const overlays = [...picker().children].filter((c) => (c as HTMLElement).style.background.includes('gradient'));
    expect(overlays).toHaveLength(fades);
  });
});
