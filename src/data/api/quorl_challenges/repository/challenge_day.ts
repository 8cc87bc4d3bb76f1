import { Settings, type DateTime } from 'luxon';

/**
 * Whether `now` falls on a later (or earlier) calendar day than `start`, both read in the device's
 * current time zone: a challenge day ends at the user's midnight, wherever the user now is.
 */
export function isOneDayPassed(start: DateTime | undefined, now: DateTime): boolean {
  if (!start) return false;
  const a = start.setZone(Settings.defaultZone);
  const b = now.setZone(Settings.defaultZone);
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/** Update dates cut to the minute, field by field as each carries them, then compared. */
export function isMoreRecent(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (!a || !b) return false;
  const cut = (d: DateTime) => Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute);
  return cut(a) > cut(b);
}
