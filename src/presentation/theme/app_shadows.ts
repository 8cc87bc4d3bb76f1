import { BrexColor } from './brex_color';

const black = (opacity: number) => BrexColor.black.withOpacity(opacity).css;

/**
 * CSS shadows of native-looking controls, written as CSS lengths (unlike `BoxShadow`, whose blur
 * is a design-tool radius).
 */
export const AppShadows = {
  switchKnob: `0 3px 8px ${black(0.15)}, 0 3px 1px ${black(0.06)}`,
  sliderThumb: `0 1px 2px ${black(0.3)}`,
  sliderValueLabel: `0 1px 3px ${black(0.25)}`,
} as const;
