import { useContext, useEffect, useState } from 'react';
import { PageShownScope } from '../../UIkit/page_shown_scope';

/**
 * A value that starts at 0 and moves to `target` after the first paint, so a CSS transition
 * animates it. On a page kept hidden under another it is the target itself and asks for no
 * frame: nobody sees the move there, and a covered page spends no frames.
 */
export function useAnimatedValue(target: number): number {
  const shown = useContext(PageShownScope);
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => setValue(target));
    return () => cancelAnimationFrame(frame);
  }, [target, shown]);
  return shown ? value : target;
}
