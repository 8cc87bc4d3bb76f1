/*
 * Sets a translated heading over a row of cards that the caller has already built. The cards are
 * rendered as a plain array, so each should carry its own key.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** The heading "total time" over a row of time cards. */
export function ExercisesTimeOverview({ cards, height }: { readonly cards: readonly ReactNode[]; readonly height?: number }) {
  const { t } = useTranslation();
  const { textTheme, colorTheme } = useBrexTheme();
  // The height applies to the row, not to the cards; a caller that changes it should give its
  // cards the same value.
  return (
    <div>
      <div style={{ ...textTheme.bodyLarge.css, color: colorTheme.textPrimary.css, margin: '12px 0 8px' }}>{t('total_time')}</div>
      <div style={{ display: 'flex', gap: ScreenMetrics.w(3), height: height ?? AppDimensions.totalTimeHeight }}>{cards}</div>
    </div>
  );
}
