import { useId, type ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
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
  /** Shown over the bar and read as its name; without one (and without a trailing view) the bar has no header. */
  readonly title?: string;
  /** The id of the text that names the bar where it has no title, such as a line under it; else its trailing view names it. */
  readonly labelledBy?: string;
  /** False for a bare bar, where the text beside it already tells the figure. */
  readonly showPercentage?: boolean;
}

const barHeight = 8;

/** A progress bar with its percentage, titled where the caller names it (challenge tracker, exercise screens). */
export function BrexLinearProgressIndicator({ value, trailing, title, labelledBy, showPercentage = true }: BrexLinearProgressIndicatorProps) {
  const { colors } = useBrexTheme();
  const bodyMedium = appTextRole(colors, 'bodyMedium').copyWith({ color: colors.textPrimary });
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // Without a title the bar is named by the text that tells it: the caller's, else its own trailing view.
  const trailingId = useId();
  const namedBy = title !== undefined ? undefined : (labelledBy ?? (trailing !== undefined ? trailingId : undefined));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
      {title !== undefined || trailing !== undefined ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
            {title !== undefined && <span style={bodyMedium.css}>{title}</span>}
            <span style={{ flex: 1 }} />
            {trailing !== undefined && (
              <span id={trailingId} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
                {trailing}
              </span>
            )}
          </div>
          <div style={{ height: ScreenMetrics.h(1), flex: 'none' }} />
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <BrexMuiScope>
          <LinearProgress
            variant="determinate"
            value={fraction * 100}
            aria-label={title}
            aria-labelledby={namedBy}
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
        {showPercentage ? (
          <>
            <span style={{ width: 8, flex: 'none' }} />
            <span data-testid="progress-percentage" style={bodyMedium.copyWith({ fontWeight: 500 }).css}>
              {progressPercentageLabel(value)}
            </span>
          </>
        ) : null}
      </div>
    </div>
  );
}
