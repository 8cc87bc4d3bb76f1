/*
 * Holds the language choices as one immutable value and turns it to and from plain JSON. A new
 * state comes from initial() or from fromJson(), which reads back what toJson() wrote. Reading is
 * lenient: a missing or mistyped field falls back on its own, so one bad value does not lose the
 * others.
 */
import { Data } from '../../../../common/core/data_class';
import { LoadState } from '../../../../common/enums/load_state';

interface LanguagePreferenceStateProps {
  readonly appLanguage: string;
  readonly spokenLanguage: string;
  /** "off" for no subtitles. */
  readonly subtitleLanguage: string;
  readonly isLanguageUpdating: boolean;
  readonly currentState: LoadState;
  readonly errorMessage?: string;
}

/**
 * Merges with the class of the same name, which gives its instances the typed props without
 * declaring each field again. It exists for the type checker only.
 */
export interface LanguagePreferenceState extends LanguagePreferenceStateProps {}

/** The app, spoken and subtitle languages; persisted, so the choices survive a restart. */
export class LanguagePreferenceState extends Data<LanguagePreferenceStateProps> {
  static initial(): LanguagePreferenceState {
    return new LanguagePreferenceState({ appLanguage: 'en', spokenLanguage: 'en', subtitleLanguage: 'en', isLanguageUpdating: false, currentState: LoadState.success });
  }

  static fromJson(json: unknown): LanguagePreferenceState | undefined {
    // Undefined means there is no usable state at all; an array is turned away here because typeof
    // also calls it an object.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    // Only the type is checked, not whether the code is a known language: { appLanguage: 'nl',
    // spokenLanguage: 3 } gives 'nl', 'en', 'en'.
    const text = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : 'en');
    // Matched by name because toJson() writes currentState.name; renaming a LoadState value makes
    // older stored states read as success.
    const state = LoadState.values.find((value) => value.name === map['currentState']) ?? LoadState.success;
    return new LanguagePreferenceState({
      appLanguage: text('appLanguage'),
      spokenLanguage: text('spokenLanguage'),
      subtitleLanguage: text('subtitleLanguage'),
      isLanguageUpdating: map['isLanguageUpdating'] === true,
      currentState: state,
      errorMessage: typeof map['errorMessage'] === 'string' ? map['errorMessage'] : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      appLanguage: this.appLanguage,
      spokenLanguage: this.spokenLanguage,
      subtitleLanguage: this.subtitleLanguage,
      isLanguageUpdating: this.isLanguageUpdating,
      currentState: this.currentState.name,
      ...(this.errorMessage === undefined ? {} : { errorMessage: this.errorMessage }),
    };
  }

  override toString(): string {
    return (
      `LanguagePreferenceState(appLanguage: ${this.appLanguage}, spokenLanguage: ${this.spokenLanguage}, subtitleLanguage: ${this.subtitleLanguage}, ` +
      `isLanguageUpdating: ${this.isLanguageUpdating}, currentState: ${this.currentState}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
