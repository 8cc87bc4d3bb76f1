import type { Duration } from 'luxon';
import { WholeUnits } from './whole_units';
import { twoDigits } from './two_digits';

export const DurationExtension = {
  /** MM:SS of the minutes within the hour and the seconds within the minute; whole hours are
   * dropped (1 h 2 min 3 s gives 02:03). */
  toFormattedString(duration: Duration): string {
    const totalSeconds = Math.trunc(duration.toMillis() / 1000);
    const minutes = WholeUnits.mod(WholeUnits.div(totalSeconds, 60), 60);
    return `${twoDigits(minutes)}:${twoDigits(WholeUnits.mod(totalSeconds, 60))}`;
  },
} as const;
