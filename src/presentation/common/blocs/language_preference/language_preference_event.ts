import { Data } from '../../../../common/core/data_class';

/** The language holder's events; they compare by value. */
export abstract class LanguagePreferenceEvent<P extends object = object> extends Data<P> {}

interface GetProps {
  /** "AppStartup" or "AuthUserStream". */
  readonly caller: string;
}

export interface GetLanguagesEvent extends GetProps {}

/** A request to (re)load the languages; a burst of them causes one load. */
export class GetLanguagesEvent extends LanguagePreferenceEvent<GetProps> {
  override toString(): string {
    return `LanguagePreferenceEvent.get(caller: ${this.caller})`;
  }
}

/** The load itself. */
export class ExecuteGetPreferenceLanguagesEvent extends LanguagePreferenceEvent {
  override toString(): string {
    return 'LanguagePreferenceEvent.executeGetPreferenceLanguages()';
  }
}

interface UpdateProps {
  readonly appLanguage: string;
  readonly spokenLanguage: string;
  readonly subtitlesLanguage: string;
}

export interface UpdateLanguagesEvent extends UpdateProps {}

/** The user's new choice, all three codes. */
export class UpdateLanguagesEvent extends LanguagePreferenceEvent<UpdateProps> {
  override toString(): string {
    return `LanguagePreferenceEvent.update(appLanguage: ${this.appLanguage}, spokenLanguage: ${this.spokenLanguage}, subtitlesLanguage: ${this.subtitlesLanguage})`;
  }
}
