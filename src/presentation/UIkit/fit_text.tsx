import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface FitTextProps {
  readonly maxWidth: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** One line of text, scaled down (never up) to fit a width. */
export function FitText({ maxWidth, style, children }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = ref.current?.scrollWidth ?? 0;
    setScale(natural > maxWidth ? maxWidth / natural : 1);
  }, [maxWidth, children]);
  return (
    <span ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center', ...style }}>
      {children}
    </span>
  );
}
