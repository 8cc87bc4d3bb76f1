import type { Theme } from '@mui/material/styles';
import { BrexColor } from '../theme/brex_color';
import { BrexColorThemeExtension, type BrexColorThemeExtensionProps } from '../theme/brex_color_theme_extension';
import type { Brightness } from '../theme/brightness';
import { ColourSlotExtension } from '../theme/colour_slots';
import { themeExtensionOf } from '../theme/theme_extension';

interface BrexColorThemeProps extends BrexColorThemeExtensionProps {
  /** Accent of newer components (filled secondary buttons, switches). */
  readonly secondaryAccent: BrexColor;
}

/** The colour slots in declared order (for blending, hashing and listing them). */
export const colorSlots = [
  'primary',
  'secondary',
  'tertiary',
  'secondaryAccent',
  'textPrimary',
  'textMuted',
  'divider',
  'background',
  'surface',
  'backgroundAlt',
  'accent',
] as const;

type Slot = (typeof colorSlots)[number];

/** The two palettes, ARGB per slot; the older extension takes every slot but `secondaryAccent`. */
const columns: Readonly<Record<Brightness, Readonly<Record<Slot, number>>>> = {
  light: {
    primary: 0xff1c4652,
    secondary: 0xfff5fafa,
    tertiary: 0xff1c4652,
    secondaryAccent: 0xff1c4652,
    textPrimary: 0xff1c4652,
    textMuted: 0xff9cc5ca,
    divider: 0xffe6e6e6,
    background: 0xffffffff,
    surface: 0xffffffff,
    backgroundAlt: 0xfff5fafa,
    accent: 0xff003846,
  },
  dark: {
    primary: 0xff1c4652,
    secondary: 0xff323232,
    tertiary: 0xff929292,
    secondaryAccent: 0xff4f98a2,
    textPrimary: 0xffffffff,
    textMuted: 0xff929292,
    divider: 0xff3e3e3e,
    background: 0xff202020,
    surface: 0xff323232,
    backgroundAlt: 0xff202020,
    accent: 0xfff7a402,
  },
};

function colorsOf(brightness: Brightness): Record<Slot, BrexColor> {
  const colors = {} as Record<Slot, BrexColor>;
  for (const slot of colorSlots) colors[slot] = BrexColor.fromArgb(columns[brightness][slot]);
  return colors;
}

function olderExtension(brightness: Brightness): BrexColorThemeExtension {
  const { secondaryAccent: _newerOnly, ...older } = colorsOf(brightness);
  return new BrexColorThemeExtension({ brightness, ...older });
}

export interface BrexColorTheme extends BrexColorThemeProps {}

/**
 * The newer colour extension: the older extension's ten slots plus `secondaryAccent`, with the
 * same values slot for slot. Newer components read it through `BrexColorTheme.of`.
 */
export class BrexColorTheme extends ColourSlotExtension<Slot, BrexColorThemeProps> {
  static of(theme: Theme): BrexColorTheme {
    return themeExtensionOf(theme, BrexColorTheme);
  }

  /** The palette of one brightness, as the app theme registers it. */
  static palette(brightness: Brightness): BrexColorTheme {
    return new BrexColorTheme({ brightness, ...colorsOf(brightness) });
  }

  /**
   * A fresh older extension with the light palette. The older theme's palette holder had this
   * name too; both names now live here, so the palette is written once.
   */
  static get light(): BrexColorThemeExtension {
    return olderExtension('light');
  }

  /** A fresh older extension with the dark palette. */
  static get dark(): BrexColorThemeExtension {
    return olderExtension('dark');
  }

  protected get slots(): typeof colorSlots {
    return colorSlots;
  }
}
