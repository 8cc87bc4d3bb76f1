/*
 * Prepares what the app's root view needs before its first drawing and returns that view. The
 * theme mode is set up first, then the start locale is chosen, and the texts and the font for it
 * load together. The theme mode is also kept in a module variable, so code outside the view tree
 * can read it.
 */
import type { ReactNode } from 'react';
import type { i18n } from 'i18next';
import { showLanguageFont } from '../../presentation/theme/language_fonts';
import { AppThemeMode } from '../../presentation/theme/theme_mode/app_theme_mode';
import { AppThemeModeProvider } from '../../presentation/theme/theme_mode/app_theme_mode_provider';
import type { AppThemeModeSettings } from '../../presentation/theme/theme_mode/app_theme_mode_settings';
import { LoadingOverlay } from '../../presentation/UIkit/loading_overlay';
import { BrexApp } from '../root/brex_app';
import { deviceLanguage, LocalizationRoot, resolveStartLocale, savedLocaleKey, type LocaleStore } from '../root/localization_root';

export interface LocalizedAppInputs {
  readonly i18n: i18n;
  readonly preferences: LocaleStore;
  readonly themeSettings: AppThemeModeSettings;
  readonly platformBrightness: () => 'light' | 'dark';
  readonly relockOrientation: () => Promise<void>;
}

let current: AppThemeMode | undefined;

/** The theme mode of the root view shown last (development hooks read it). */
export function currentAppThemeMode(): AppThemeMode | undefined {
  return current;
}

/** The localization set-up: the theme mode, the start locale, and the root view inside both. */
export async function buildLocalizationRoot(inputs: LocalizedAppInputs): Promise<ReactNode> {
  const themeMode = new AppThemeMode(inputs.themeSettings, inputs.platformBrightness, inputs.relockOrientation);
  await themeMode.init();
  // Set after `init` has finished, so a reader never gets a mode whose set-up is still running; if
  // `init` fails, the earlier value stays.
  current = themeMode;
  const start = resolveStartLocale(inputs.preferences.getString(savedLocaleKey), inputs.preferences.getString('appLanguage'), deviceLanguage());
  // Both must finish before the view is returned; if either fails, the build fails and the
  // document keeps its previous language.
  await Promise.all([inputs.i18n.changeLanguage(start), showLanguageFont(start)]);
  document.documentElement.lang = start;
  return (
    <AppThemeModeProvider value={themeMode}>
      <LocalizationRoot i18n={inputs.i18n} startLocale={start} store={inputs.preferences}>
        <BrexApp />
      </LocalizationRoot>
    </AppThemeModeProvider>
  );
}

/** The loading overlay takes the stored theme mode's style once, at start-up. */
export function setUpLoadingOverlay(themeSettings: AppThemeModeSettings): void {
  // Any mode but 'dark' gives the light style; the device's brightness is not asked.
  LoadingOverlay.configure(themeSettings.themeMode === 'dark' ? 'dark' : 'light');
}
