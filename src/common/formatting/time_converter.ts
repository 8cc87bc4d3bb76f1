import { appI18n } from '../i18n/i18n';
import { WholeUnits } from './whole_units';
import { twoDigits } from './two_digits';

export const TimeConverter = {
  /** The two largest non-zero units with translated short unit words: "1h 5m", "2h", "3m 20s",
   * "4m" or "45s"; seconds are dropped once there are hours. */
  formatTimeInHoursAndMinutes(totalSeconds: number): string {
    const whole = Math.trunc(totalSeconds);
    const hours = WholeUnits.div(whole, 3600);
    const minutes = WholeUnits.div(WholeUnits.mod(whole, 3600), 60);
    const seconds = WholeUnits.mod(whole, 60);
    const h = `${hours}${appI18n.t('hours_short')}`;
    const m = `${minutes}${appI18n.t('minutes_short')}`;
    const s = `${seconds}${appI18n.t('seconds_short')}`;
    if (hours >= 1) return minutes >= 1 ? `${h} ${m}` : h;
    if (minutes > 0) return seconds > 0 ? `${m} ${s}` : m;
    return s;
  },

  /** HH:MM:SS when there are hours, else MM:SS; fractions of a second are dropped. */
  formatTimeInHHMM(totalSeconds: number): string {
    const hours = WholeUnits.div(totalSeconds, 3600);
    const minutes = WholeUnits.div(WholeUnits.mod(totalSeconds, 3600), 60);
    const seconds = Math.trunc(WholeUnits.mod(totalSeconds, 60));
    const mmss = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hours !== 0 ? `${twoDigits(hours)}:${mmss}` : mmss;
  },
} as const;
