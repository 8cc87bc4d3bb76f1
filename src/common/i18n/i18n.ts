import i18next, { type i18n } from 'i18next';
import { appLanguages, translations } from './translations';

/** Makes the app's i18next instance with every language loaded; English is the fallback. */
export function createI18n(language = 'en'): i18n {
  const instance = i18next.createInstance();
  void instance.init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: [...appLanguages],
    resources: Object.fromEntries(appLanguages.map((lang) => [lang, { translation: translations[lang] }])),
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  return instance;
}

/** The process's instance, used by code outside React (notifications, toasts, exports). */
export const appI18n: i18n = createI18n();
