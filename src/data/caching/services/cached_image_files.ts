import { F } from '../../../common/config/flavors';
import { checkedPath } from '../../files/checked_path';
import type { FileStore } from '../../files/file_store';
import { storedFileUrl } from '../../files/stored_file_url';
import { joinRoot, pathUnderRoot } from '../../../common/utils/root_path';

type UrlMaker = (blob: Blob) => string;
type UrlRevoker = (url: string) => void;

/** The picture kinds a cached file can hold, told by its first bytes (downloads are all named .jpg). */
function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return '';
}

/**
 * The image cache's files in the documents store. The table keeps paths relative to the store;
 * the state holder hands out absolute ones (the store's root, "/", the relative path), which only
 * map back when they lie inside the store. A web view cannot open such a path itself, so a file is
 * shown through an object URL of its bytes, made once per path.
 */
export class CachedImageFiles {
  private readonly _urls = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly _store: FileStore,
    private readonly _makeUrl: UrlMaker = (blob) => URL.createObjectURL(blob),
    private readonly _revokeUrl: UrlRevoker = (url) => URL.revokeObjectURL(url),
  ) {}

  /** Nothing for a path that would leave the store (or is empty). */
  absolutePath(relative: string): string | undefined {
    if (!isStorePath(relative)) return undefined;
    return joinRoot(this._store.rootPath, relative);
  }

  relativePath(absolute: string): string | undefined {
    const relative = pathUnderRoot(this._store.rootPath, absolute);
    return relative !== undefined && isStorePath(relative) ? relative : undefined;
  }

  /** Whether the file of a relative path exists; false for a path outside the store. */
  async exists(relative: string): Promise<boolean> {
    if (!isStorePath(relative)) return false;
    return this._store.exists(relative);
  }

  async size(relative: string): Promise<number> {
    return (await this._store.readBytes(relative)).byteLength;
  }

  async delete(relative: string): Promise<void> {
    if (!isStorePath(relative)) return;
    await this._store.delete(relative);
  }

  /** An address the page can show the file of an absolute path at; nothing when it cannot be read. */
  objectUrl(absolute: string): Promise<string | undefined> {
    const known = this._urls.get(absolute);
    if (known) return known;
    const made = this._read(absolute);
    this._urls.set(absolute, made);
    // A failed read is tried again next time: the file may have arrived since.
    void made.then((url) => {
      if (url === undefined && this._urls.get(absolute) === made) this._urls.delete(absolute);
    });
    return made;
  }

  /** Frees every address handed out (the files were deleted). */
  revokeAll(): void {
    const pending = [...this._urls.values()];
    this._urls.clear();
    for (const url of pending) void url.then((made) => made !== undefined && this._revokeUrl(made));
  }

  private async _read(absolute: string): Promise<string | undefined> {
    const relative = this.relativePath(absolute);
    if (relative === undefined) return undefined;
    return storedFileUrl(this._store, relative, imageTypeOf, {
      urls: { createObjectURL: this._makeUrl, revokeObjectURL: this._revokeUrl },
      onUnreadable: (error) => F.logger.data.warning(`Cached image unreadable: ${absolute}`, error),
    });
  }
}

function isStorePath(path: string): boolean {
  if (path === '') return false;
  try {
    checkedPath(path);
    return true;
  } catch {
    return false;
  }
}
