import type { FileStore } from './file_store';
import { relativeToRoot } from '../../common/utils/root_path';

/** Makes and frees the addresses; the page's `URL` unless a test hands in its own. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface StoredFileUrlOptions {
  /** Told when the file cannot be read; the answer is nothing either way. */
  readonly onUnreadable?: (error: unknown) => void;
  readonly urls?: ObjectUrls;
}

/**
 * An address a player or picture can open a stored file at. A web view cannot open a path of the
 * app's storage, so the file's bytes go into a blob of the given type (or the type told by the
 * bytes). The path may be recorded in either form, absolute under the store's root or relative to
 * it. Nothing when the file cannot be read. The address holds the bytes until
 * `revokeStoredFileUrl` frees it.
 */
export async function storedFileUrl(
  store: Pick<FileStore, 'rootPath' | 'readBytes'>,
  path: string,
  type: string | ((bytes: Uint8Array) => string),
  options: StoredFileUrlOptions = {},
): Promise<string | undefined> {
  try {
    const bytes = await store.readBytes(relativeToRoot(store.rootPath, path));
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeof type === 'string' ? type : type(bytes) });
    return (options.urls ?? URL).createObjectURL(blob);
  } catch (error) {
    options.onUnreadable?.(error);
    return undefined;
  }
}

/** Frees an address `storedFileUrl` made, and the bytes it held; nothing to free is no error. */
export function revokeStoredFileUrl(url: string | undefined, urls: ObjectUrls = URL): void {
  if (url !== undefined) urls.revokeObjectURL(url);
}
