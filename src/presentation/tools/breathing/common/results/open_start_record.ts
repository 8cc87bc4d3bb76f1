import type { NamedLogger } from '../../../../../common/logging/console_logger';

/** The start record of the guided session under way, kept where a reload of the app finds it. */
export interface OpenStartRecord {
  /** Its server id, when the server named it. */
  recall(): number | undefined;
  /** The device id it was filed under. */
  recallUniqueId(): string | undefined;
  remember(id: number | undefined, uniqueID?: string): void;
  forget(): void;
}

export const openStartRecordKey = 'guided_breathing_open_start_record';
const openStartRecordUniqueIdKey = 'guided_breathing_open_start_record_unique_id';

interface StartRecordPreferences {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/**
 * The record kept in `preferences`. The record itself is on the device already; what is kept here
 * only lets a reload find it, so a preference that cannot be written is written down, not thrown.
 */
export function openStartRecordIn(preferences: StartRecordPreferences, console: Pick<NamedLogger, 'warning'>): OpenStartRecord {
  const settle = (key: string, writing: Promise<unknown>) =>
    void writing.catch((error: unknown) => console.warning(`-- Start record: could not keep ${key}`, error));
  const drop = (key: string) => settle(key, preferences.remove(key));
  return {
    recall: () => preferences.getInt(openStartRecordKey),
    recallUniqueId: () => preferences.getString(openStartRecordUniqueIdKey),
    remember: (id, uniqueID) => {
      if (id === undefined) drop(openStartRecordKey);
      else settle(openStartRecordKey, preferences.setInt(openStartRecordKey, id));
      if (uniqueID === undefined) drop(openStartRecordUniqueIdKey);
      else settle(openStartRecordUniqueIdKey, preferences.setString(openStartRecordUniqueIdKey, uniqueID));
    },
    forget: () => {
      drop(openStartRecordKey);
      drop(openStartRecordUniqueIdKey);
    },
  };
}
