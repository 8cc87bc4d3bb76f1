import { isAppLanguage, type AppLanguage } from './translations';

/** The app language of an i18n language tag ("de-CH" is "de"); English for any other. */
export function appLanguageOf(tag: string | undefined): AppLanguage {
  const code = (tag ?? '').slice(0, 2).toLowerCase();
  return isAppLanguage(code) ? code : 'en';
}
