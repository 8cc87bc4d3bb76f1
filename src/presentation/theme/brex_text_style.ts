import type { CSSProperties } from 'react';
import { Data } from '../../common/core/data_class';
import { BrexColorExtensions, type BrexColor } from './brex_color';
import { brexFontFamily, brexFontStack } from './brex_font_family';
import { textSize } from './text_scale';

interface BrexTextStyleProps {
  /** Absent: inherited from the surrounding text (the app font "Outfit"). */
  readonly fontFamily?: string;
  /** Logical pixels at a 100 % text setting; drawn in rem, following the user's setting (see text_scale). */
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: BrexColor;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

export interface BrexTextStyle extends BrexTextStyleProps {}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const x = a ?? b!;
  const y = b ?? a!;
  return x + (y - x) * t;
}

/**
 * A text style: only the fields it sets; everything else is inherited from the surrounding text.
 * Screens that need a variant copy a style (`copyWith`) and change colour, size or weight.
 */
export class BrexTextStyle extends Data<BrexTextStyleProps> {
  /** Interpolates two styles: sizes, line heights and colours blend; weights step by hundreds. */
  static lerp(a: BrexTextStyle, b: BrexTextStyle, t: number): BrexTextStyle {
    const weight = lerpNumber(a.fontWeight, b.fontWeight, t);
    const color = a.color && b.color ? BrexColorExtensions.lerp(a.color, b.color, t) : t < 0.5 ? a.color : b.color;
    return new BrexTextStyle({
      fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100)),
      fontStyle: t < 0.5 ? a.fontStyle : b.fontStyle,
      color,
      height: lerpNumber(a.height, b.height, t),
    });
  }

  /** The style as React style properties; unset fields stay inherited. */
  get css(): CSSProperties {
    const style: CSSProperties = {};
    if (this.fontFamily !== undefined) style.fontFamily = this.fontFamily === brexFontFamily ? brexFontStack : `"${this.fontFamily}", sans-serif`;
    if (this.fontSize !== undefined) style.fontSize = textSize(this.fontSize);
    if (this.fontWeight !== undefined) style.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) style.fontStyle = this.fontStyle;
    if (this.color !== undefined) style.color = this.color.css;
    if (this.height !== undefined) style.lineHeight = this.height;
    return style;
  }
}
