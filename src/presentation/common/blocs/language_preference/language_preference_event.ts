/** The language holder's events. */
export type LanguagePreferenceEvent = GetLanguagesEvent | ExecuteGetPreferenceLanguagesEvent | UpdateLanguagesEvent;

/** A request to (re)load the languages; a burst of them causes one load. */
export interface GetLanguagesEvent {
  readonly type: 'get';
  /** "AppStartup" or "AuthUserStream". */
  readonly caller: string;
}

/** The load itself. */
export interface ExecuteGetPreferenceLanguagesEvent { readonly type: 'executeGetPreferenceLanguages' }

/** The user's new choice, all three codes. */
export interface UpdateLanguagesEvent {
  readonly type: 'update';
  readonly appLanguage: string;
  readonly spokenLanguage: string;
  readonly subtitlesLanguage: string;
}
