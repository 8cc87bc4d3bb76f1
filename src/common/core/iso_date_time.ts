import { DateTime, FixedOffsetZone, Settings, type Zone } from 'luxon';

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

/** The number written by `count` ASCII digits from `start`, or -1 when any of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const utc = { zone: FixedOffsetZone.utcInstance };

/** What Luxon's constructor takes for a valid date: the instant, its zone and its locale. */
interface DateTimeParts {
  readonly ts: number;
  readonly zone: Zone;
  readonly loc: unknown;
  /** A date of the same instant and zone whose calendar fields `c` (and offset `o`) it takes over. */
  readonly old?: { readonly ts: number; readonly zone: Zone; readonly c: CalendarFields; readonly o: number };
}

/** A date's calendar fields as Luxon holds them, in its order. */
interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const DateTimeOfParts = DateTime as unknown as new (parts: DateTimeParts) => DateTime;

/** The locale every UTC date shares, with the settings it was made under. */
let shared: { readonly loc: unknown; readonly settings: readonly unknown[] } | undefined;

function luxonDefaults(): readonly unknown[] {
  return [Settings.defaultLocale, Settings.defaultNumberingSystem, Settings.defaultOutputCalendar, Settings.defaultWeekSettings];
}

function sameDefaults(settings: readonly unknown[]): boolean {
  return (
    settings[0] === Settings.defaultLocale &&
    settings[1] === Settings.defaultNumberingSystem &&
    settings[2] === Settings.defaultOutputCalendar &&
    settings[3] === Settings.defaultWeekSettings
  );
}

/**
 * The UTC date at `millis`, as `DateTime.fromMillis(millis, { zone: utc })` makes it. Each of
 * Luxon's factories builds a new locale object for every date, which is most of what reading a
 * record's dates costs; this one hands the date the locale of an earlier one, as Luxon itself does
 * when it derives a date from another (`plus`, `setZone`). Its constructor is not part of Luxon's
 * documented interface: the tests hold the result equal to `fromMillis`'s for any instant, so an
 * upgrade that changes it fails there. A change to Luxon's default settings makes a new locale.
 */
function utcDateTime(millis: number, fields?: CalendarFields): DateTime {
  const zone = FixedOffsetZone.utcInstance;
  // With the fields read from the text in hand, Luxon need not work them out of the instant again.
  if (fields) return new DateTimeOfParts({ ts: millis, zone, loc: sharedLocale(), old: { ts: millis, zone, c: fields, o: 0 } });
  return new DateTimeOfParts({ ts: millis, zone, loc: sharedLocale() });
}

function sharedLocale(): unknown {
  if (!shared || !sameDefaults(shared.settings)) {
    shared = { loc: (DateTime.fromMillis(0, utc) as unknown as { loc: unknown }).loc, settings: luxonDefaults() };
  }
  return shared.loc;
}

/**
 * The date and time written at their places in "YYYY-MM-DDTHH:MM:SS" (the caller has checked the
 * separators), with the milliseconds the caller read; nothing when one of them is not in digits.
 */
function calendarFieldsAt(text: string, millisecond: number): CalendarFields | undefined {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  return { year, month, day, hour, minute, second, millisecond };
}

/** Whether the fields are in range, of a four-digit year: the quick readers leave anything else to the general reader. */
function inRange({ year, month, day, hour, minute, second, millisecond }: CalendarFields): boolean {
  return year >= 1000 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59 && millisecond <= 999;
}

/**
 * The date at the calendar fields given, in UTC (`utc`) or in the zone of the device, made as
 * `DateTime.utc(…)` and `DateTime.local(…)` make it but with the locale shared as above and the
 * fields taken as they are. Nothing when the fields are out of range, the year has fewer than four
 * digits, Luxon's default zone is not the device's, or (in the device's zone) that time does not
 * exist as written, skipped by a change of clocks: the general reader decides those.
 */
function dateTimeOfFields(utcTime: boolean, fields: CalendarFields): DateTime | undefined {
  if (!inRange(fields)) return undefined;
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (utcTime) return utcDateTime(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), fields);
  const zone = Settings.defaultZone;
  if (zone.type !== 'system') return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (date.getDate() !== day || date.getHours() !== hour || date.getMinutes() !== minute) return undefined;
  const millis = date.getTime();
  return new DateTimeOfParts({ ts: millis, zone, loc: sharedLocale(), old: { ts: millis, zone, c: fields, o: -date.getTimezoneOffset() } });
}

/**
 * The form this app stores times in, "2025-03-05T10:00:00.000" in the device's zone or with "Z" in
 * UTC (the fraction of one to three digits, or none), read character by character; nothing for any
 * other text, or a time `dateTimeOfFields` leaves to the general reader.
 */
export function parseStoredDateTime(text: string): DateTime | undefined {
  const length = text.length;
  if (length < 19 || length > 24 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const utcTime = text.charCodeAt(length - 1) === 90;
  const end = utcTime ? length - 1 : length;
  let millisecond = 0;
  if (end > 19) {
    const digits = end - 20;
    if (text.charCodeAt(19) !== 46 || digits < 1 || digits > 3) return undefined;
    millisecond = digitsAt(text, 20, digits) * (digits === 1 ? 100 : digits === 2 ? 10 : 1);
    if (millisecond < 0) return undefined;
  }
  const fields = calendarFieldsAt(text, millisecond);
  return fields && dateTimeOfFields(utcTime, fields);
}

/** Days in a month of the proleptic Gregorian calendar. */
function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The form the content system and the app API send ("2024-05-01T08:30:00.123Z", or with an
 * offset "+02:00"), read character by character without the general ISO parser, which costs most
 * of a record's reading. It gives the same value the general parser does; anything unusual
 * (another form, a year before 1000, a day past the month's end) is left to the general parser.
 */
function parseCommonUtcDateTime(text: string): DateTime | undefined {
  if (text.length < 20 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return undefined;
  let at = 19;
  let millis = 0;
  if (text[at] === '.') {
    let end = at + 1;
    while (end < text.length && end - at <= 9 && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    const count = end - at - 1;
    if (count === 0) return undefined;
    // Up to three digits are the milliseconds as written; past that, the general parser's rounding.
    millis = count <= 3 ? digitsAt(text, at + 1, count) * 10 ** (3 - count) : Math.floor(parseFloat(`0.${text.slice(at + 1, end)}`) * 1000);
    at = end;
  }
  let offset: number;
  if (text[at] === 'Z' && at + 1 === text.length) {
    offset = 0;
  } else if ((text[at] === '+' || text[at] === '-') && at + 6 === text.length && text[at + 3] === ':') {
    const offsetHours = digitsAt(text, at + 1, 2);
    const offsetMinutes = digitsAt(text, at + 4, 2);
    if (offsetHours < 0 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
    offset = (text[at] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  } else {
    return undefined;
  }
  const fields = calendarFieldsAt(text, millis);
  if (!fields) return undefined;
  if (offset === 0) return dateTimeOfFields(true, fields);
  if (!inRange(fields)) return undefined;
  const { year, month, day, hour, minute, second } = fields;
  return utcDateTime(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
}

const zero = 48;
const digit = (value: number, unit: number) => zero + (Math.floor(value / unit) % 10);

/**
 * "YYYY-MM-DDTHH:MM:SS.mmmZ" for a four-digit year, from the fields the date already holds. Made
 * as one flat string from its characters: the platform's `toISOString` (through a new Date) costs
 * several times as much, and joining pieces leaves a string that has to be flattened later.
 */
function writeUtcText(value: DateTime): string {
  const { year, month, day, hour, minute, second, millisecond } = value;
  return String.fromCharCode(
    digit(year, 1000), digit(year, 100), digit(year, 10), digit(year, 1), 45, // -
    digit(month, 10), digit(month, 1), 45, // -
    digit(day, 10), digit(day, 1), 84, // T
    digit(hour, 10), digit(hour, 1), 58, // :
    digit(minute, 10), digit(minute, 1), 58, // :
    digit(second, 10), digit(second, 1), 46, // .
    digit(millisecond, 100), digit(millisecond, 10), digit(millisecond, 1), 90, // Z
  );
}

/** ISO-8601 with milliseconds (microseconds are not kept by JS dates); Z when held as UTC. */
export function writeIsoDateTime(value: DateTime | undefined | null): string | null {
  if (!value) return null;
  if (value.zone.type === 'fixed' && value.offset === 0) {
    if (value.year >= 1000 && value.year <= 9999) return writeUtcText(value);
    return value.toUTC().toISO({ includeOffset: false, suppressMilliseconds: false }) + 'Z';
  }
  return value.toISO({ includeOffset: false, suppressMilliseconds: false });
}
