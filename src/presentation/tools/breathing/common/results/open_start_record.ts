/** The start record of the guided session under way, kept where a reload of the app finds it. */
export interface OpenStartRecord {
  recall(): number | undefined;
  remember(id: number): void;
  forget(): void;
}

export const openStartRecordKey = 'guided_breathing_open_start_record';

interface IntPreferences {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export function openStartRecordIn(preferences: IntPreferences): OpenStartRecord {
  return {
    recall: () => preferences.getInt(openStartRecordKey),
    remember: (id) => void preferences.setInt(openStartRecordKey, id).catch(() => undefined),
    forget: () => void preferences.remove(openStartRecordKey).catch(() => undefined),
  };
}
