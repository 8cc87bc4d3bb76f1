import type { Theme } from '@mui/material/styles';
import { Data } from '../../common/core/data_class';
import type { BrexColorThemeExtension } from '../theme/brex_color_theme_extension';
import { BrexTextInks, type BrexTextInksProps } from '../theme/brex_text_inks';
import { BrexTextStyle } from '../theme/brex_text_style';
import { BrexTextThemeExtension } from '../theme/brex_text_theme_extension';
import { themeExtensionOf, type ThemeExtension } from '../theme/theme_extension';

type ColourSlot = 'textPrimary' | 'primary' | 'textMuted';

// The primary and the muted slot as text: their ink of the mode (see BrexTextInks), which reads on
// the mode's grounds where the slot's own colour would not.
const inkOfSlot: Partial<Record<ColourSlot, keyof BrexTextInksProps>> = { primary: 'primary', textMuted: 'muted' };

/** The seventeen named styles: size, weight and the colour slot of the colour source. */
const defaults = {
  displayLarge: [26, 600, 'textPrimary'],
  displayMedium: [24, 600, 'textPrimary'],
  headlineLarge: [20, 700, 'primary'],
  headlineMedium: [20, 700, 'textPrimary'],
  headlineSmall: [18, 800, 'primary'],
  titleLarge: [18, 600, 'textPrimary'],
  titleMedium: [16, 800, 'textPrimary'],
  titleSmall: [14, 600, 'textPrimary'],
  bodyLarge: [16, 400, 'textPrimary'],
  bodyMedium: [14, 500, 'textPrimary'],
  bodySmall: [12, 400, 'textPrimary'],
  labelLarge: [16, 500, 'textPrimary'],
  labelMedium: [14, 700, 'textPrimary'],
  labelSmall: [12, 600, 'textPrimary'],
  mutedText: [14, 400, 'textMuted'],
  highlightedText: [16, 700, 'primary'],
  secondaryText: [12, 400, 'textMuted'],
} as const satisfies Record<string, readonly [number, number, ColourSlot]>;

export type BrexTextStyleName = keyof typeof defaults;

const styleNames = Object.keys(defaults) as BrexTextStyleName[];

type Styles = Readonly<Record<BrexTextStyleName, BrexTextStyle>>;

interface BrexTextThemeProps extends Styles {
  /** The colour source the default styles were coloured from. */
  readonly colorSource: BrexColorThemeExtension;
}

export interface BrexTextTheme extends BrexTextThemeProps {}

/**
 * The newer text extension: seventeen named styles coloured from a colour extension. The styles
 * set only colour, size and weight; the font "Outfit" comes from the app theme. Any style may be
 * given when the theme is made; the others are the defaults. Value equality over the colour source
 * and all seventeen styles.
 */
export class BrexTextTheme extends Data<BrexTextThemeProps> implements ThemeExtension<BrexTextTheme> {
  static of(theme: Theme): BrexTextTheme {
    return themeExtensionOf(theme, BrexTextTheme);
  }

  /**
   * A fresh older text extension (seventy positional styles) coloured from `colors`. The older
   * theme's holder had this name too; both names now live here.
   */
  static get(colors: BrexColorThemeExtension): BrexTextThemeExtension {
    return BrexTextThemeExtension.fromColors(colors);
  }

  /** The names of the seventeen styles in field order. */
  static readonly styleNames: readonly BrexTextStyleName[] = styleNames;

  constructor(props: { readonly colorSource: BrexColorThemeExtension } & Partial<Styles>) {
    const full = { colorSource: props.colorSource } as Record<string, unknown>;
    for (const name of styleNames) {
      const [fontSize, fontWeight, slot] = defaults[name];
      const ink = inkOfSlot[slot];
      const color = ink ? BrexTextInks.of(props.colorSource.brightness)[ink] : props.colorSource[slot];
      full[name] = props[name] ?? new BrexTextStyle({ fontSize, fontWeight, color });
    }
    super(full as unknown as BrexTextThemeProps);
  }

  /** Styles blend; the colour source stays the receiver's. */
  lerp(other: ThemeExtension<unknown> | undefined, t: number): BrexTextTheme {
    if (!(other instanceof BrexTextTheme)) return this;
    const styles = {} as Record<BrexTextStyleName, BrexTextStyle>;
    for (const name of styleNames) styles[name] = BrexTextStyle.lerp(this[name], other[name], t);
    return new BrexTextTheme({ colorSource: this.colorSource, ...styles });
  }

  get hashCode(): number {
    return this.colorSource.hashCode;
  }
}
