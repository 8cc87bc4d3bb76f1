/*
 * Chooses the style of a title and leaves the fitting to AutoSizeText. A given style replaces the
 * title-medium role built from the theme's colours, and a given colour then overrides the colour
 * of whichever was chosen. The floor of 12 is fixed here, while line limit and ellipsis come from
 * the caller.
 */
import type { CSSProperties } from 'react';
import type { BrexColor } from '../theme/brex_color';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { useBrexTheme } from '../theme/use_brex_theme';
import { appTextRole } from './app_text_role';
import { AutoSizeText } from './auto_size_text';

interface TitleTextProps {
  readonly text: string;
  /** Default: the app theme's title medium. */
  readonly style?: BrexTextStyle;
  readonly color?: BrexColor;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly ellipsis?: boolean;
  readonly maxLines?: number;
}

/** A title that shrinks, never below 12, until it fits. */
export function TitleText({ text, style, color, textAlign, ellipsis = false, maxLines }: TitleTextProps) {
  const { colors } = useBrexTheme();
  const base = style ?? appTextRole(colors, 'titleMedium');
  return <AutoSizeText text={text} style={color ? base.copyWith({ color }) : base} minFontSize={12} maxLines={maxLines} ellipsis={ellipsis} textAlign={textAlign} />;
}
