import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { currentTextScale } from '../theme/text_scale';

interface AutoSizeTextProps {
  readonly text: string;
  readonly style: BrexTextStyle;
  /** The smallest font size it shrinks to. */
  readonly minFontSize?: number;
  /** Absent: as many lines as the text needs. */
  readonly maxLines?: number;
  /** Cut with "…" when the text still does not fit at the smallest size. */
  readonly ellipsis?: boolean;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Whether lines break at word boundaries. */
  readonly softWrap?: boolean;
}

/** Line height used to tell how many lines the text takes when its style sets none. */
const defaultLineHeight = 1.2;

/**
 * A text as wide as its parent whose font shrinks in steps of 1, down to a minimum, until it
 * takes at most the allowed lines and no word is wider than the box.
 */
export function AutoSizeText({ text, style, minFontSize = 12, maxLines, ellipsis = false, textAlign, softWrap = true }: AutoSizeTextProps) {
  // Sizes are design sizes; the user's text setting scales the start and the floor alike.
  const scale = currentTextScale();
  const natural = (style.fontSize ?? 14) * scale;
  const lineHeight = style.height ?? defaultLineHeight;
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(natural);
  const [boxWidth, setBoxWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBoxWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured unclamped, so every line the text would take is counted.
    const clamp = el.style.getPropertyValue('-webkit-line-clamp');
    el.style.setProperty('-webkit-line-clamp', 'none');
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      if (el.scrollWidth > el.clientWidth + 1) return false;
      return maxLines === undefined || el.scrollHeight <= maxLines * size * lineHeight + 1;
    };
    let size = natural;
    while (size - 1 >= minFontSize * scale && !fits(size)) size -= 1;
    el.style.fontSize = `${size}px`;
    if (clamp) el.style.setProperty('-webkit-line-clamp', clamp);
    setFontSize(size);
  }, [text, natural, minFontSize, scale, maxLines, lineHeight, boxWidth, softWrap]);

  const clamped: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' }
      : { display: 'block' };
  return (
    <span
      ref={ref}
      data-font-size={fontSize}
      style={{
        ...style.css,
        lineHeight,
        fontSize,
        width: '100%',
        textAlign,
        whiteSpace: softWrap ? 'normal' : 'nowrap',
        overflowWrap: 'normal',
        ...clamped,
        ...(maxLines === undefined && ellipsis ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
      }}
    >
      {text}
    </span>
  );
}
