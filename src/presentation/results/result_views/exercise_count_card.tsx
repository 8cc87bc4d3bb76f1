/*
 * Draws one centred figure that takes an equal share of its row. The count is printed as given, so
 * zero shows as 0 and large numbers are not shortened. The icon takes the theme's primary text
 * colour, so it changes along with the theme.
 */
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** One count of the count overview: the number with its icon, the label below. */
export function ExerciseCountCard({ iconPath, label, count }: { readonly iconPath: string; readonly label: string; readonly count: number }) {
  const { textStyles, colorTheme } = useBrexTheme();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(3) }}>
        <span style={textStyles.semiBold24B.css}>{count}</span>
        <SvgPicture asset={iconPath} width={ScreenMetrics.w(6)} color={colorTheme.textPrimary} />
      </div>
      <span style={{ ...textStyles.regular12Tertiary.css, marginTop: 4, textAlign: 'center' }}>{label}</span>
    </div>
  );
}
