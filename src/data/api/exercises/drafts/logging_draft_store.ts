import { preferenceKeys } from '../../../../common/core/preference_schema';
import { loggingDraftFromJson, type LoggingDraft } from './logging_draft';

/** The preferences the store keeps its one draft in. */
export interface DraftPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/**
 * The one owner of the exercise log being entered: at most one draft, written as the user enters
 * it, so a reload or a closed app finds it; removed once the log is saved or the screen is left.
 */
export class LoggingDraftStore {
  private static readonly key = preferenceKeys.loggingDraft;

  constructor(private readonly _prefs: DraftPreferences) {}

  read(): LoggingDraft | undefined {
    const text = this._prefs.getString(LoggingDraftStore.key);
    if (text === undefined) return undefined;
    try {
      return loggingDraftFromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  write(draft: LoggingDraft): Promise<boolean> {
    return this._prefs.setString(LoggingDraftStore.key, JSON.stringify(draft));
  }

  clear(): Promise<void> {
    return this._prefs.remove(LoggingDraftStore.key);
  }
}
