import { useRef } from 'react';
import { useClock } from '../../../../UIkit/clock_scope';

/** Two taps closer than this are one double tap. */
const doubleTapMs = 300;

/**
 * Pointer handlers that tell a double tap from a single one on any pointer (a finger or a mouse),
 * without waiting for the browser's own double-click, which phones do not send reliably.
 */
export function useDoubleTap(onDoubleTap: () => void, onSingleTap?: () => void): { onPointerUp: () => void } {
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
  };
}
