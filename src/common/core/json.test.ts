/*
 * Holds the quick ISO reader and the writer to what Luxon itself produces. Fixed examples cover
 * the common form, the odd forms handed to the general parser, and refused texts; generated
 * instants then test the same agreement widely. The last group checks that dates built from
 * ready-made fields and a shared locale behave like Luxon's own afterwards.
 */
import fc from 'fast-check';
import { DateTime, FixedOffsetZone, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { parseIsoDateTime, writeIsoDateTime } from './iso_date_time';

/** What the general ISO parser makes of a text with a zone: the value the quick path must equal. */
function generalUtc(text: string): DateTime | undefined {
  // `setZone` keeps the offset as written and `toUTC` then moves the date to UTC, the zone the
  // quick path gives; Luxon's `equals` compares zone and locale as well as the instant.
  const parsed = DateTime.fromISO(text, { setZone: true }).toUTC();
  return parsed.isValid ? parsed : undefined;
}

describe('ISO date-times', () => {
  it.each([
    '2024-05-01T08:30:00.123Z',
    '2024-05-01T08:30:00Z',
    '2024-05-01T08:30:00.1Z',
    '2024-05-01T08:30:00.123456789Z',
    '2024-05-01T10:30:00+02:00',
    '2024-05-01T01:30:00-07:30',
    '2024-02-29T23:59:59.999Z',
    '1000-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    // Unusual forms the quick path leaves to the general parser.
    '2024-05-01T24:00:00Z',
    '2024-05-01T08:30:00+02:75',
    '0999-05-01T08:30:00Z',
    '2024-05-01T08:30:00+0200',
  ])('reads %s as the general parser does and writes it back', (text) => {
    const quick = parseIsoDateTime(text);
    // If the reader returns nothing, the optional call yields `undefined` and the case fails here.
    expect(quick?.equals(generalUtc(text)!)).toBe(true);
    // The text is normalised, not echoed: "2024-05-01T10:30:00+02:00" comes back as
    // "2024-05-01T08:30:00.000Z".
    expect(writeIsoDateTime(quick)).toBe(generalUtc(text)!.toISO({ includeOffset: false, suppressMilliseconds: false }) + 'Z');
  });

  it.each(['2023-02-29T00:00:00Z', '2024-13-01T00:00:00Z', '2024-05-01T08:60:00Z', 'yesterday'])(
    'refuses %s',
    (text) => {
      // The quick path returns nothing for 29 February 2023, as that month has 28 days; the
      // general parser then finds it invalid too.
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('agrees with the general parser for any instant written in the common form', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date('1000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
        const text = date.toISOString();
        expect(parseIsoDateTime(text)?.equals(generalUtc(text)!)).toBe(true);
        // `toISOString` writes exactly three fraction digits and a "Z", as the writer does, so the
        // round trip must match character for character.
        expect(writeIsoDateTime(parseIsoDateTime(text))).toBe(text);
      }),
    );
  });

  describe('dates read quickly behave as Luxon makes them', () => {
    // Luxon's settings are global, so a locale left changed would reach later tests.
    const locale = Settings.defaultLocale;
    afterEach(() => {
      Settings.defaultLocale = locale;
    });

    it('for any instant: equal, valid, in UTC, and alike in every zone and format', () => {
      fc.assert(
        fc.property(fc.date({ min: new Date('1000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
          const quick = parseIsoDateTime(date.toISOString())!;
          const luxon = DateTime.fromMillis(date.getTime(), { zone: FixedOffsetZone.utcInstance });
          expect(quick.equals(luxon)).toBe(true);
          expect([quick.isValid, quick.zoneName, quick.locale, quick.toISO()]).toEqual([true, 'UTC', luxon.locale, luxon.toISO()]);
          // Another zone needs new calendar fields, worked out from the instant instead of those
          // read from the text.
          expect(quick.setZone('Europe/Berlin').toFormat('yyyy-MM-dd HH:mm ZZZZ')).toBe(luxon.setZone('Europe/Berlin').toFormat('yyyy-MM-dd HH:mm ZZZZ'));
          // Adding a day starts from the calendar fields the reader handed over, so a wrong one
          // would show here.
          expect(quick.plus({ days: 1 }).toISO()).toBe(luxon.plus({ days: 1 }).toISO());
        }),
        { numRuns: 200 },
      );
    });

    it("follows a change of Luxon's default locale", () => {
      const before = parseIsoDateTime('2024-05-01T08:30:00Z')!;
      Settings.defaultLocale = 'de-DE';
      // The first read may have cached a locale; the changed default no longer matches the
      // settings stored with it, so this read makes a new one.
      const after = parseIsoDateTime('2024-05-01T08:30:00Z')!;
      expect(before.locale).not.toBe('de-DE');
      expect(after.locale).toBe('de-DE');
      expect(after.toFormat('MMMM')).toBe('Mai');
    });
  });
});
