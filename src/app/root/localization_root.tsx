import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { appLanguages, type AppLanguage } from '../../common/i18n/translations';
import { showLanguageFont } from '../../presentation/theme/language_fonts';

export const savedLocaleKey = 'locale';
export const fallbackLanguage: AppLanguage = 'en';

export interface LocaleStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

export interface LocalizationValue {
  readonly locale: AppLanguage;
  readonly supportedLocales: readonly AppLanguage[];
  /** Loads the language, makes it current and saves it. */
  setLocale(language: string): Promise<void>;
}

const LocalizationContext = createContext<LocalizationValue | undefined>(undefined);

export function isAppLanguage(code: string | undefined): code is AppLanguage {
  return (appLanguages as readonly string[]).includes(code ?? '');
}

/** Deprecated ISO 639 codes the platform still reports. */
const replacedCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The device's language code, deprecated codes replaced. */
export function deviceLanguage(tag: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language): string {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return replacedCodes[code] ?? code;
}

/**
 * The language the app starts in: the locale saved by the last switch (when it is one of the
 * app's, else English), otherwise the chosen app language, otherwise the device's when supported.
 */
export function resolveStartLocale(saved: string | undefined, appLanguage: string | undefined, device: string): AppLanguage {
  if (saved) return isAppLanguage(saved.split(/[-_]/)[0]) ? (saved.split(/[-_]/)[0] as AppLanguage) : fallbackLanguage;
  if (appLanguage && isAppLanguage(appLanguage)) return appLanguage;
  if (appLanguage) return fallbackLanguage;
  return isAppLanguage(device) ? device : fallbackLanguage;
}

interface LocalizationRootProps {
  readonly i18n: i18n;
  readonly startLocale: AppLanguage;
  readonly store: LocaleStore;
  readonly children: ReactNode;
}

/** Offers the current locale, the supported ones and the switch to the view tree. */
export function LocalizationRoot({ i18n, startLocale, store, children }: LocalizationRootProps) {
  const [locale, setLocaleState] = useState<AppLanguage>(startLocale);
  const setLocale = useCallback(
    async (language: string) => {
      const next = isAppLanguage(language) ? language : fallbackLanguage;
      // Written while the language loads, and shown once it is written: a start right after the
      // switch (a reload, the app closed) opens in the language the user saw, not the one before.
      // A write that fails answers false and logs it; the switch still shows.
      await Promise.all([i18n.changeLanguage(next), showLanguageFont(next), store.setString(savedLocaleKey, next)]);
      document.documentElement.lang = next;
      setLocaleState(next);
    },
    [i18n, store],
  );
  const value = useMemo(() => ({ locale, supportedLocales: appLanguages, setLocale }), [locale, setLocale]);
  return (
    <I18nextProvider i18n={i18n}>
      <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>
    </I18nextProvider>
  );
}

export function useLocalization(): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization needs a LocalizationRoot above it');
  return value;
}
