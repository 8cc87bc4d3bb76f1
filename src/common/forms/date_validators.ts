import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../core/clock';

/** Validators of date fields; each gives an error translation key, or nothing when the date passes. */
export class DateValidators {
  /** A logged exercise cannot lie in the future: anything before local midnight tonight passes. */
  static validateDateIsTodayOrEarlier(this: void, value: DateTime | undefined, clock: Clock = systemClock): string | undefined {
    if (value === undefined) return 'error_cannot_be_empty';
    const startOfTomorrow = DateTime.fromMillis(clock.nowMs()).startOf('day').plus({ days: 1 });
    return value.toMillis() < startOfTomorrow.toMillis() ? undefined : 'invalid_date';
  }
}
