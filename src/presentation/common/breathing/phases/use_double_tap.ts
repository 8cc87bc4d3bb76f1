import { useRef, type KeyboardEvent } from 'react';
import { useClock } from '../../../UIkit/clock_scope';
import { focusRingOffset, focusRingWidth } from '../../../theme/focus_ring';

/** Two taps closer than this are one double tap. */
const doubleTapMs = 300;

/** The tap area fills a page that clips what lies outside it: its focus ring is drawn inside. */
export const tapAreaRingOffset = -(focusRingWidth + focusRingOffset);

/** What the tap area spreads on its element: pointer and keyboard handlers, and a place in the Tab order. */
export interface DoubleTapArea {
  readonly onPointerUp: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly tabIndex: 0;
}

/**
 * Pointer handlers that tell a double tap from a single one on any pointer (a finger or a mouse),
 * without waiting for the browser's own double-click, which phones do not send reliably. For a
 * keyboard, one press of Enter or Space is the double tap: a button acts on one press.
 */
export function useDoubleTap(onDoubleTap: () => void, onSingleTap?: () => void): DoubleTapArea {
  const clock = useClock();
  const last = useRef<number | undefined>(undefined);
  return {
    onPointerUp: () => {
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
      onDoubleTap();
    },
    tabIndex: 0,
  };
}
