import { twoDigits } from '../../common/formatting/two_digits';

/** The wheels of the time picker, in display order. */
export enum TimeUnit {
  hours = 'hours',
  minutes = 'minutes',
  seconds = 'seconds',
}

export function clampToRange(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** The shown wheels' values, two digits each, joined by ":" (minutes always take part). */
export function formatTimeString(values: { hour: number; minute: number; second: number }, showHours: boolean, showSeconds: boolean): string {
  const parts: string[] = [];
  if (showHours) parts.push(twoDigits(values.hour));
  parts.push(twoDigits(values.minute));
  if (showSeconds) parts.push(twoDigits(values.second));
  return parts.join(':');
}

/**
 * Folds the scrolling state of several wheels into one flag and reports only its changes, so an
 * owner hears "scrolling" once when the first wheel starts and "still" once when the last stops.
 */
export class ScrollTracker {
  private readonly scrolling = new Map<TimeUnit, boolean>();
  private aggregate = false;

  constructor(private readonly onChanged: (isScrolling: boolean) => void) {}

  get isScrolling(): boolean {
    return this.aggregate;
  }

  update(unit: TimeUnit, isScrolling: boolean): void {
    if ((this.scrolling.get(unit) ?? false) === isScrolling) return;
    this.scrolling.set(unit, isScrolling);
    const any = [...this.scrolling.values()].some(Boolean);
    if (any === this.aggregate) return;
    this.aggregate = any;
    this.onChanged(any);
  }
}
