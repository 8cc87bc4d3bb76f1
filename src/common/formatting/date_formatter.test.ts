/*
 * Pins the exact date texts shown to users, for fixed instants, zones and app languages. The code
 * under test reads two process-wide settings, Luxon's default zone and the i18n language, so cases
 * set the ones they depend on before calling a formatter, and a hook puts both back after each
 * test. Checks that depend on the current day also receive the module-level fake clock, which `at`
 * replaces together with the zone.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../core/clock';
import { appI18n } from '../i18n/i18n';
import { DateFormats } from './date_formats';
import { DateFormatter } from './date_formatter';
import { DateHelper } from './date_helper';
import { DateTimeExtension } from './date_time_extension';

const zones = ['America/New_York', 'Asia/Kolkata'];
/**
 * Reassigned by `at`, so a test must call `at` first and read `clock` afterwards; a reference
 * taken earlier would keep the old time.
 */
let clock = new FakeClock();

/** Puts the device in `zone` with the clock at the given local wall time there. */
function at(zone: string, local: string): DateTime {
  Settings.defaultZone = zone;
  // The text has no offset, so Luxon reads it in the default zone. Setting the zone after this
  // line would pin the clock to another instant.
  const now = DateTime.fromISO(local);
  clock = new FakeClock(now.toMillis());
  return now;
}

afterEach(async () => {
  // Without this reset the last zone used would leak into later tests that build dates without
  // naming a zone.
  Settings.defaultZone = 'system';
  await appI18n.changeLanguage('en');
});

describe('DateFormatter.format', () => {
  // Fixed to UTC and passed as a date-time, which keeps its own zone, so the expected day doesn't
  // depend on the machine's zone.
  const date = DateTime.fromObject({ year: 2025, month: 3, day: 1, hour: 14, minute: 5 }, { zone: 'UTC' });

  it.each([
    ['en', DateFormats.dayMonthYear, '01 March 2025'],
    ['en', DateFormats.dayShortMonthYear, '01 Mar 2025'],
    ['en', DateFormats.dayNumericMonthYear, '01-03-2025'],
    ['en', DateFormats.yearMonthDay, '2025-03-01'],
    ['en', DateFormats.dayMonth, '01/03'],
    ['en', DateFormats.chartDayMonthYear, '01/03/25'],
    ['de', DateFormats.dayMonthYear, '01 März 2025'],
    ['fr', DateFormats.dayShortMonthYear, '01 mars 2025'],
    ['ru', DateFormats.dayMonthYear, '01 марта 2025'],
    ['hi', DateFormats.chartDayMonthYear, '01/03/25'],
  ] as Array<[string, DateFormats, string]>)('in %s, %s gives %j', async (lang, format, text) => {
    await appI18n.changeLanguage(lang);
    expect(DateFormatter.format(date, format)).toBe(text);
  });

  it('formats a date-time by its own zone, and a Date by the local zone', () => {
    Settings.defaultZone = 'Asia/Kolkata';
    // 23:30 in New York (UTC-5) is 04:30 UTC on 2 March, which is 10:00 on 2 March in Kolkata
    // (UTC+5:30).
    const lateEvening = DateTime.fromISO('2025-03-01T23:30:00', { zone: 'America/New_York' });
    expect(DateFormatter.format(lateEvening, DateFormats.yearMonthDay)).toBe('2025-03-01');
    // A `Date` carries no zone, so the same instant now falls on the Kolkata day.
    expect(DateFormatter.format(lateEvening.toJSDate(), DateFormats.yearMonthDay)).toBe('2025-03-02');
  });
});

describe('today tests', () => {
  it.each(zones)('formatExerciseLogTime in %s', (zone) => {
    at(zone, '2025-03-01T08:00:00');
    // 23:59 is still ahead of the clock's 08:00; it counts as today because only day, month and
    // year are compared.
    expect(DateFormatter.formatExerciseLogTime(DateTime.fromISO('2025-03-01T23:59:00'), clock)).toBe('Today');
    expect(DateFormatter.formatExerciseLogTime(DateTime.fromISO('2025-02-28T14:05:00'), clock)).toBe('28.02.25 14:05');
    // Same day and month as the clock but a year earlier, so this fails if the year is left out of
    // the comparison.
    expect(DateFormatter.formatExerciseLogTime(DateTime.fromISO('2024-03-01T09:05:00'), clock)).toBe('01.03.24 09:05');
  });

  it('isToday compares the date\'s own fields with the local date, without converting', () => {
    at('Asia/Kolkata', '2025-03-01T02:00:00');
    // 2025-02-28 in New York is the same instant as this morning in Kolkata, but its own day is yesterday.
    const newYork = DateTime.fromISO('2025-02-28T16:00:00', { zone: 'America/New_York' });
    expect(DateHelper.isToday(newYork, clock)).toBe(false);
    // This instant is already 04:30 on 2 March in Kolkata, yet its own UTC fields say 1 March,
    // which matches the local date.
    expect(DateHelper.isToday(DateTime.fromISO('2025-03-01T23:00:00', { zone: 'UTC' }), clock)).toBe(true);
    expect(DateHelper.isToday(DateTime.fromISO('2024-03-01T02:00:00'), clock)).toBe(false);
  });

  it.each([
    ['en', 'Asia/Kolkata', '2025-03-01T04:00:00', '2025-02-28T23:00:00Z', 'Today - 04:30'],
    ['en', 'America/New_York', '2025-03-01T20:00:00', '2025-03-02T00:30:00Z', 'Today - 19:30'],
    ['en', 'America/New_York', '2025-03-01T20:00:00', '2025-02-28T13:05:00-05:00', '28 Feb - 13:05'],
    ['fr', 'Asia/Kolkata', '2025-03-02T10:00:00', '2025-03-01T08:35:00Z', '01 mars - 14:05'],
    ['de', 'Asia/Kolkata', '2025-03-01T10:00:00', '2025-03-01T01:00:00Z', 'Heute - 06:30'],
  ])('formatISODate in %s, %s, now %s: %s gives %j', async (lang, zone, now, iso, text) => {
    await appI18n.changeLanguage(lang);
    at(zone, now);
    // The ISO texts carry an offset and are converted to the default zone before the day is
    // compared: 23:00Z on 28 February becomes 04:30 on 1 March in Kolkata, hence "Today - 04:30".
    expect(DateFormatter.formatISODate(iso, clock)).toBe(text);
  });

  it('formatISODate gives the empty text for a text that is not ISO-8601', () => {
    // No clock is needed here, as the invalid text returns before the day is compared.
    expect(DateFormatter.formatISODate('yesterday')).toBe('');
    expect(DateFormatter.formatISODate('')).toBe('');
  });
});

describe('DateHelper.formatDateYMD', () => {
  it.each([
    [DateTime.fromObject({ year: 2025, month: 3, day: 1 }), '2025-03-01'],
    [DateTime.fromObject({ year: 2025, month: 12, day: 31, hour: 23, minute: 59 }), '2025-12-31'],
    [DateTime.fromObject({ year: 999, month: 1, day: 9 }), '0999-01-09'],
  ])('%s gives %s', (date, text) => {
    // Each date is built and read in the same zone, so the machine's zone has no effect. Year 999
    // shows that `yyyy` pads to four digits.
    expect(DateHelper.formatDateYMD(date)).toBe(text);
  });

  it('writes ASCII digits whatever the app language', async () => {
    await appI18n.changeLanguage('hi');
    expect(DateHelper.formatDateYMD(DateTime.fromObject({ year: 2025, month: 3, day: 1 }))).toBe('2025-03-01');
  });
});

describe('DateFormatter.parseDateFromChartDatMonthYearFormat', () => {
  it.each(zones)('reads a chart label back as a local date in %s', (zone) => {
    Settings.defaultZone = zone;
    const date = DateFormatter.parseDateFromChartDatMonthYearFormat('01/03/25')!;
    expect(date.toISODate()).toBe('2025-03-01');
    // The label holds no zone, so the parsed date must take the default one; otherwise its
    // midnight could fall on another local day.
    expect(date.zoneName).toBe(zone);
    expect(DateFormatter.format(date, DateFormats.chartDayMonthYear)).toBe('01/03/25');
  });

  it.each(['31/02/25', '1/3/2025', '', '01-03-25'])('gives nothing for %j', (text) => {
    // 31/02/25 fits the pattern but names no real day; the others break the pattern by unpadded
    // parts, no content or the wrong separator.
    expect(DateFormatter.parseDateFromChartDatMonthYearFormat(text)).toBeUndefined();
  });
});

describe('DateTimeExtension.toFormattedString', () => {
  it.each([
    ['en', DateTime.fromObject({ year: 2025, month: 3, day: 1, hour: 9, minute: 5 }), '1 March 2025 at 9:05'],
    ['en', DateTime.fromObject({ year: 2025, month: 12, day: 24, hour: 0, minute: 0 }), '24 December 2025 at 0:00'],
    ['es', DateTime.fromObject({ year: 2025, month: 5, day: 10, hour: 18, minute: 30 }), '10 mayo 2025 a las 18:30'],
    ['ru', DateTime.fromObject({ year: 2025, month: 1, day: 3, hour: 7, minute: 45 }), '3 января 2025 в 7:45'],
  ] as Array<[string, DateTime, string]>)('in %s, %s gives %j', async (lang, date, text) => {
    await appI18n.changeLanguage(lang);
    // The hour stays unpadded while the minute gets two digits, so 9 and 5 give 9:05. Month and
    // joining word come from the app's translations, not from Luxon's locale data.
    expect(DateTimeExtension.toFormattedString(date)).toBe(text);
  });

  it('uses the date\'s own fields', () => {
    Settings.defaultZone = 'Asia/Kolkata';
    const utc = DateTime.fromISO('2025-03-01T23:10:00Z', { zone: 'UTC' });
    expect(DateTimeExtension.toFormattedString(utc)).toBe('1 March 2025 at 23:10');
    // 23:10 UTC plus 5:30 is 4:40 on the next day, so the `Date` form moves to 2 March.
    expect(DateTimeExtension.toFormattedString(utc.toJSDate())).toBe('2 March 2025 at 4:40');
  });
});
