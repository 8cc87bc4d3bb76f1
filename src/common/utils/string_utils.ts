import { safeFileName } from './safe_file_name';

// Made on first use: setting up the platform's grapheme rules is a long task on a slow phone, and
// the modules importing these helpers load with the first page.
let graphemes: Intl.Segmenter | undefined;

export const StringUtils = {
  /** The first character upper-cased, the rest unchanged. */
  capitalizeFirstLetter(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const char = String.fromCodePoint(first);
    return char.toUpperCase() + text.slice(char.length);
  },

  /** Names longer than 20 user-perceived characters become their first 20 and "..."; an emoji
   * made of several code points counts as one, and none is cut apart. */
  breakLongWord(text: string): string {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const parts = Array.from(graphemes.segment(text), (s) => s.segment);
    return parts.length <= 20 ? text : `${parts.slice(0, 20).join('')}...`;
  },

  /** The cache id of a picture's normal-size variant; nothing for an id that is no safe file name. */
  updateImageId(id: string): string | undefined {
    const safe = safeFileName(id);
    return safe === undefined ? undefined : `${safe}_normal`;
  },
} as const;
