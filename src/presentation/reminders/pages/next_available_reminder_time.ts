import { twoDigits } from '../../../common/formatting/two_digits';

/** 08:00 when free, else the next free whole hour after it, wrapping past midnight; 08:00 again when all 24 are taken. */
export function nextAvailableReminderTime(taken: readonly string[]): string {
  for (let offset = 0; offset < 1440; offset += 60) {
    const minutes = (8 * 60 + offset) % 1440;
    const time = `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
    if (!taken.includes(time)) return time;
  }
  return '08:00';
}
