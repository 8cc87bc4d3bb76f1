import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../../common/core/clock';

export const rateDialogLastShownKey = 'rate_dialog_last_dismissed_date';
export const exerciseSessionCountsKey = 'exerciseSessionCounts';
export const meditationCompletedCountKey = 'fourMinuteMeditationCompletedCount';
/** The dialog asks at most once in this many whole days. */
export const rateDialogIntervalDays = 120;

export interface RateDialogServiceDependencies {
  readonly prefs: { getString(key: string): string | undefined; setString(key: string, value: string): Promise<unknown>; remove(key: string): Promise<unknown> };
  /** Shows the dialog; completes when it closes. */
  readonly showDialog: () => Promise<void>;
  /** The system clock by default. */
  readonly clock?: Clock;
}

/** Asks whether the user enjoys the app, at most once in 120 days, whoever asks. */
export class RateDialogService {
  constructor(private readonly deps: RateDialogServiceDependencies) {}

  async tryShowRateDialogIfNeeded(isMounted: () => boolean): Promise<void> {
    const { prefs } = this.deps;
    const stored = prefs.getString(rateDialogLastShownKey);
    const last = stored === undefined ? undefined : DateTime.fromISO(stored);
    const now = DateTime.fromMillis((this.deps.clock ?? systemClock).nowMs());
    if (last?.isValid) {
      if (Math.floor(now.diff(last, 'days').days) < rateDialogIntervalDays) return;
      await prefs.remove(exerciseSessionCountsKey);
      await prefs.remove(meditationCompletedCountKey);
    }
    await prefs.setString(rateDialogLastShownKey, now.toISO({ includeOffset: false }) ?? now.toString());
    if (isMounted()) await this.deps.showDialog();
  }
}
