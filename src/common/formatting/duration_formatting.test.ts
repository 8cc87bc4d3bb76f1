/*
 * Pins the texts made from durations, second counts, Celsius values and "M:S" strings, as tables
 * of input and expected output. Many rows sit on an edge: just below a minute or hour, a fraction
 * to drop, or a negative value. Cases with translated unit words switch the shared app language
 * first, and a hook returns it to English.
 */
import { Duration } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { appI18n } from '../i18n/i18n';
import { DurationExtension } from './duration_extension';
import { SecondsFormatter } from './seconds_formatter';
import { StringExtension } from './string_extension';
import { TimeConverter } from './time_converter';
import { WaterTemperatureFormatter } from './water_temperature_formatter';

/**
 * Luxon keeps the fields as given, so 75 minutes isn't turned into 1 h 15 min. The formatters work
 * from total milliseconds, so only the sum matters.
 */
const hms = (hours: number, minutes: number, seconds: number, milliseconds = 0) => Duration.fromObject({ hours, minutes, seconds, milliseconds });

afterEach(async () => {
  await appI18n.changeLanguage('en');
});

describe('DurationExtension.toFormattedString', () => {
  it.each([
    [hms(0, 0, 0), '00:00'],
    [hms(0, 0, 59, 999), '00:59'],
    [hms(0, 1, 5), '01:05'],
    [hms(1, 2, 3), '02:03'],
    [hms(0, 75, 4), '15:04'],
    [hms(0, 0, -5), '00:55'],
  ])('%s gives %s', (duration, text) => {
    // For -5 seconds the minutes truncate to 0 and the remainder wraps to -5 + 60 = 55, giving
    // 00:55 without a minus sign.
    expect(DurationExtension.toFormattedString(duration)).toBe(text);
  });
});

describe('SecondsFormatter', () => {
  it.each([
    [hms(0, 1, 5), '01:05'],
    [hms(0, 0, 0), '00:00'],
    [hms(0, 59, 59, 900), '59:59'],
    [hms(9, 59, 59), '59:59'],
    [hms(10, 1, 5), ':01:0'],
    [Duration.fromMillis(125_400), '02:05'],
  ])('formatMinutesSeconds(%s) is %j', (duration, text) => {
    // Ten hours give 10:01:05.000000, where characters 2 to 6 are ":01:0"; this row pins the
    // shifted window.
    expect(SecondsFormatter.formatMinutesSeconds(duration)).toBe(text);
  });

  it.each([
    ['en', 0, '0s'],
    ['en', 59, '59s'],
    ['en', 60, '1m'],
    ['en', 119, '1m'],
    ['en', 3600, '60m'],
    ['ru', 45, '45с'],
    ['ru', 150, '2мин'],
  ] as Array<[string, number, string]>)('in %s, formatSecondsToMinutes(%i) is %j', async (lang, seconds, text) => {
    await appI18n.changeLanguage(lang);
    // Leftover seconds are dropped, not rounded: 119 gives 1m. Minutes aren't carried into hours,
    // so 3600 gives 60m.
    expect(SecondsFormatter.formatSecondsToMinutes(seconds)).toBe(text);
  });

  it.each([
    [hms(0, 75, 4), '75:04'],
    [hms(0, 0, 9), '0:09'],
    [hms(2, 0, 0), '120:00'],
    [hms(0, 1, 0, 999), '1:00'],
  ])('formatMinuteSecondWithLeadingZero(%s) is %j', (duration, text) => {
    expect(SecondsFormatter.formatMinuteSecondWithLeadingZero(duration)).toBe(text);
  });
});

describe('TimeConverter', () => {
  it.each([
    ['en', 0, '0s'],
    ['en', 59, '59s'],
    ['en', 60, '1m'],
    ['en', 61, '1m 1s'],
    ['en', 3599, '59m 59s'],
    ['en', 3600, '1h'],
    ['en', 3661, '1h 1m'],
    ['en', 7200 + 59, '2h'],
    ['fr', 3660, '1h 1min'],
    ['ru', 125, '2мин 5с'],
    ['hi', 3600, '1घं'],
  ] as Array<[string, number, string]>)('in %s, formatTimeInHoursAndMinutes(%i) is %j', async (lang, seconds, text) => {
    await appI18n.changeLanguage(lang);
    // 7259 is 2 h 0 min 59 s; with hours present and no minutes, the seconds vanish and 2h
    // remains.
    expect(TimeConverter.formatTimeInHoursAndMinutes(seconds)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [61.5, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [-30, '59:30'],
  ])('formatTimeInHHMM(%d) is %s', (seconds, text) => {
    // For -30 the hours truncate to 0, the remainder within the hour is 3570, giving 59 minutes,
    // and the seconds wrap to 30: 59:30.
    expect(TimeConverter.formatTimeInHHMM(seconds)).toBe(text);
  });
});

describe('WaterTemperatureFormatter.formatCelsiusAndFahrenheit', () => {
  it.each([
    [15, '15°C / 59°F'],
    [-2, '-2°C / 28°F'],
    [3, '3°C / 37°F'],
    [20, '20°C / 68°F'],
    [0, '0°C / 32°F'],
    [-18, '-18°C / 0°F'],
    [-20, '-20°C / -4°F'],
  ])('%i gives %s', (celsius, text) => {
    // -18 converts to -0.4, which rounds to 0 and must print without a minus sign.
    expect(WaterTemperatureFormatter.formatCelsiusAndFahrenheit(celsius)).toBe(text);
  });
});

describe('StringExtension.formatMinuteAndSeconds', () => {
  it.each([
    ['5:7', '05:07'],
    ['12:30', '12:30'],
    ['0:05', '00:05'],
    ['7', '07:07'],
    ['1:2:3', '01:03'],
  ])('%j gives %j', (text, formatted) => {
    // Only the first and last parts count, so 1:2:3 loses its middle part.
    expect(StringExtension.formatMinuteAndSeconds(text)).toBe(formatted);
  });
});
