import { twoDigits } from './two_digits';

/** The local wall-clock time of a log line, "HH:mm:ss.SSS". */
export function clockTimeText(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}
