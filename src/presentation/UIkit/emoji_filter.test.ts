import { describe, expect, it } from 'vitest';
import { denyAllEmojis, type TextEditingValue } from './emoji_filter';

const typed = (text: string, cursor = text.length): TextEditingValue => ({ text, selectionStart: cursor, selectionEnd: cursor });
const filter = (text: string) => denyAllEmojis(typed(''), typed(text)).text;

describe('denyAllEmojis', () => {
  it.each([
    ['a grinning face between letters', 'a\u{1F600}b', 'ab'],
    ['a family joined with zero-width joiners', 'x\u{1F468}\u200D\u{1F469}\u200D\u{1F467}y', 'xy'],
    ['a heart with a variation selector, which passes', '\u2764\uFE0F', '\uFE0F'],
    ['a flag of regional indicators', 'de\u{1F1E9}\u{1F1EA}', 'de'],
    ['a skin-tone modifier', '\u{1F44D}\u{1F3FD}ok', 'ok'],
    ['typographic punctuation', '\u201Cq\u201D \u2013 \u2014 \u2026 \u2022 \u00A9', 'q' + ' '.repeat(5)],
    ['the ideographic space', 'a\u3000b', 'ab'],
  ])('removes %s', (_name, input, output) => {
    expect(filter(input)).toBe(output);
  });

  it('keeps letters, digits and plain punctuation', () => {
    const plain = 'Émile "O\'Neil" - 3... ñ ß 你好 ¿?';
    expect(filter(plain)).toBe(plain);
  });

  it('moves the cursor back by what was removed before it', () => {
    const result = denyAllEmojis(typed('ab'), typed('a\u{1F600}b', 3));
    expect(result).toEqual({ text: 'ab', selectionStart: 1, selectionEnd: 1 });
  });
});
