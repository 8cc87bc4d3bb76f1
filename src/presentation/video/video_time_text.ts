import { twoDigits } from '../../common/formatting/two_digits';

const two = twoDigits;

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function videoTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Where a 15-second skip lands: never before the start, never past the end. */
export function skipTarget(positionMs: number, durationMs: number, deltaMs: number): number {
  return Math.min(Math.trunc(durationMs), Math.max(0, Math.trunc(positionMs) + deltaMs));
}

/** How far the arrow keys and the Page keys move the seek bar. */
const arrowSeekMs = 5_000;
const pageSeekMs = 15_000;

/** Where a key moves the seek bar from `positionMs`, or undefined for a key it leaves alone. */
export function seekKeyTarget(key: string, positionMs: number, durationMs: number): number | undefined {
  const steps: Record<string, number> = { ArrowRight: arrowSeekMs, ArrowUp: arrowSeekMs, ArrowLeft: -arrowSeekMs, ArrowDown: -arrowSeekMs, PageUp: pageSeekMs, PageDown: -pageSeekMs };
  if (key === 'Home') return 0;
  if (key === 'End') return Math.trunc(durationMs);
  const step = steps[key];
  return step === undefined ? undefined : skipTarget(positionMs, durationMs, step);
}
