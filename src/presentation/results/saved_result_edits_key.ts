import type { JsonValue } from '../../common/core/json';
import { token } from '../../common/di/inject';

/**
 * What the logging screens ask of the results screens when they edit a result saved before; the
 * results screens register it, and it is there whenever one of their pages opened the edit.
 */
export interface SavedResultEdits {
  /** Stores the result's new value (or one round's), and the details page shows it. */
  edit(value: JsonValue, roundId?: number): void;
  /** Reloads the results calendar around today, so a changed mood shows there. */
  refreshCalendar(): void;
}

export const savedResultEditsKey = token<SavedResultEdits>('SavedResultEdits');
