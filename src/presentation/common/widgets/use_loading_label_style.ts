import { BrexColor } from '../../theme/brex_color';
import type { BrexTextStyle } from '../../theme/brex_text_style';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { appTextRole } from '../../UIkit/app_text_role';
import { AppColors } from '../../theme/app_colors';


/** The "loading" caption under the loader: body medium, white in dark mode, deep teal otherwise. */
export function useLoadingLabelStyle(): BrexTextStyle {
  const { isDarkMode, colors } = useBrexTheme();
  return appTextRole(colors, 'bodyMedium').copyWith({ color: isDarkMode ? BrexColor.white : AppColors.deepTeal });
}
