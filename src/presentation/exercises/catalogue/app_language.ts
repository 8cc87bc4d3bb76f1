const appLanguages = new Set(['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi']);

/** The catalogue language of an i18n language tag ("de-CH" is "de"); en for any other. */
export function appLanguageOf(tag: string | undefined): string {
  const code = (tag ?? '').slice(0, 2).toLowerCase();
  return appLanguages.has(code) ? code : 'en';
}
