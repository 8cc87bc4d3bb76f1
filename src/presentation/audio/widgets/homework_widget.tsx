/*
 * Draws one homework task as a row with an icon, its texts and its amount, in a normal and a
 * compact size. The icon path is chosen from the category and the theme, and the ending of that
 * path then decides how the picture is drawn.
 */
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { SvgPicture } from '../../UIkit/svg_picture';
import type { HomeworkTaskModel } from '../models/homework_task_model';

/** The category's icon: any category the app does not know shows the cold one. */
export function homeworkIconOf(category: string, dark: boolean): string {
  // The comparison is exact and case-sensitive, so a value such as breathing in lower case falls
  // through to the cold icon.
  if (category === 'BREATHING') return dark ? 'assets/icons/breathing_dark.png' : 'assets/icons/ic_breathe.svg';
  if (category === 'POWER_OF_THE_MIND') return dark ? 'assets/icons/potm_dark.png' : 'assets/icons/ic_commitment.svg';
  return dark ? 'assets/icons/cold_dark.png' : 'assets/icons/ic_cold_hexagon.svg';
}

/** One homework task: category icon, title and time, quantity over unit. */
export function HomeworkWidget({ task, isCompact = false }: { readonly task: HomeworkTaskModel; readonly isCompact?: boolean }) {
  const { inks, colors, textStyles, isDarkMode: isDark } = useBrexTheme();
  // The light icons are SVG files drawn by SvgPicture, while the dark ones are PNG files drawn by
  // a plain img. A new icon therefore needs the right file ending.
  const icon = homeworkIconOf(task.exerciseCategory, isDark);
  // The icon stays lower than its row in both sizes: 4 of 6 units when compact, 6 of 10 otherwise.
  const iconSide = ScreenMetrics.h(isCompact ? 4 : 6);
  return (
    <div data-testid="homework-row" style={{ display: 'flex', alignItems: 'center', gap: 12, borderRadius: 10, background: colors.secondary.css, height: ScreenMetrics.h(isCompact ? 6 : 10), padding: '0 12px' }}>
      {icon.endsWith('.svg') ? <SvgPicture asset={icon} width={iconSide} /> : <img src={assetUrl(icon)} alt="" width={iconSide} height={iconSide} />}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={textStyles.semiBold16.css}>{task.title}</span>
        {task.time !== '' && <span style={{ ...textStyles.regular14.css, color: inks.muted.css }}>{task.time}</span>}
      </div>
      <div style={{ width: ScreenMetrics.w(isCompact ? 16 : 18), height: ScreenMetrics.h(isCompact ? 5 : 6), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={textStyles.semiBold16.css}>{task.quantity}</span>
        <span style={textStyles.regular14.css}>{task.unit}</span>
      </div>
    </div>
  );
}
