import type { Theme } from '@mui/material/styles';
import { BrexColorThemeExtension } from '../theme/brex_color_theme_extension';
import { BrexTextStyle } from '../theme/brex_text_style';

/** The app theme's named text roles, as the toolkit names them. */
export type AppTextRoleName = 'headlineLarge' | 'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall';

// The app theme registers its roles on these MUI typography variants.
const variantOf = {
  headlineLarge: 'h4',
  titleLarge: 'h5',
  titleMedium: 'h6',
  titleSmall: 'subtitle1',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
} as const satisfies Record<AppTextRoleName, string>;

/**
 * One role of the app theme's text theme as a text style, so views can copy it with another
 * colour or weight like any other style. Every role is drawn in `textPrimary`.
 */
export function appTextRole(theme: Theme, name: AppTextRoleName): BrexTextStyle {
  const role = theme.typography[variantOf[name]];
  const size = typeof role.fontSize === 'number' ? role.fontSize : parseFloat(String(role.fontSize ?? 14));
  const weight = typeof role.fontWeight === 'number' ? role.fontWeight : parseInt(String(role.fontWeight ?? 400), 10);
  return new BrexTextStyle({
    fontSize: size,
    fontWeight: weight,
    fontStyle: role.fontStyle === 'italic' ? 'italic' : 'normal',
    color: BrexColorThemeExtension.of(theme).textPrimary,
  });
}
