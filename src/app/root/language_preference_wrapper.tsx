import { useEffect, type ReactNode } from 'react';
import { fallbackLanguage, isAppLanguage, useLocalization } from './localization_root';

/**
 * Keeps the active locale equal to the chosen app language (an unknown one shows English).
 * Nothing is switched until a choice is known.
 */
export function LanguagePreferenceWrapper({ appLanguage, children }: { readonly appLanguage: string | undefined; readonly children: ReactNode }) {
  const { locale, setLocale } = useLocalization();
  useEffect(() => {
    if (appLanguage === undefined) return;
    const safe = isAppLanguage(appLanguage) ? appLanguage : fallbackLanguage;
    console.debug(`[LanguagePreferenceWrapper] state.appLanguage=${appLanguage}, safeLanguage=${safe}, currentLocale=${locale}`);
    if (locale !== safe) {
      console.debug(`[LanguagePreferenceWrapper] Switching locale to ${safe}`);
      void setLocale(safe);
    }
  }, [appLanguage, locale, setLocale]);
  return <>{children}</>;
}
