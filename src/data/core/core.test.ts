/*
 * Checks the three core helpers with fixed inputs: Base64 encoding, picture ids derived from
 * addresses, and the calendar day comparison with its log line.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { convertImageToBase64, generateImageIdFromUrl, isOneDayPassedUtc } from './core';

describe('helpers', () => {
  it('encodes bytes and blobs as padded standard Base64', async () => {
    // These bytes produce both + and /, the characters in which the standard alphabet differs from
    // the URL-safe one; the two-byte blob below covers padding.
    expect(await convertImageToBase64(new Uint8Array([0xfb, 0xff, 0x01]))).toBe('+/8B');
    expect(await convertImageToBase64(new Blob(['hi']))).toBe('aGk=');
    // With chunks of 32,768 bytes this takes four rounds, the last of 1,696 bytes, so a fault at a
    // chunk border would show.
    const big = new Uint8Array(100_000).fill(65);
    expect(await convertImageToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });

  // In the last row the segments join to a-...png, and the run of dots then becomes one
  // underscore: a-_png.
  it.each([
    ['https://cdn.x/uploads/avatars/pic.png?w=3#top', 'avatars-pic.png'],
    ['https://cdn.x/a/b/', 'a-b'],
    ['https://cdn.x/pic.png', 'pic.png'],
    ['https://cdn.x/', ''],
    ['not a url/a/b?x', 'a-b'],
    // Ids name cache files: only [A-Za-z0-9._-], never a way out of the cache folder.
    ['https://cdn.x/my%20photos/pic%C3%A9 1.png', 'my_20photos-pic_C3_A9_201.png'],
    ['../../etc/passwd', 'etc-passwd'],
    ['..\\..\\secret\\key.png', 'secret-key.png'],
    ['https://cdn.x/a/...png', 'a-_png'],
  ])('image id of %s', (url, id) => {
    expect(generateImageIdFromUrl(url)).toBe(id);
  });

  const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
  // Dates count, not elapsed time: nearly 24 hours within one date is false, two minutes across
  // midnight is true.
  it.each([
    ['no start', undefined, '2024-05-05T10:00:00Z', false],
    ['same date, hours apart', '2024-05-05T00:01:00Z', '2024-05-05T23:59:00Z', false],
    ['across midnight', '2024-05-05T23:59:00Z', '2024-05-06T00:01:00Z', true],
    ['same day of another month', '2024-05-05T10:00:00Z', '2024-06-05T10:00:00Z', true],
    ['same date of another year', '2023-05-05T10:00:00Z', '2024-05-05T10:00:00Z', true],
  ])('isOneDayPassedUtc: %s', (_name, start, end, expected) => {
    const lines: string[] = [];
    expect(isOneDayPassedUtc(start ? utc(start) : undefined, utc(end), { logMessage: (line) => lines.push(line) })).toBe(expected);
    // Exactly one line is logged, even without a start, which is printed as null.
    expect(lines).toEqual([`-- isOneDayPassedUtc - startDate: ${start ? utc(start).toISO() : 'null'}, endDate: ${utc(end).toISO()}`]);
  });
});
