import { useEffect, useState } from 'react';
import { useClock } from '../../../UIkit/clock_scope';
import { useBrexTheme } from '../../../theme/use_brex_theme';

/** "(3)", "(2)", "(1)", "(0)": a second apart from the number it starts at. */
export function CountdownNumberWidget({ seconds }: { readonly seconds: number }) {
  const { textTheme } = useBrexTheme();
  const clock = useClock();
  const [counter, setCounter] = useState(seconds);
  useEffect(() => {
    let left = seconds;
    const timer = clock.setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCounter(left);
      }
      if (left === 0) clock.clearTimer(timer);
    }, 1000);
    return () => clock.clearTimer(timer);
  }, [clock, seconds]);
  return <span data-testid="countdown-number" style={textTheme.titleLarge.copyWith({ fontWeight: 700 }).css}>{`(${counter})`}</span>;
}
