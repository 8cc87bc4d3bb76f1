import { DateTime, FixedOffsetZone } from 'luxon';

/*
 * The record kernel's date-times, apart from the reader: records without a date (the start's)
 * and the reader itself then need no date library.
 */

const zonePattern = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

export function parseIsoDateTime(text: string): DateTime | undefined {
  const fast = parseCommonUtcDateTime(text);
  if (fast) return fast;
  const hasZone = zonePattern.test(text.trim()) && /T|\s/.test(text.trim());
  const parsed = hasZone
    ? DateTime.fromISO(text.trim(), { setZone: true }).toUTC()
    : DateTime.fromISO(text.trim().replace(' ', 'T'));
  return parsed.isValid ? parsed : undefined;
}

const commonUtcPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * The form the content system and the app API send ("2024-05-01T08:30:00.123Z"), read without
 * the general ISO parser, which costs most of a record's reading. It gives the same value the
 * general parser does; anything unusual (another form, a year before 1000, a day past the month's
 * end) is left to the general parser.
 */
function parseCommonUtcDateTime(text: string): DateTime | undefined {
  const match = commonUtcPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (year < 1000 || hour > 23 || minute > 59 || second > 59 || month < 1 || month > 12 || day < 1) return undefined;
  const offsetHours = match[9] === undefined ? 0 : Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  if (offsetMinutes > 59) return undefined;
  const millis = match[7] === undefined ? 0 : Math.floor(parseFloat(`0.${match[7]}`) * 1000);
  const local = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(local).getUTCDate() !== day) return undefined;
  const offset = (match[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return DateTime.fromMillis(local - offset * 60_000, { zone: FixedOffsetZone.utcInstance });
}

/** ISO-8601 with milliseconds (microseconds are not kept by JS dates); Z when held as UTC. */
export function writeIsoDateTime(value: DateTime | undefined | null): string | null {
  if (!value) return null;
  if (value.zone.type === 'fixed' && value.offset === 0) {
    // The platform's own writer gives the same text for four-digit years, at a fraction of the cost.
    if (value.year >= 1000 && value.year <= 9999) return new Date(value.toMillis()).toISOString();
    return value.toUTC().toISO({ includeOffset: false, suppressMilliseconds: false }) + 'Z';
  }
  return value.toISO({ includeOffset: false, suppressMilliseconds: false });
}
