// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { languageFontProperty } from './brex_font_family';
import { showLanguageFont } from './language_fonts';

describe('showLanguageFont', () => {
  it.each([
    ['ru', '"Jost", "Outfit"'],
    ['hi', '"Poppins", "Outfit"'],
    ['de', ''],
    ['en', ''],
  ] as const)('%s puts %j in front of the app font', async (language, stack) => {
    const root = document.createElement('div');
    // A value left from an earlier language shows that the call replaces it, or removes it for a
    // language without a face of its own.
    root.style.setProperty(languageFontProperty, '"Leftover"');
    await showLanguageFont(language, root);
    expect(root.style.getPropertyValue(languageFontProperty)).toBe(stack);
  });

  it('lets the last of two overlapping switches win', async () => {
    const root = document.createElement('div');
    // Neither call is awaited before the other starts, so the English one takes the later number.
    // The Russian one then finds itself outdated and returns without writing its stack.
    const russian = showLanguageFont('ru', root);
    const english = showLanguageFont('en', root);
    await Promise.all([russian, english]);
    expect(root.style.getPropertyValue(languageFontProperty)).toBe('');
  });
});
