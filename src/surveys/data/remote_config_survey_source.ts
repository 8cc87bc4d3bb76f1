import { errorText } from '../../common/utils/error_text';
import type { Survey } from '../domain/survey';
import { RemoteSurveyConfigDto, RemoteSurveyDto } from './remote_survey_dto';
import { RemoteSurveyDtoMapper } from './remote_survey_dto_mapper';

export const inAppSurveysConfigKey = 'in_app_surveys_config';

export interface RemoteConfigSurveySourceCollaborators {
  /** The active remote-configuration text of a key; empty when the key is not set. */
  readonly getString: (key: string) => string;
  /** The app language code. */
  readonly languageCode: () => string;
  /** The console logger's error line; switched off in this app. */
  readonly consoleError?: (line: string) => void;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolvedText(value: Json | undefined, language: string): string {
  if (typeof value === 'string') return value.trim();
  if (!isObject(value)) return '';
  const chosen = value[language] ?? value['en'];
  if (chosen === undefined || chosen === null) return '';
  return (typeof chosen === 'string' ? chosen : JSON.stringify(chosen)).trim();
}

/** Every "title" and "description" of the tree, wherever it stands, as one text in `language`. */
function resolveLanguages(value: Json, language: string): Json {
  if (Array.isArray(value)) return value.map((item) => resolveLanguages(item, language));
  if (!isObject(value)) return value;
  const copy: Record<string, Json> = { ...value };
  for (const key of ['title', 'description']) {
    if (Object.hasOwn(copy, key)) copy[key] = resolvedText(copy[key], language);
  }
  for (const [key, entry] of Object.entries(copy)) copy[key] = resolveLanguages(entry, language);
  return copy;
}

/**
 * The surveys of remote configuration. The route guard asks on every navigation, so the parsed
 * list is kept until the configuration text or the app language changes; an invalid text is
 * remembered as giving no surveys, so it is not parsed again on each navigation either.
 */
export class RemoteConfigSurveySource {
  private lastRaw: string | undefined;
  private lastLanguage: string | undefined;
  private lastSurveys: readonly Survey[] = Object.freeze([]);

  constructor(private readonly c: RemoteConfigSurveySourceCollaborators) {}

  getSurveys(): readonly Survey[] {
    let raw: string;
    let language: string;
    try {
      raw = this.c.getString(inAppSurveysConfigKey).trim();
      language = this.c.languageCode().toLowerCase();
    } catch (error) {
      this.c.consoleError?.(`[RemoteConfigSurveySource] Failed to parse ${inAppSurveysConfigKey}: ${errorText(error)}`);
      return Object.freeze([]);
    }
    if (raw === '') return this.remember(raw, language, []);
    if (raw === this.lastRaw && language === this.lastLanguage) return this.lastSurveys;
    try {
      const resolved = resolveLanguages(JSON.parse(raw) as Json, language);
      let dtos: readonly RemoteSurveyDto[];
      if (isObject(resolved)) dtos = RemoteSurveyConfigDto.fromJson(resolved).surveys;
      else if (Array.isArray(resolved)) dtos = resolved.filter(isObject).map((entry) => RemoteSurveyDto.fromJson(entry));
      else {
        this.c.consoleError?.(`[RemoteConfigSurveySource] ${inAppSurveysConfigKey} is neither an object nor a list`);
        return Object.freeze([]);
      }
      return this.remember(raw, language, dtos.map((dto) => RemoteSurveyDtoMapper.toDomain(dto)));
    } catch (error) {
      this.c.consoleError?.(`[RemoteConfigSurveySource] Failed to parse ${inAppSurveysConfigKey}: ${errorText(error)}`);
      return this.remember(raw, language, []);
    }
  }

  private remember(raw: string, language: string, surveys: Survey[]): readonly Survey[] {
    this.lastRaw = raw;
    this.lastLanguage = language;
    this.lastSurveys = Object.freeze(surveys);
    return this.lastSurveys;
  }
}
