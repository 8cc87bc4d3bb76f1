import { loadTranslationTable } from './common/i18n/translations';

// A file loads what it draws: every file has English at once (the first language and every
// other's fallback, which the texts of pure logic read too); the DOM matchers come with a DOM. A
// file that renders another language, reads dialogs or sheets at once, or shows pictures beyond
// the start's loads those itself before its first render (`loadForRendering`).
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // What loads on demand (a dialog's views, a lazy page) can take seconds on a loaded machine:
  // its first load in a file took over 6 s on a shared 15-core machine at a load of 60. A
  // `findBy` or `waitFor` ends as soon as its condition holds, so a long bound costs a passing
  // test nothing; it stays under the test's own 20 s.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 15_000 });
}
await loadTranslationTable('en');
