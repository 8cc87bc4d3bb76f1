import type { BrexTextStyle } from '../theme/brex_text_style';

/** One segment of a single-choice bar. */
export interface BrexButtonSegment<T> {
  /** The value the segment stands for; segments are matched to the selection by value. */
  readonly value: T;
  /** Already translated. */
  readonly label: string;
  readonly selectedTextStyle?: BrexTextStyle;
  readonly unselectedTextStyle?: BrexTextStyle;
  /** An SVG asset shown above the label (`BrexSegmentedButton` only). */
  readonly iconPath?: string;
}
