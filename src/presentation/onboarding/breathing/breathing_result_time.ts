import { twoDigits } from '../../../common/formatting/two_digits';

/** Whole minutes without leading zeros and the seconds as two digits: 65 gives "1:05", 3600 "60:00". */
export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${twoDigits(whole % 60)}`;
}

/** The label after the big time: the translated line with the first occurrence of the time taken out. */
export function timeSuffix(line: string, time: string): string {
  if (time === '') return line;
  const at = line.indexOf(time);
  return at < 0 ? line : line.slice(0, at) + line.slice(at + time.length);
}
