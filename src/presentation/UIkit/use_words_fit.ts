import { useLayoutEffect, useState, type RefObject } from 'react';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { ScreenMetrics } from '../theme/screen_metrics';
import { currentTextScale } from '../theme/text_scale';

/**
 * The font size at which no word of a wrapping text is wider than its box: the style's own, or
 * smaller in steps of 1 down to `minFontSize` when one word would stick out (a long word of one
 * language in a narrow card or button, a zoomed screen). Lines still wrap between words as they
 * like; only a word that fits on no line makes the text smaller.
 */
export function useWordsFit(ref: RefObject<HTMLElement | null>, style: BrexTextStyle, text: string | undefined, minFontSize = 12): number | undefined {
  // Sizes are design sizes; the user's text setting scales the start and the floor alike.
  const scale = currentTextScale();
  const natural = (style.fontSize ?? 14) * scale;
  const [fitted, setFitted] = useState<number | undefined>(undefined);
  const width = ScreenMetrics.width;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured with words kept whole: a text that may break inside a word as a last resort
    // would otherwise never be found too wide.
    const wrap = el.style.overflowWrap;
    const drawn = el.style.fontSize;
    el.style.overflowWrap = 'normal';
    let size = natural;
    el.style.fontSize = `${size}px`;
    while (size - 1 >= minFontSize * scale && el.scrollWidth > el.clientWidth + 1) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
    el.style.overflowWrap = wrap;
    setFitted(size < natural ? size : undefined);
    // Left as drawn: the next render sets the size found.
    el.style.fontSize = drawn;
  }, [ref, natural, minFontSize, scale, text, width]);
  return fitted;
}
