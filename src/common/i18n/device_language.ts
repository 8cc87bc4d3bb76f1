/** The platform locale's language, as the platform names it (deprecated codes made current); en when it has none. */
export function deviceLanguage(): string {
  try {
    return new Intl.Locale(typeof navigator !== 'undefined' ? navigator.language : 'en').language;
  } catch {
    return 'en';
  }
}
