import { useRef, useState, type KeyboardEvent } from 'react';

/** The nearest index a picker of `count` items has; 0 for an empty picker or a value that is no number. */
export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** How a picker lies: how far the Page keys move it, and whether index 0 sits at its right end (a wheel on its side). */
export interface PickerLayout {
  readonly pageStep: number;
  readonly zeroAtRight: boolean;
}

/**
 * Where a key moves a picker for keyboard and switch users, or undefined for a key it leaves to
 * the page: Up and the arrow pointing at index 0's side step towards index 0, Down and the other
 * arrow away from it; Home and End go to the top or left end and to the bottom or right end.
 * The result may lie outside the items; the picker clamps it.
 */
export function pickerKeyTarget(key: string, current: number, count: number, { pageStep, zeroAtRight }: PickerLayout): number | undefined {
  const towardsZero = zeroAtRight ? 'ArrowRight' : 'ArrowLeft';
  const awayFromZero = zeroAtRight ? 'ArrowLeft' : 'ArrowRight';
  switch (key) {
    case 'ArrowUp':
    case towardsZero:
      return current - 1;
    case 'ArrowDown':
    case awayFromZero:
      return current + 1;
    case 'PageUp':
      return current - pageStep;
    case 'PageDown':
      return current + pageStep;
    case 'Home':
      return zeroAtRight ? count - 1 : 0;
    case 'End':
      return zeroAtRight ? 0 : count - 1;
    default:
      return undefined;
  }
}

/** What a picker does when its selection moves: tell its owner, and bring an item under the marker. */
export interface PickerSelectionHandlers {
  readonly onSelected: (index: number) => void;
  readonly scrollTo: (index: number) => void;
}

/** What a screen reader is told of a picker: its name, its range, and the chosen item as a number and as text. */
export interface PickerAnnouncement {
  readonly label: string | undefined;
  readonly min: number;
  readonly max: number;
  readonly now: number;
  readonly text: string | undefined;
}

/**
 * The chosen item of a picker of `count` items: `select` follows the user's scrolling, `moveTo`
 * scrolls to an item (a tap, a key), and `onKeyDown` serves the keys. The owner hears of each change once.
 * `sliderProps` make the scrolling element the focusable slider screen readers and keys work with.
 */
export function usePickerSelection(count: number, initialIndex: number, layout: PickerLayout, handlers: PickerSelectionHandlers) {
  const [selected, setSelected] = useState(() => clampIndex(initialIndex, count));
  const selectedRef = useRef(selected);
  const latest = useRef(handlers);
  latest.current = handlers;

  const select = (index: number) => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    latest.current.onSelected(index);
  };

  const moveTo = (index: number) => {
    const target = clampIndex(index, count);
    latest.current.scrollTo(target);
    select(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const target = pickerKeyTarget(event.key, selectedRef.current, count, layout);
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  const sliderProps = ({ label, min, max, now, text }: PickerAnnouncement) => ({
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    // A wheel on its side, index 0 at its right end, lies horizontally.
    'aria-orientation': layout.zeroAtRight ? ('horizontal' as const) : ('vertical' as const),
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': text,
    onKeyDown,
  });

  return { selected, selectedRef, select, moveTo, sliderProps };
}
