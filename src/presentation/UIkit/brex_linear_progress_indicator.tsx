import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { appTextRole } from './app_text_role';
import { progressPercentageLabel } from './progress_percentage_label';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface BrexLinearProgressIndicatorProps {
  /** A fraction from 0 to 1. */
  readonly value: number;
  /** Shown at the right of the header. */
  readonly trailing?: ReactNode;
  /** Default: the challenge tracker's title. */
  readonly title?: string;
}

const barHeight = 8;

/** A titled progress bar with its percentage (challenge tracker, exercise screens). */
export function BrexLinearProgressIndicator({ value, trailing, title }: BrexLinearProgressIndicatorProps) {
  const { colors } = useBrexTheme();
  const { t } = useTranslation();
  const bodyMedium = appTextRole(colors, 'bodyMedium').copyWith({ color: colors.textPrimary });
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <span style={bodyMedium.css}>{title ?? t('quorl_challenges_tracker')}</span>
        <span style={{ flex: 1 }} />
        {trailing !== undefined && <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</span>}
      </div>
      <div style={{ height: ScreenMetrics.h(1), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <BrexMuiScope>
          <LinearProgress
            variant="determinate"
            value={fraction * 100}
            aria-label={title ?? t('quorl_challenges_tracker')}
            sx={{
              flex: 1,
              height: barHeight,
              minHeight: barHeight,
              borderRadius: '30px',
              backgroundColor: colors.divider.css,
              '& .MuiLinearProgress-bar': { backgroundColor: AppColors.teal.css, borderRadius: '30px' },
            }}
          />
        </BrexMuiScope>
        <span style={{ width: 8, flex: 'none' }} />
        <span data-testid="progress-percentage" style={bodyMedium.copyWith({ fontWeight: 500 }).css}>
          {progressPercentageLabel(value)}
        </span>
      </div>
    </div>
  );
}
