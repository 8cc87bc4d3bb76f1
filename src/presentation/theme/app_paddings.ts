/*
 * Turns shares of the screen into spacing: plain numbers for single gaps, EdgeInsets for whole
 * boxes. Vertical values scale with the height and horizontal ones with the width, except that an
 * inset with one value for all four sides takes it from the width.
 */
import { EdgeInsets } from './edge_insets';
import { ScreenMetrics } from './screen_metrics';

/**
 * Pulled off ScreenMetrics as bare functions, so both must work without a `this`.
 */
const { w, h } = ScreenMetrics;

/** Gaps and insets as percentages of the screen, computed on each read. */
export const AppPaddings = {
  get tiniestHorizontal(): number {
    return w(0.5);
  },
  get tiniestVertical(): number {
    return h(0.5);
  },
  get smallVertical(): number {
    return h(1.5);
  },
  get smallHorizontal(): number {
    return w(2);
  },
  get mediumVertical(): number {
    return h(2);
  },
  get regularVertical(): number {
    return h(2.5);
  },
  get mediumHorizontal(): number {
    return w(5);
  },
  get normalHorizontal(): number {
    return w(7);
  },
  get colossalVertical(): number {
    return h(15);
  },
  // Top and bottom follow the width here, so the horizontal and vertical variants below, w(5) and
  // h(2), do not add up to this inset.
  get pageContentPadding(): EdgeInsets {
    return EdgeInsets.all(w(5));
  },
  get pageContentHorizontalPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: w(5) });
  },
  get pageContentVerticalPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ vertical: h(2) });
  },
  get pageTitleHorizontalPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: w(7) });
  },
  get contentPaddingSmall(): EdgeInsets {
    return EdgeInsets.all(w(2));
  },
  get contentPaddingNormal(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: w(7), vertical: h(2) });
  },
  get contentPaddingRegular(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: w(5), vertical: h(2) });
  },
  get contentHorizontalPaddingSmall(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: w(2) });
  },
};
