/*
 * Lays out the weekly times in a centred row, taking each week's number from its place in the
 * list. The times are seconds and are worded by stepDurationText, so 175 reads 2:55 with the short
 * minutes unit.
 */
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../UIkit/svg_picture';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { stepDurationText } from './setup_texts';

/** The weekly plan as steps: week number over its time, an arrow between steps. */
export function QuorlVoskDifficultStepViewer({ weeklyTimes }: { readonly weeklyTimes: readonly number[] }) {
  // The translator is handed on to stepDurationText, which has no access to hooks. The last step
  // gets no arrow, so a single time shows none, and an empty list leaves an empty row.
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  return (
    <div data-testid="weekly-plan" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: ScreenMetrics.w(2) }}>
      {weeklyTimes.map((seconds, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(2) }}>
          <div data-testid="weekly-step" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...textTheme.bodyMedium.css }}>
            <span>
              {t('week')} {i + 1}
            </span>
            <span data-testid="weekly-step-time">{stepDurationText(seconds, t)}</span>
          </div>
          {i < weeklyTimes.length - 1 ? <SvgPicture asset="assets/icons/ic_arrow_right.svg" width={ScreenMetrics.w(4)} color={colors.textPrimary} /> : null}
        </div>
      ))}
    </div>
  );
}
