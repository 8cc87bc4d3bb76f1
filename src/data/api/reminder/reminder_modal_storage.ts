import type { PersistentStorageProvider } from '../persistent_storage/persistent_storage_provider';

/** One stored custom time: JSON {"time": "HH:mm", "isEnabled": bool}. */
export interface ReminderModalStoredItem {
  readonly time: string;
  readonly isEnabled: boolean;
}

type Store = Pick<PersistentStorageProvider, 'getString' | 'setString' | 'remove'>;

function readItems(text: string | undefined): ReminderModalStoredItem[] | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    const items = parsed
      .filter((element): element is Record<string, unknown> => element !== null && typeof element === 'object' && !Array.isArray(element))
      .map((element) => {
        if (typeof element['time'] !== 'string' || typeof element['isEnabled'] !== 'boolean') throw new TypeError('bad stored reminder');
        return { time: element['time'], isEnabled: element['isEnabled'] };
      });
    return items.length > 0 ? items : undefined;
  } catch {
    return undefined;
  }
}

const keyOf = (userId: number, exerciseId: number): string => `reminder_modal_reminders_${userId}_${exerciseId}`;

/** The user's own reminder times of each exercise and tool, one preference entry per signed-in user and exercise. */
export class ReminderModalStorage {
  constructor(
    private readonly store: Store,
    private readonly userId: () => Promise<number>,
  ) {}

  private async key(exerciseId: number): Promise<string> {
    return keyOf(await this.userId(), exerciseId);
  }

  /** Sign-out of `userId`: their own times of these exercises go (the user is no longer the signed-in one). */
  async forget(userId: number, exerciseIds: readonly number[]): Promise<void> {
    await Promise.all(exerciseIds.map((id) => this.store.remove(keyOf(userId, id))));
  }

  /** False when the preferences store did not take the write. */
  async save(exerciseId: number, items: readonly ReminderModalStoredItem[]): Promise<boolean> {
    return this.store.setString(await this.key(exerciseId), JSON.stringify(items.map((item) => ({ time: item.time, isEnabled: item.isEnabled }))));
  }

  /** None when absent, empty, or not an array of well-formed objects. */
  async load(exerciseId: number): Promise<ReminderModalStoredItem[] | undefined> {
    return readItems(this.store.getString(await this.key(exerciseId)));
  }
}
