import { describe, expect, it } from 'vitest';
import { appLanguages, translationFiles } from './translations';
import { createI18n } from './i18n';

describe('translation files', () => {
  const files = translationFiles();
  const english = files.filter((f) => f.lang === 'en');

  it('exist for every language and area', () => {
    for (const { area } of english) {
      for (const lang of appLanguages) {
        expect(files.some((f) => f.lang === lang && f.area === area), `${lang}/${area}.json`).toBe(true);
      }
    }
  });

  it('hold every English key in every language, with text', () => {
    const missing: string[] = [];
    for (const { area, table } of english) {
      for (const lang of appLanguages) {
        const other = files.find((f) => f.lang === lang && f.area === area)?.table ?? {};
        for (const key of Object.keys(table)) {
          if (typeof other[key] !== 'string' || other[key].trim() === '') missing.push(`${lang}/${area}: ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('falls back to English for a missing language', () => {
    const i18n = createI18n('xx');
    expect(i18n.t('general_error')).toBe(createI18n('en').t('general_error'));
  });
});
