/** What the page asks of the writing worker; each message gets one reply with its `seq`. */
export type OpfsWriteRequest =
  | { readonly seq: number; readonly kind: 'open'; readonly id: number; readonly root: string; readonly folder: readonly string[]; readonly name: string }
  | { readonly seq: number; readonly kind: 'write'; readonly id: number; readonly bytes: ArrayBuffer; readonly length: number }
  | { readonly seq: number; readonly kind: 'close' | 'abort'; readonly id: number };

/** A write's reply hands its buffer back, so the page reuses a few buffers instead of making one per piece. */
export type OpfsWriteReply =
  | { readonly seq: number; readonly ok: true; readonly bytes?: ArrayBuffer }
  | { readonly seq: number; readonly ok: false; readonly name: string; readonly message: string; readonly bytes?: ArrayBuffer };

/** The handle a worker may write synchronously; only workers are given it. */
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  close(): void;
}

interface OpenFile {
  readonly handle: SyncAccessHandle;
  readonly directory: FileSystemDirectoryHandle;
  readonly name: string;
  at: number;
}

/**
 * The writing worker's side: files opened for synchronous writes, which go straight to the file
 * instead of through the engine's side file and per-write blobs. Requests run one after another in
 * the order they came, so a write never overtakes the open before it.
 */
export class OpfsWriteJobs {
  private readonly _files = new Map<number, OpenFile>();
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _storageRoot: () => Promise<FileSystemDirectoryHandle>) {}

  handle(request: OpfsWriteRequest): Promise<OpfsWriteReply> {
    const run = this._queue.then(() => this._run(request));
    this._queue = run;
    return run;
  }

  private async _run(request: OpfsWriteRequest): Promise<OpfsWriteReply> {
    const bytes = request.kind === 'write' ? request.bytes : undefined;
    try {
      await this._step(request);
      return { seq: request.seq, ok: true, bytes };
    } catch (error) {
      // A failed file is given up at once, so it holds no lock and leaves nothing behind.
      if (request.kind !== 'open') await this._discard(request.id).catch(() => undefined);
      return { seq: request.seq, ok: false, name: error instanceof DOMException || error instanceof Error ? error.name : 'Error', message: String(error instanceof Error ? error.message : error), bytes };
    }
  }

  private async _step(request: OpfsWriteRequest): Promise<void> {
    if (request.kind === 'open') {
      let directory = await (await this._storageRoot()).getDirectoryHandle(request.root, { create: true });
      for (const segment of request.folder) directory = await directory.getDirectoryHandle(segment, { create: true });
      const file = (await directory.getFileHandle(request.name, { create: true })) as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };
      let handle: SyncAccessHandle;
      try {
        handle = await file.createSyncAccessHandle();
        handle.truncate(0);
      } catch (error) {
        await directory.removeEntry(request.name).catch(() => undefined);
        throw error;
      }
      this._files.set(request.id, { handle, directory, name: request.name, at: 0 });
      return;
    }
    const file = this._files.get(request.id);
    if (!file) {
      if (request.kind === 'abort') return;
      throw new Error('The file is not open for writing');
    }
    if (request.kind === 'write') {
      const bytes = new Uint8Array(request.bytes, 0, request.length);
      let done = 0;
      while (done < bytes.byteLength) {
        const written = file.handle.write(done === 0 ? bytes : bytes.subarray(done), { at: file.at });
        if (written <= 0) throw new DOMException('The file could not take more bytes', 'QuotaExceededError');
        done += written;
        file.at += written;
      }
    } else if (request.kind === 'close') {
      // Closed without forcing the bytes to the disk, as the engine's own streams close: a forced
      // flush of a large file costs a tenth of its download, and the system writes it out soon after.
      file.handle.close();
      this._files.delete(request.id);
    } else {
      await this._discard(request.id);
    }
  }

  private async _discard(id: number): Promise<void> {
    const file = this._files.get(id);
    if (!file) return;
    this._files.delete(id);
    try {
      file.handle.close();
    } finally {
      await file.directory.removeEntry(file.name).catch(() => undefined);
    }
  }
}
