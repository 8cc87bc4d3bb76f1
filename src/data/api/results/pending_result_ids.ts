import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';

/** One queued server id and the user it belongs to. */
export interface PendingResultId {
  readonly id: number;
  readonly userId: number;
}

/**
 * A persisted queue of server ids still to be sent (deletes of replaced records, challenge
 * re-labels), in queue order, each id at most once. Entries remember whose they are, so a later
 * user never sends an earlier user's requests. A bare number (the queue's earlier form, from before
 * entries named their owner) belongs to whoever is signed in when it is read.
 */
export class PendingResultIds {
  constructor(
    private readonly _storage: SecureStorageService,
    private readonly _key: string,
    private readonly _log: DiagnosticLog,
    private readonly _tag: string,
  ) {}

  private async readAll(signedInUser: number): Promise<PendingResultId[]> {
    const text = await this._storage.getValue(this._key);
    if (!text) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError(`${this._key} is not a list`);
    const entries: PendingResultId[] = [];
    for (const item of decoded) {
      if (typeof item === 'number' && Number.isInteger(item)) entries.push({ id: item, userId: signedInUser });
      else if (typeof item === 'object' && item !== null && Number.isInteger(item.id) && Number.isInteger(item.userId)) entries.push({ id: item.id, userId: item.userId });
      else throw new TypeError(`${this._key} holds an entry that is not an id: ${JSON.stringify(item)}`);
    }
    return entries;
  }

  private async writeAll(entries: readonly PendingResultId[]): Promise<void> {
    if (entries.length === 0) await this._storage.clearValue(this._key);
    else await this._storage.setValue(this._key, JSON.stringify(entries.map((e) => ({ id: e.id, userId: e.userId }))));
  }

  /** The user's ids in queue order; an unreadable queue reads as empty. */
  async idsOf(userId: number): Promise<number[]> {
    try {
      return (await this.readAll(userId)).filter((entry) => entry.userId === userId).map((entry) => entry.id);
    } catch (error) {
      void this._log.logMessage(`-- [${this._tag}] Failed to read pending ${this._key}: ${errorText(error)}`);
      return [];
    }
  }

  /** Adds the id unless it is queued already; an unreadable queue is replaced. */
  async add(id: number, userId: number): Promise<number[]> {
    let entries: PendingResultId[];
    try {
      entries = await this.readAll(userId);
    } catch {
      entries = [];
    }
    if (!entries.some((entry) => entry.id === id && entry.userId === userId)) entries.push({ id, userId });
    await this.writeAll(entries);
    return entries.filter((entry) => entry.userId === userId).map((entry) => entry.id);
  }

  /** Drops the done ids, re-reading first: ids added meanwhile stay. */
  async remove(doneIds: readonly number[], userId: number): Promise<void> {
    const entries = await this.readAll(userId);
    await this.writeAll(entries.filter((entry) => !(entry.userId === userId && doneIds.includes(entry.id))));
  }
}
