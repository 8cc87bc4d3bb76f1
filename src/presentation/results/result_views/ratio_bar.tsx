import { ResultType } from '../../../common/enums/result_type';
import { AppColors } from '../../theme/app_colors';
import { BrexTextInks } from '../../theme/brex_text_inks';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { formatMinutesColonSeconds } from '../models/result_formatting';

/** The longest against the average, as two segments sharing the width in proportion. */
export function RatioBar({ maxValue, resultType, averageValue }: { readonly maxValue: number; readonly resultType: ResultType; readonly averageValue: number }) {
  const { textStyles, colorTheme } = useBrexTheme();
  const text = (value: number) => (resultType === ResultType.count ? String(value) : formatMinutesColonSeconds(value));
  const style = textStyles.regular12White.css;
  const height = 12 * 1.2 + 12;
  const left = maxValue + averageValue > 0 ? maxValue : 1;
  const right = maxValue + averageValue > 0 ? averageValue : 1;
  return (
    <div style={{ position: 'relative', display: 'flex', height }} data-testid="ratio-bar">
      <div style={{ flexGrow: left, flexBasis: 0, background: AppColors.teal.css, borderRadius: '6px 0 0 6px' }} />
      <div style={{ flexGrow: right, flexBasis: 0, background: colorTheme.accent.css, borderRadius: '0 6px 6px 0' }} />
      <span style={{ ...style, color: BrexTextInks.labelOn(AppColors.teal).css, position: 'absolute', top: 5, left: 10 }}>{text(maxValue)}</span>
      {/* The accent is deep blue in light mode and amber in dark mode: the page's ground colour reads on both. */}
      <span style={{ ...style, color: colorTheme.background.css, position: 'absolute', top: 5, right: 10 }}>{text(averageValue)}</span>
    </div>
  );
}
