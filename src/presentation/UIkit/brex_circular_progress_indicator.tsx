import CircularProgress from '@mui/material/CircularProgress';
import type { BrexColor } from '../theme/brex_color';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface BrexCircularProgressIndicatorProps {
  /** A fraction from 0 to 1. */
  readonly value: number;
  readonly size: number;
  readonly color: BrexColor;
  readonly trackColor: BrexColor;
  /** What screen readers announce with the value, such as "Streak"; a progress bar needs a name. */
  readonly ariaLabel?: string;
}

const strokeWidth = 4;

/** A progress ring of stroke 4 over a full ring in the track colour (the streak badge). */
export function BrexCircularProgressIndicator({ value, size, color, trackColor, ariaLabel }: BrexCircularProgressIndicatorProps) {
  // MUI measures the stroke against its 44-unit view box.
  const thickness = (strokeWidth * 44) / size;
  const percent = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) * 100;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <BrexMuiScope>
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          aria-hidden
          data-role="track"
          sx={{ position: 'absolute', inset: 0, color: trackColor.css }}
        />
      </BrexMuiScope>
      <BrexMuiScope>
        <CircularProgress
          variant="determinate"
          value={percent}
          size={size}
          thickness={thickness}
          data-role="progress"
          aria-label={ariaLabel}
          sx={{ position: 'absolute', inset: 0, color: color.css }}
        />
      </BrexMuiScope>
    </div>
  );
}
