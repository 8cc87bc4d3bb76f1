import type { HydratedStorage } from '../../common/bloc/hydrated_storage';
import type { FileStore } from './file_store';

export const hydratedStateFile = 'hydrated_state.json';

/**
 * Persisted screen states in one JSON file of a file store. Everything is read at opening, since
 * holders restore themselves synchronously; every change rewrites the file through a temporary
 * copy and a move, so a crash mid-write leaves the previous file whole. A write that changes
 * nothing (a holder storing the state it restored) leaves the file alone: each rewrite is several
 * steps of the platform's file system, which on a busy start wait behind the first page's work.
 */
export class FileHydratedStorage implements HydratedStorage {
  private saving: Promise<void> | undefined;
  private dirty = false;
  /** Set while the file may lack a change because its last save failed. */
  private behind = false;

  private constructor(
    private readonly store: FileStore,
    private readonly fileName: string,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads the states kept so far; fails when the store cannot be read or written. */
  static async open(store: FileStore, fileName = hydratedStateFile): Promise<FileHydratedStorage> {
    const values = new Map<string, string>();
    let readWhole = false;
    // Read first: a start finds the file nearly always, and asking whether it exists first would
    // walk its folder entry by entry. Only a read that failed asks, to tell a missing file apart.
    const text = await store.readText(fileName).catch(async (error: unknown) => {
      if (await store.exists(fileName)) throw error;
      return undefined;
    });
    if (text !== undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [key, value] of Object.entries(parsed)) values.set(key, JSON.stringify(value));
        readWhole = true;
      } else {
        // Keep an unreadable file for diagnosis instead of overwriting it with an empty one.
        await store.move(fileName, `${fileName}.unreadable`);
      }
    }
    const storage = new FileHydratedStorage(store, fileName, values);
    // A file read whole was written here before. Otherwise (a first start, a file set aside)
    // writing once proves the location usable now rather than at the first state change.
    if (!readWhole) await storage.save();
    return storage;
  }

  get rootPath(): string {
    return this.store.rootPath;
  }

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.resolve();
    if (this.values.get(key) === text) return this.unchanged();
    this.values.set(key, text);
    return this.save();
  }

  delete(key: string): Promise<void> {
    if (!this.values.has(key)) return this.unchanged();
    this.values.delete(key);
    return this.save();
  }

  clear(): Promise<void> {
    if (this.values.size === 0) return this.unchanged();
    this.values.clear();
    return this.save();
  }

  /** A call that changes nothing still resolves only once the file holds what is kept. */
  private unchanged(): Promise<void> {
    if (this.behind) return this.save();
    return this.saving ?? Promise.resolve();
  }

  /** Resolves once a file holding every change made so far is in place. */
  private save(): Promise<void> {
    this.dirty = true;
    return (this.saving ??= this.saveLoop());
  }

  private async saveLoop(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        const entries = [...this.values].map(([key, text]) => `${JSON.stringify(key)}:${text}`);
        const temporary = `${this.fileName}.tmp`;
        await this.store.write(temporary, `{${entries.join(',')}}`);
        await this.store.move(temporary, this.fileName);
      }
      this.behind = false;
    } catch (error) {
      this.behind = true;
      throw error;
    } finally {
      this.saving = undefined;
    }
  }
}
