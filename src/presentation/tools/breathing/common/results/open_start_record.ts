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
export const openStartRecordUniqueIdKey = 'guided_breathing_open_start_record_unique_id';

interface StartRecordPreferences {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export function openStartRecordIn(preferences: StartRecordPreferences): OpenStartRecord {
  const drop = (key: string) => void preferences.remove(key).catch(() => undefined);
  return {
    recall: () => preferences.getInt(openStartRecordKey),
    recallUniqueId: () => preferences.getString(openStartRecordUniqueIdKey),
    remember: (id, uniqueID) => {
      if (id === undefined) drop(openStartRecordKey);
      else void preferences.setInt(openStartRecordKey, id).catch(() => undefined);
      if (uniqueID === undefined) drop(openStartRecordUniqueIdKey);
      else void preferences.setString(openStartRecordUniqueIdKey, uniqueID).catch(() => undefined);
    },
    forget: () => {
      drop(openStartRecordKey);
      drop(openStartRecordUniqueIdKey);
    },
  };
}
