import { useLayoutEffect, useRef, useState } from 'react';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { currentTextScale } from '../theme/text_scale';

interface ShrinkToFitLabelProps {
  readonly text: string;
  readonly style: BrexTextStyle;
  /** The smallest font size it shrinks to; below that the text is cut with an ellipsis. */
  readonly minFontSize: number;
}

/** One line of text whose font shrinks in steps of 1 until it fits its box. */
export function ShrinkToFitLabel({ text, style, minFontSize }: ShrinkToFitLabelProps) {
  // Sizes are design sizes; the user's text setting scales the start and the floor alike.
  const scale = currentTextScale();
  const natural = (style.fontSize ?? 14) * scale;
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(natural);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = natural;
    el.style.fontSize = `${size}px`;
    while (size > minFontSize * scale && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
    setFontSize(size);
  }, [text, natural, minFontSize, scale]);
  return (
    <span
      ref={ref}
      style={{ ...style.css, fontSize, display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}
    >
      {text}
    </span>
  );
}
