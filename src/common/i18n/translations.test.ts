/*
 * Checks the translation files against one another, then the on-demand loading built on them. The
 * JSON files are read straight into `files`, which gives expected texts that do not pass through
 * the loaders under test. Tests that depend on what is loaded take new module copies from
 * `freshModules`, because loaded tables and i18n instances live in module state and would carry
 * over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TranslationTable } from './translation_table';
import { appLanguages } from './translations';
import { createI18n } from './i18n';

const files = Object.entries(import.meta.glob<TranslationTable>('../../assets/translations/*/*.json', { eager: true, import: 'default' })).flatMap(([path, table]) => {
  // A path ending in `translations/de/common.json` gives lang `de` and area `common`; a path of
  // another shape is dropped by the empty array.
  const match = /translations\/([a-z]{2})\/([^/]+)\.json$/.exec(path);
  return match ? [{ lang: match[1], area: match[2], table }] : [];
});

/** The i18n modules with nothing loaded yet, as a fresh start of the app has them. */
async function freshModules() {
  // Both imports follow a single reset, so the i18n module shares the translations module returned
  // here, with its load maps. Importing i18n also creates `appI18n`, which requests the English
  // start part at once.
  vi.resetModules();
  const translations = await import('./translations');
  const i18n = await import('./i18n');
  return { ...translations, ...i18n };
}

describe('translation files', () => {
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
        // A missing file counts as an empty table, so its keys are listed as gaps instead of the
        // loop throwing.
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

describe('plural forms', () => {
  // A key counted in English (it has an "_other" form) needs in every language each form that
  // language's plural rules pick: i18next looks a missing form up in English before it would
  // take the language's own base text, so a gap shows an English word.
  const table = (lang: string) => Object.assign({}, ...files.filter((f) => f.lang === lang).map((f) => f.table)) as TranslationTable;
  // The suffix is cut to get the base key: `minutes_other` becomes `minutes`.
  const counted = Object.keys(table('en')).flatMap((key) => (key.endsWith('_other') ? [key.slice(0, -'_other'.length)] : []));

  it('cover the counted words', () => {
    expect(counted).toEqual(expect.arrayContaining(['minutes', 'hours_text', 'seconds', 'days', 'streak_desc', 'quorl_challenge_rounds_text']));
  });

  it.each(appLanguages.map((lang) => [lang]))('are all there in %s', (lang) => {
    const texts = table(lang);
    // Russian has the categories one, few, many and other, so `minutes` needs four texts there,
    // while English needs only one and other.
    const needed = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
    const missing = counted.flatMap((key) => needed.filter((form) => !texts[`${key}_${form}`]?.trim()).map((form) => `${key}_${form}`));
    expect(missing).toEqual([]);
  });

  // The counts sit where the rules turn: in Russian 21 takes the singular but 11 does not, and 24
  // takes the same form as 2. In French 0 is singular.
  it.each([
    ['ru', 'minutes', 1, 'минута'],
    ['ru', 'minutes', 2, 'минуты'],
    ['ru', 'minutes', 5, 'минут'],
    ['ru', 'minutes', 11, 'минут'],
    ['ru', 'minutes', 21, 'минута'],
    ['ru', 'minutes', 24, 'минуты'],
    ['ru', 'hours_text', 3, 'часа'],
    ['ru', 'days', 7, 'дней'],
    ['fr', 'minutes', 0, 'minute'],
    ['fr', 'days', 1_000_000, 'jours'],
    ['es', 'days', 1, 'día'],
    ['en', 'hours_text', 1, 'hour'],
    ['hi', 'minutes', 2, 'मिनट'],
  ] as const)('%s: %s for %i reads %j', async (lang, key, count, text) => {
    const { createI18n: create, preloadTranslationTables } = await freshModules();
    // With both tables in memory the instance is ready when created, so `t` needs no wait. In the
    // `en` row the second request joins the first one's pending load.
    await preloadTranslationTables(['en', lang]);
    expect(create(lang).t(key, { count })).toBe(text);
  });
});

describe('languages on demand', () => {
  it('loads only the language shown and English', async () => {
    const { createI18n: create, loadedTranslationTable } = await freshModules();
    const i18n = create('en');
    await i18n.changeLanguage('de');
    expect(i18n.t('general_error')).toBe(files.find((f) => f.lang === 'de' && f.area === 'common')?.table['general_error']);
    // `loadedTranslationTable` also counts a start part, so English appears here without its whole
    // table.
    expect(appLanguages.filter((lang) => loadedTranslationTable(lang) !== undefined).sort()).toEqual(['de', 'en']);
  });

  it('switches only once the next language is loaded, so no key is ever shown', async () => {
    const { createI18n: create } = await freshModules();
    const i18n = create('en');
    // Lets the initial English load finish before the listener is attached, so `seen` records only
    // the switch to Russian.
    await i18n.changeLanguage('en');
    const seen: string[] = [];
    i18n.on('languageChanged', () => seen.push(`${i18n.language}: ${i18n.t('general_error')}`));
    // Left unawaited so that the next check runs while the Russian table is still loading.
    const switched = i18n.changeLanguage('ru');
    // Still English while Russian loads.
    expect(i18n.language).toBe('en');
    await switched;
    expect(seen).toEqual([`ru: ${files.find((f) => f.lang === 'ru' && f.area === 'common')?.table['general_error']}`]);
  });

  it("starts English on the start's part and adds the rest to every instance once it loads", async () => {
    const { createI18n: create, loadAllTranslations } = await freshModules();
    const english = files.filter((f) => f.lang === 'en');
    // `community` is not among the start areas, so its keys exist only once the whole English
    // table is in.
    const later = english.find((f) => f.area === 'community')!.table;
    const key = Object.keys(later)[0];
    const first = create('en');
    await first.changeLanguage('en');
    expect(first.t('general_error')).toBe(english.find((f) => f.area === 'common')?.table['general_error']);
    expect(first.exists(key)).toBe(false);
    await loadAllTranslations();
    // The two instances get the key by different routes: `first` through the listener that adds
    // the whole table to existing instances, `second` by starting from the table already loaded.
    const second = create('en');
    for (const i18n of [first, second]) expect(i18n.t(key)).toBe(later[key]);
  });

  it('keeps the whole English table when it comes in before the start part is handed over', async () => {
    // The promise's executor runs synchronously, so `release` is already the real resolver when
    // the mock is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be registered before `freshModules`, since importing i18n already requests the start
    // part. The mock holds that import back until `release` is called.
    vi.doMock('./languages/en_start_translations', async (original) => {
      await held;
      return original();
    });
    const { createI18n: create, loadAllTranslations } = await freshModules();
    const i18n = create('en');
    // The whole table arrives while the instance has no English bundle yet, so the listener skips
    // it. The held read must then hand over the whole table in place of the part, or the remaining
    // keys would stay absent.
    await loadAllTranslations();
    release();
    // Waits for the English read still in progress, so the released part has been dealt with
    // before the key is looked up.
    await i18n.changeLanguage('en');
    // Resetting modules does not remove a mock, so it is taken off here for the tests that follow.
    vi.doUnmock('./languages/en_start_translations');
    const later = files.find((f) => f.lang === 'en' && f.area === 'cold_plunge')!.table;
    const key = Object.keys(later)[0];
    expect(i18n.t(key)).toBe(later[key]);
  });

  it('starts an instance ready at once for a language already loaded', async () => {
    const { createI18n: create, preloadTranslationTables } = await freshModules();
    // English is preloaded too because it is the fallback: initialization loads it along with
    // French and would otherwise have to wait for it.
    await preloadTranslationTables(['en', 'fr']);
    const i18n = create('fr');
    // Nothing is awaited after `create`: the backend calls back synchronously for loaded tables,
    // and `initAsync: false` starts loading within `init` itself.
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('general_error')).toBe(files.find((f) => f.lang === 'fr' && f.area === 'common')?.table['general_error']);
  });
});
