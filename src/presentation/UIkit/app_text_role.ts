import { appTextRoles, type AppTextRoleName } from '../theme/app_text_roles';
import type { BrexColorThemeExtension } from '../theme/brex_color_theme_extension';
import { BrexTextStyle } from '../theme/brex_text_style';

export type { AppTextRoleName } from '../theme/app_text_roles';

/**
 * One role of the app theme's text theme as a text style, so views can copy it with another
 * colour or weight like any other style. Every role is drawn in `textPrimary`.
 */
export function appTextRole(colors: BrexColorThemeExtension, name: AppTextRoleName): BrexTextStyle {
  const { fontSize, fontWeight } = appTextRoles[name];
  return new BrexTextStyle({ fontSize, fontWeight, fontStyle: 'normal', color: colors.textPrimary });
}
