import { useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { useClock } from '../../../UIkit/clock_scope';
import { focusRingOffset, focusRingWidth } from '../../../theme/focus_ring';

/** Two taps closer than this are one double tap. */
const doubleTapMs = 300;

/** The tap area fills a page that clips what lies outside it: its focus ring is drawn inside. */
export const tapAreaRingOffset = -(focusRingWidth + focusRingOffset);

/** What the tap area spreads on its element: click, keyboard and focus handlers, and a place in the Tab order. */
export interface DoubleTapArea {
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly onFocus: (event: FocusEvent) => void;
  readonly onBlur: () => void;
  readonly tabIndex: 0;
}

export interface DoubleTap {
  readonly area: DoubleTapArea;
  /**
   * Whether the keyboard holds the area (it came by Tab, or a key moved the focus on): its hint
   * then names the key to press instead of the taps.
   */
  readonly byKeyboard: boolean;
}

/**
 * Handlers that tell a double tap from a single one on any pointer (a finger or a mouse), without
 * waiting for the browser's own double-click, which phones do not send reliably. Taps are counted
 * on their clicks, the last event a tap sends: a double tap often opens something where the finger
 * is (a question, the next step's button), and acting any earlier, on the pointer's lift, left the
 * same tap's click to land on what had just opened. For a keyboard, one press of Enter or Space is
 * the double tap: a button acts on one press.
 */
export function useDoubleTap(onDoubleTap: () => void, onSingleTap?: () => void): DoubleTap {
  const clock = useClock();
  const last = useRef<number | undefined>(undefined);
  const [byKeyboard, setByKeyboard] = useState(false);
  const area: DoubleTapArea = {
    onClick: () => {
      const now = clock.monotonicMs();
      if (last.current !== undefined && now - last.current <= doubleTapMs) {
        last.current = undefined;
        onDoubleTap();
        return;
      }
      last.current = now;
      onSingleTap?.();
    },
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page; a held key repeats, and one hold must not end the next step too.
      event.preventDefault();
      if (event.repeat) return;
      setByKeyboard(true);
      onDoubleTap();
    },
    // The browser shows a focus ring exactly when the focus came from the keyboard.
    onFocus: (event) => setByKeyboard(event.currentTarget.matches(':focus-visible')),
    onBlur: () => setByKeyboard(false),
    tabIndex: 0,
  };
  return { area, byKeyboard };
}
