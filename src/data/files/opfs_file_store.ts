import { checkedPath, splitPath } from './checked_path';
import type { FileEntry, FileStore, FileWriter } from './file_store';
import { OpfsSyncWrites } from './opfs_sync_writes';
import { orWhenMissing } from './or_when_missing';

/** How many snapshots a read takes of a file that keeps changing under it. */
const snapshotReadAttempts = 5;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The in-place move engines with this file system offer; not every one has it. */
type MovableHandle = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

let sharedSyncWrites: OpfsSyncWrites | null | undefined;

/** One writing worker for the page, made at the first new file a writer opens. */
function pageSyncWrites(): OpfsSyncWrites | undefined {
  if (sharedSyncWrites === undefined) {
    // Synchronous file handles exist only inside workers, so the page cannot test for them: an
    // engine without them fails the worker's open, and the write takes the streams.
    const supported = typeof Worker !== 'undefined' && typeof FileSystemFileHandle !== 'undefined';
    if (!supported) sharedSyncWrites = null;
    else {
      const worker = new Worker(new URL('./opfs_write_worker.ts', import.meta.url), { type: 'module', name: 'brex-file-writes' });
      const writes = new OpfsSyncWrites(worker as unknown as ConstructorParameters<typeof OpfsSyncWrites>[0]);
      worker.onerror = () => {
        writes.fail(new Error('The file writing worker stopped'));
        // Later writes take the engine's own streams.
        sharedSyncWrites = null;
      };
      sharedSyncWrites = writes;
    }
  }
  return sharedSyncWrites ?? undefined;
}

/** A store in the browser's origin-private file system, under one folder of its root. */
export class OpfsFileStore implements FileStore {
  readonly rootPath: string;

  constructor(
    private readonly folder: string,
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    /** Where a new file is written synchronously off the page; none where the engine cannot. */
    private readonly syncWrites: () => OpfsSyncWrites | undefined = pageSyncWrites,
  ) {
    checkedPath(folder);
    this.rootPath = `opfs:/${folder}`;
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await (await this.storageRoot()).getDirectoryHandle(this.folder, { create: true });
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { folder, name } = splitPath(path);
    return (await this.directory(folder, create)).getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    const segments = checkedPath(path);
    if (segments.length === 0) return true;
    const name = segments.pop() as string;
    return orWhenMissing(isNotFound, false, async () => {
      const parent = await this.directory(segments, false);
      for await (const [entry] of parent.entries()) if (entry === name) return true;
      return false;
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    return orWhenMissing(isNotFound, [], async () => {
      const directory = await this.directory(checkedPath(path), false);
      const entries: FileEntry[] = [];
      for await (const [name, handle] of directory.entries()) entries.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
      return entries;
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.readWhole(path, (file) => file.arrayBuffer()));
  }

  async sizeOf(path: string): Promise<number> {
    return (await (await this.file(path, false)).getFile()).size;
  }

  async readText(path: string): Promise<string> {
    return this.readWhole(path, (file) => file.text());
  }

  /**
   * Reads a file as it stands. A file written meanwhile (a log file takes lines while it is read)
   * makes the browser refuse the read of its older snapshot with NotReadableError, and one put in
   * its place since its handle was taken (a file moved over it) is not found by that handle: the
   * read is made again from the path, a few times before it gives up. A path with no file fails
   * at once.
   */
  private async readWhole<T>(path: string, read: (file: Blob) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const handle = await this.file(path, false);
      try {
        return await read(await handle.getFile());
      } catch (error) {
        const changed = error instanceof DOMException && (error.name === 'NotReadableError' || error.name === 'NotFoundError');
        if (attempt >= snapshotReadAttempts || !changed) throw error;
      }
    }
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const writer = await this._openWritable(path);
    try {
      await writer.write(typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data));
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  /**
   * A new file goes to the writing worker: the engine's own streams pass every piece through a
   * side file and a blob, several times slower than the network. An existing file is rewritten
   * through those streams, which swap the new content in on close, so a failed write keeps the
   * old one. Either way a file the writer had to create is removed when the write fails, so a
   * full disk leaves no 0-byte file.
   */
  async openWriter(path: string): Promise<FileWriter> {
    const { folder, name } = splitPath(path);
    const directory = await this.directory(folder, true);
    const existed = await orWhenMissing(isNotFound, false, async () => Boolean(await directory.getFileHandle(name)));
    const writes = existed ? undefined : this.syncWrites();
    if (writes) {
      try {
        return await writes.open(this.folder, folder, name);
      } catch {
        // The worker could not open it (a lock, an engine without synchronous writes): the streams can.
      }
    }
    return this._openWritable(path, existed);
  }

  private async _openWritable(path: string, knownToExist?: boolean): Promise<FileWriter> {
    const { folder, name } = splitPath(path);
    const directory = await this.directory(folder, true);
    const existed = knownToExist ?? (await orWhenMissing(isNotFound, false, async () => Boolean(await directory.getFileHandle(name))));
    const remove = async () => {
      if (!existed) await orWhenMissing(isNotFound, undefined, () => directory.removeEntry(name));
    };
    let writable: FileSystemWritableFileStream;
    try {
      writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    } catch (error) {
      await remove().catch(() => undefined);
      throw error;
    }
    return {
      write: async (chunk) => {
        await writable.write(chunk as Uint8Array<ArrayBuffer>);
      },
      close: async () => {
        try {
          await writable.close();
        } catch (error) {
          await remove().catch(() => undefined);
          throw error;
        }
      },
      abort: async () => {
        await writable.abort().catch(() => undefined);
        await remove();
      },
    };
  }

  async append(path: string, text: string): Promise<void> {
    const handle = await this.file(path, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({ type: 'write', position: size, data: text });
    } finally {
      await writable.close();
    }
  }

  async delete(path: string): Promise<void> {
    const { folder, name } = splitPath(path);
    await orWhenMissing(isNotFound, undefined, async () => (await this.directory(folder, false)).removeEntry(name));
  }

  /**
   * Renames in place where the engine can, so a file never needs twice its size; elsewhere the
   * content is streamed across, and a copy that fails is removed before the error is passed on.
   */
  async move(from: string, to: string): Promise<void> {
    const source = (await this.file(from, false)) as MovableHandle;
    const { folder, name } = splitPath(to);
    const target = await this.directory(folder, true);
    if (typeof source.move === 'function') {
      try {
        await source.move(target, name);
        return;
      } catch (error) {
        if (!(error instanceof DOMException) || error.name !== 'InvalidModificationError') throw error;
      }
      // Some engines refuse to move onto an existing name: the target is replaced, as documented.
      await orWhenMissing(isNotFound, undefined, () => target.removeEntry(name));
      await source.move(target, name);
      return;
    }
    const writer = await this.openWriter(to);
    try {
      const reader = (await source.getFile()).stream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
      }
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
    await this.delete(from);
  }
}
