import type { Theme } from '@mui/material/styles';
import type { BrexColor } from './brex_color';
import type { Brightness } from './brightness';
import { ColourSlotExtension } from './colour_slots';
import { themeExtensionOf } from './theme_extension';

export interface BrexColorThemeExtensionProps {
  readonly brightness: Brightness;
  /** Brand colour, headings, checked controls. */
  readonly primary: BrexColor;
  /** Fills of segmented controls and small cards, unchecked check boxes. */
  readonly secondary: BrexColor;
  /** Tertiary text. */
  readonly tertiary: BrexColor;
  /** Main text and icons. */
  readonly textPrimary: BrexColor;
  /** Muted text, inactive indicators. */
  readonly textMuted: BrexColor;
  /** Lines, tracks, chart grid. */
  readonly divider: BrexColor;
  /** Page background. */
  readonly background: BrexColor;
  /** Cards, sheets, bars. */
  readonly surface: BrexColor;
  /** Second background. */
  readonly backgroundAlt: BrexColor;
  /** Highlight. */
  readonly accent: BrexColor;
}

const colorSlots = ['primary', 'secondary', 'tertiary', 'textPrimary', 'textMuted', 'divider', 'background', 'surface', 'backgroundAlt', 'accent'] as const;

export interface BrexColorThemeExtension extends BrexColorThemeExtensionProps {}

/**
 * The older colour extension: brightness and ten colour slots. Its brightness is the one test of
 * dark mode in the app (MUI's own palette mode is light in both themes). Value equality covers
 * every slot, brightness included.
 */
export class BrexColorThemeExtension extends ColourSlotExtension<(typeof colorSlots)[number], BrexColorThemeExtensionProps> {
  /** The extension in the given MUI theme; throws when the theme lacks it. */
  static of(theme: Theme): BrexColorThemeExtension {
    return themeExtensionOf(theme, BrexColorThemeExtension);
  }

  protected get slots(): typeof colorSlots {
    return colorSlots;
  }
}
