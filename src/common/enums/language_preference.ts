/*
 * Holds the closed set of languages as shared members, together with narrower lists for the
 * interface, subtitles and voice. `fromDatabaseName` turns a stored code into a member, while
 * `resolveFor` stays with codes and checks one against whichever list the caller passes. Static
 * fields are initialised from top to bottom, so the members must stand above `values`, and
 * `values` above the lists built from it.
 */
import { enumeration } from './enum_value';

interface LanguageIcon {
  readonly asset: string;
  /** Raster flags are drawn 25 wide; the vector ones at their own size. */
  readonly width?: number;
}

/** A selectable language: its stored code, translated label and flag. */
export class LanguagePreference extends enumeration('LanguagePreference') {
  static readonly english = new LanguagePreference('english', 0, 'en', 'english', { asset: 'assets/icons/languages/ic_english.png', width: 25 });
  static readonly spanish = new LanguagePreference('spanish', 1, 'es', 'spanish', { asset: 'assets/icons/languages/ic_spanish.png', width: 25 });
  static readonly portuguese = new LanguagePreference('portuguese', 2, 'pt', 'portuguese', { asset: 'assets/icons/languages/ic_portuguese.png', width: 25 });
  static readonly german = new LanguagePreference('german', 3, 'de', 'german', { asset: 'assets/icons/languages/ic_german.svg' });
  static readonly french = new LanguagePreference('french', 4, 'fr', 'french', { asset: 'assets/icons/languages/ic_french.svg' });
  static readonly dutch = new LanguagePreference('dutch', 5, 'nl', 'dutch', { asset: 'assets/icons/languages/ic_dutch.svg' });
  static readonly russian = new LanguagePreference('russian', 6, 'ru', 'russian', { asset: 'assets/icons/languages/ic_russian.svg' });
  static readonly hindi = new LanguagePreference('hindi', 7, 'hi', 'hindi', { asset: 'assets/icons/languages/ic_hindi.svg' });
  /**
   * The one member without an icon, so code that draws flags must cope with `icon` being
   * undefined.
   */
  static readonly none = new LanguagePreference('none', 8, 'off', 'subtitles_off', undefined);

  static readonly values: readonly LanguagePreference[] = [
    LanguagePreference.english,
    LanguagePreference.spanish,
    LanguagePreference.portuguese,
    LanguagePreference.german,
    LanguagePreference.french,
    LanguagePreference.dutch,
    LanguagePreference.russian,
    LanguagePreference.hindi,
    LanguagePreference.none,
  ];

  /**
   * The bound relies on `none` standing last, at index 8. A ninth language placed before it would
   * be cut off here, and `fromDatabaseName` would then read its code as `none`, unless the bound
   * is raised too.
   */
  static readonly appLanguages: readonly LanguagePreference[] = LanguagePreference.values.slice(0, 8);
  /**
   * The same array as `values`, not a copy; it keeps `none`, so "off" is a valid subtitle choice.
   */
  static readonly subtitleLanguages: readonly LanguagePreference[] = LanguagePreference.values;
  /** Voice tracks exist in fewer languages: no Dutch, no Hindi. */
  static readonly spokenLanguages: readonly LanguagePreference[] = [
    LanguagePreference.english,
    LanguagePreference.spanish,
    LanguagePreference.portuguese,
    LanguagePreference.german,
    LanguagePreference.french,
    LanguagePreference.russian,
  ];

  private constructor(
    name: string,
    index: number,
    readonly databaseName: string,
    readonly labelKey: string,
    readonly icon: LanguageIcon | undefined,
  ) {
    super(name, index);
  }

  /** The eight codes give their members; anything else ("off" included) gives `none`. */
  static fromDatabaseName(code: string | null | undefined): LanguagePreference {
    // The comparison is exact, so "EN" gives `none`, as do null and undefined.
    return LanguagePreference.appLanguages.find((language) => language.databaseName === code) ?? LanguagePreference.none;
  }

  /** The code itself when the list offers it, else English. */
  static resolveFor(options: readonly LanguagePreference[], code: string): string {
    // With `spokenLanguages`, "nl" becomes "en". "off" survives against `subtitleLanguages` but
    // becomes "en" against `appLanguages`. English is returned even if the list is empty or lacks
    // it.
    return options.some((language) => language.databaseName === code) ? code : LanguagePreference.english.databaseName;
  }
}
