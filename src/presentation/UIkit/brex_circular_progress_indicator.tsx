import type { CSSProperties } from 'react';
import type { BrexColor } from '../theme/brex_color';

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
/** The ring is drawn in a 44-unit view box, the stroke scaled to stay 4 px at any size. */
const box = 44;

const ringStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'block', transform: 'rotate(-90deg)' };

/**
 * One ring of the indicator: the stroke from the top, clockwise, over `percent` of the circle.
 * Plain SVG rather than the toolkit's ring: home's header draws it in its first frame, and the
 * toolkit would bring its theme and style engine to that frame.
 */
function Ring({ percent, size, color, role, ariaLabel }: { percent: number; size: number; color: BrexColor; role: 'track' | 'progress'; ariaLabel?: string }) {
  const thickness = (strokeWidth * box) / size;
  const radius = (box - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const a11y = role === 'progress' ? { role: 'progressbar', 'aria-label': ariaLabel, 'aria-valuenow': Math.round(percent) } : { 'aria-hidden': true };
  return (
    <span data-role={role} {...a11y} style={{ ...ringStyle, width: size, height: size, color: color.css }}>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`} width={size} height={size} style={{ display: 'block' }}>
        <circle
          cx={box}
          cy={box}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray={circumference.toFixed(3)}
          style={{ strokeDashoffset: `${(((100 - percent) / 100) * circumference).toFixed(3)}px`, transition: 'stroke-dashoffset 300ms cubic-bezier(0.4, 0, 0.2, 1)' }}
        />
      </svg>
    </span>
  );
}

/** A progress ring of stroke 4 over a full ring in the track colour (the streak badge). */
export function BrexCircularProgressIndicator({ value, size, color, trackColor, ariaLabel }: BrexCircularProgressIndicatorProps) {
  const percent = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) * 100;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <Ring percent={100} size={size} color={trackColor} role="track" />
      <Ring percent={percent} size={size} color={color} role="progress" ariaLabel={ariaLabel} />
    </div>
  );
}
