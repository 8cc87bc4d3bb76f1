import type { Duration } from 'luxon';
import { appI18n } from '../i18n/i18n';
import { WholeUnits } from './whole_units';
import { twoDigits } from './two_digits';

/** The standard text form of a duration, H:MM:SS.ffffff (hours unpadded, six-digit microseconds). */
function standardText(duration: Duration): string {
  let micros = Math.trunc(duration.toMillis() * 1000);
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

export const SecondsFormatter = {
  /** Characters 2 to 6 of the standard text form, "." read as ":": MM:SS below ten hours
   * (0:01:05.000000 gives 01:05); from ten hours on the window slides one character left. */
  formatMinutesSeconds(duration: Duration): string {
    return standardText(duration).substring(2, 7).replaceAll('.', ':');
  },

  /** "5min" from a minute up (whole minutes), else "45s"; no blank between number and unit. */
  formatSecondsToMinutes(seconds: number): string {
    const whole = Math.trunc(seconds);
    if (whole >= 60) return `${WholeUnits.div(whole, 60)}${appI18n.t('minutes_short')}`;
    return `${whole}${appI18n.t('seconds_short')}`;
  },

  /** Total minutes (not reduced to the hour, not padded), ":" and two-digit seconds: 75:04. */
  formatMinuteSecondWithLeadingZero(duration: Duration): string {
    const totalSeconds = Math.trunc(duration.toMillis() / 1000);
    return `${WholeUnits.div(totalSeconds, 60)}:${twoDigits(WholeUnits.mod(totalSeconds, 60))}`;
  },
} as const;
