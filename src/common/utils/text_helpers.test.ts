/*
 * Tables of input and expected output for the helpers that strip emoji, shorten or capitalize text
 * and make file names. Rows sit at the edges of the rules, such as characters built from several
 * code points and names that would form a path. `updateImageId` goes through `safeFileName`, so it
 * refuses the same names.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';
import { StringUtils } from './string_utils';
import { stripEmojis } from './strip_emojis';

describe('stripEmojis', () => {
  it.each([
    ['Great session 💪🔥', 'Great session '],
    ['Flag 🇳🇱 done', 'Flag  done'],
    ['family 👨‍👩‍👧 joined', 'family  joined'],
    ['keycap 1️⃣ stays 1', 'keycap 1 stays 1'],
    ['sun ☀️ and ⭐ and ⌚', 'sun  and  and '],
    ['tag flag 🏴󠁧󠁢󠁳󠁣󠁴󠁿 end', 'tag flag  end'],
    ['Été, 2025 — 10° ok', 'Été, 2025 — 10° ok'],
    ['日本語 हिन्दी русский', '日本語 हिन्दी русский'],
    ['', ''],
  ])('%j becomes %j', (text, stripped) => {
    // Spaces around a removed emoji stay, which leaves two in a row. The keycap row loses its
    // variation and keycap marks but keeps the digit 1.
    expect(stripEmojis(text)).toBe(stripped);
  });

  it('can be used again and again (the pattern keeps no position between calls)', () => {
    expect(stripEmojis('a😀')).toBe('a');
    // The match sits at index 0, so a position left over from the call before would skip it.
    expect(stripEmojis('😀b')).toBe('b');
    expect(stripEmojis('😀b')).toBe('b');
  });
});

describe('StringUtils', () => {
  it.each([
    ['', ''],
    ['hello world', 'Hello world'],
    ['élan vital', 'Élan vital'],
    ['ßig', 'SSig'],
    ['Already', 'Already'],
    ['1st', '1st'],
    ['𝒶bc', '𝒶bc'],
    ['ярко', 'Ярко'],
  ])('capitalizeFirstLetter(%j) is %j', (text, result) => {
    // The first code point is upper-cased, not the first UTF-16 unit: "ß" grows to "SS", and "𝒶",
    // a surrogate pair without an upper case, comes back whole.
    expect(StringUtils.capitalizeFirstLetter(text)).toBe(result);
  });

  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    [`${'a'.repeat(19)}👨‍👩‍👧`, `${'a'.repeat(19)}👨‍👩‍👧`],
    [`${'a'.repeat(19)}👨‍👩‍👧b`, `${'a'.repeat(19)}👨‍👩‍👧...`],
    ['🇳🇱'.repeat(21), `${'🇳🇱'.repeat(20)}...`],
    ['', ''],
  ])('breakLongWord(%j) is %j', (text, result) => {
    // A family emoji or a flag counts as one: 19 letters and the family make 20 and stay, and one
    // more letter makes 21 and brings the cut.
    expect(StringUtils.breakLongWord(text)).toBe(result);
  });

  it.each([
    ['abc123', 'abc123_normal'],
    ['photo 1.jpg', 'photo_1.jpg_normal'],
    ['../secret', undefined],
    ['a/b', undefined],
    ['', undefined],
  ])('updateImageId(%j) is %j', (id, result) => {
    expect(StringUtils.updateImageId(id)).toBe(result);
  });
});

describe('safeFileName', () => {
  it.each([
    ['image.png', 'image.png'],
    ['A-z_0.9', 'A-z_0.9'],
    ['my photo (1).jpg', 'my_photo__1_.jpg'],
    ['été.png', '_t_.png'],
    ['name?x=1&y=2', 'name_x_1_y_2'],
    ['.hidden', '.hidden'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['a..b', undefined],
    ['a/b.png', undefined],
    ['/etc/passwd', undefined],
    ['..\\win.ini', undefined],
    ['dir\\file', undefined],
  ])('%j gives %j', (name, result) => {
    // Each replaced character gets its own "_", so the space and "(" in "my photo (1).jpg" give
    // two. Two dots in a row are refused anywhere, even in "a..b", while the single leading dot of
    // ".hidden" passes.
    expect(safeFileName(name)).toBe(result);
  });
});
