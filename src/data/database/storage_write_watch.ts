/** The part of a file's sync access handle the watch wraps. */
export interface SyncWriteHandle {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
}

function byteLength(buffer: ArrayBufferView | ArrayBuffer): number {
  return buffer.byteLength;
}

function isQuotaError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

/**
 * Chromium answers a write past the origin's storage quota on a sync access handle with a count
 * that is not the buffer's length (an error number read as unsigned, 2^32 - 8, or a short count)
 * or a QuotaExceededError, and a growing truncate with a QuotaExceededError; the file pool under
 * SQLite turns each into a bare SQLITE_IOERR, keeping the cause to itself. The database worker watches the
 * handles, so the engine can tell a full device from a damaged file.
 */
export class StorageWriteWatch {
  private refused = false;

  /** Wraps the handles' write and truncate of `prototype` (the worker's own class by default). */
  static install(prototype: SyncWriteHandle | undefined = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncWriteHandle } }).FileSystemSyncAccessHandle?.prototype): StorageWriteWatch {
    const watch = new StorageWriteWatch();
    if (!prototype) return watch;
    const write = prototype.write;
    const truncate = prototype.truncate;
    prototype.write = function (this: SyncWriteHandle, buffer, options) {
      try {
        const written = write.call(this, buffer, options);
        // Not the whole buffer: short, or Chromium's error number read as an unsigned count.
        if (written !== byteLength(buffer)) watch.refused = true;
        return written;
      } catch (error) {
        if (isQuotaError(error)) watch.refused = true;
        throw error;
      }
    };
    prototype.truncate = function (this: SyncWriteHandle, size) {
      try {
        truncate.call(this, size);
      } catch (error) {
        if (isQuotaError(error)) watch.refused = true;
        throw error;
      }
    };
    return watch;
  }

  /** Whether a write was refused for want of room since the last call; the mark is cleared. */
  takeRefusal(): boolean {
    const refused = this.refused;
    this.refused = false;
    return refused;
  }
}
