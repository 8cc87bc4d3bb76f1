import { useEffect, useState } from 'react';

/** A value that starts at 0 and moves to `target` after the first paint, so a CSS transition animates it. */
export function useAnimatedValue(target: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setValue(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}
