import { useEffect, useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { textSize } from '../../theme/text_scale';

interface CircularTempGaugeProps {
  /** Tenths of a degree of the unit shown. */
  readonly current?: number;
  readonly celsius: boolean;
  readonly lower: number;
  readonly upper: number;
  readonly size: number;
  readonly animate: boolean;
}

const sweepMs = 1800;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const easeOut = (t: number) => 1 - (1 - t) ** 2;

/** Where the value lies between the bounds, 0 to 1. */
export function gaugeFraction(current: number | undefined, lower: number, upper: number): number {
  if (current === undefined || upper === lower) return 0;
  return Math.min(1, Math.max(0, (current - lower) / (upper - lower)));
}

/** The sweep: full in the first 40 %, empty again by 75 %, then up to the real position. */
export function sweepFraction(progress: number, end: number): number {
  if (progress < 0.4) return easeInOut(progress / 0.4);
  if (progress < 0.75) return 1 - easeInOut((progress - 0.4) / 0.35);
  return end * easeOut(Math.min(1, (progress - 0.75) / 0.25));
}

function arc(cx: number, cy: number, r: number, fraction: number): string {
  const start = (3 * Math.PI) / 4;
  const sweep = fraction * ((3 * Math.PI) / 2);
  const end = start + sweep;
  const sx = cx + r * Math.cos(start);
  const sy = cy + r * Math.sin(start);
  const ex = cx + r * Math.cos(end);
  const ey = cy + r * Math.sin(end);
  return `M ${sx} ${sy} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${ex} ${ey}`;
}

/** The tub's water temperature inside an open ring of 270 degrees; it sweeps once when first loaded. */
export function CircularTempGaugeWidget({ current, celsius, lower, upper, size, animate }: CircularTempGaugeProps) {
  const { textTheme } = useBrexTheme();
  const real = gaugeFraction(current, lower, upper);
  // Armed once the gauge is to animate, and never again: the sweep starts from the lower bound in
  // the very render that arms it, so the current value is not shown for a moment before it.
  const [armed, setArmed] = useState(animate);
  const [sweep, setSweep] = useState<number | undefined>(animate ? 0 : undefined);
  if (animate && !armed) {
    setArmed(true);
    setSweep(0);
  }
  useEffect(() => {
    if (!armed) return;
    const end = real;
    const origin = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const progress = Math.min(1, (now - origin) / sweepMs);
      setSweep(progress >= 1 ? undefined : sweepFraction(progress, end));
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // The sweep runs once per gauge and ends where the value lay when it started; later inputs only move the ring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [armed]);
  const fraction = sweep ?? real;
  const number = sweep !== undefined ? ((lower + sweep * (upper - lower)) / 10).toFixed(1) : current === undefined ? '--' : (current / 10).toFixed(1);
  const r = size / 2 - 12;
  return (
    <div data-testid="temp-gauge" data-fraction={real.toFixed(3)} data-sweeping={sweep !== undefined} style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}>
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <path d={arc(size / 2, size / 2, r, 1)} fill="none" stroke={AppColors.teal.withOpacity(0.2).css} strokeWidth={10} strokeLinecap="round" />
        {fraction > 0 && <path data-testid="temp-gauge-fill" d={arc(size / 2, size / 2, r, fraction)} fill="none" stroke={AppColors.teal.css} strokeWidth={10} strokeLinecap="round" />}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={textTheme.titleMedium.css}>{celsius ? '°C' : '°F'}</span>
        <span data-testid="temp-gauge-value" style={{ ...textTheme.displayLarge.css, fontSize: textSize(52), lineHeight: 1.1 }}>
          {number}
        </span>
      </div>
    </div>
  );
}
