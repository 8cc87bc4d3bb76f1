import { safeFileName } from './safe_file_name';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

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
    const parts = Array.from(graphemes.segment(text), (s) => s.segment);
    return parts.length <= 20 ? text : `${parts.slice(0, 20).join('')}...`;
  },

  /** The cache id of a picture's normal-size variant; nothing for an id that is no safe file name. */
  updateImageId(id: string): string | undefined {
    const safe = safeFileName(id);
    return safe === undefined ? undefined : `${safe}_normal`;
  },
} as const;
