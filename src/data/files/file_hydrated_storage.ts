import type { HydratedStorage } from '../../common/bloc/hydrated_storage';
import type { FileStore } from './file_store';

export const hydratedStateFile = 'hydrated_state.json';

/**
 * Persisted screen states in one JSON file of a file store. Everything is read at opening, since
 * holders restore themselves synchronously; every change rewrites the file through a temporary
 * copy and a move, so a crash mid-write leaves the previous file whole.
 */
export class FileHydratedStorage implements HydratedStorage {
  private saving: Promise<void> | undefined;
  private dirty = false;

  private constructor(
    private readonly store: FileStore,
    private readonly fileName: string,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads the states kept so far; fails when the store cannot be read or written. */
  static async open(store: FileStore, fileName = hydratedStateFile): Promise<FileHydratedStorage> {
    const values = new Map<string, string>();
    if (await store.exists(fileName)) {
      const text = await store.readText(fileName);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [key, value] of Object.entries(parsed)) values.set(key, JSON.stringify(value));
      } else {
        // Keep an unreadable file for diagnosis instead of overwriting it with an empty one.
        await store.move(fileName, `${fileName}.unreadable`);
      }
    }
    const storage = new FileHydratedStorage(store, fileName, values);
    // Writing once proves the location usable now rather than at the first state change.
    await storage.save();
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
    this.values.set(key, text);
    return this.save();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.save();
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.save();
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
    } finally {
      this.saving = undefined;
    }
  }
}
