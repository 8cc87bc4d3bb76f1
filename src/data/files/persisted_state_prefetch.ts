import type { FileStore } from './file_store';

/** What the early read found: the file's text, no file, or nothing usable (the store is asked then). */
export type PrefetchedFile = { readonly text: string } | 'missing' | undefined;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

let early: { readonly folder: string; readonly fileName: string; readonly read: Promise<PrefetchedFile> } | undefined;

/**
 * Starts reading one file of the browser's origin-private file system at once. Each step of such
 * a read is a round trip whose answer waits for the page's thread: begun from the entry, they
 * pass while the app's code downloads, instead of behind the start's busy moments later on.
 * Never fails; any trouble leaves the read to the store.
 */
export function prefetchOpfsFile(folder: string, fileName: string): void {
  if (early || typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return;
  const read = (async (): Promise<PrefetchedFile> => {
    try {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle(folder);
      const file = await (await directory.getFileHandle(fileName)).getFile();
      return { text: await file.text() };
    } catch (error) {
      return isNotFound(error) ? 'missing' : undefined;
    }
  })();
  early = { folder, fileName, read };
}

/** The early read of that file, once; none when it was not started for it. */
export function takePrefetchedOpfsFile(folder: string, fileName: string): Promise<PrefetchedFile> | undefined {
  if (!early || early.folder !== folder || early.fileName !== fileName) return undefined;
  const { read } = early;
  early = undefined;
  return read;
}

/**
 * The store, answering the first look at one file from a read made earlier. Anything that
 * changes the store, and any look after the first read, goes to the store itself.
 */
export function withPrefetchedFile(store: FileStore, fileName: string, prefetched: Promise<PrefetchedFile> | undefined): FileStore {
  if (!prefetched) return store;
  let pending: Promise<PrefetchedFile> | undefined = prefetched;
  const forget = () => (pending = undefined);
  const openWriter = store.openWriter?.bind(store);
  const sizeOf = store.sizeOf?.bind(store);
  return {
    rootPath: store.rootPath,
    exists: async (path) => {
      const found = path === fileName ? await pending : undefined;
      if (found === undefined) return store.exists(path);
      if (found === 'missing') forget();
      return found !== 'missing';
    },
    readText: async (path) => {
      const found = path === fileName ? await pending : undefined;
      forget();
      return found !== undefined && found !== 'missing' ? found.text : store.readText(path);
    },
    list: (path) => store.list(path),
    readBytes: (path) => store.readBytes(path),
    write: (path, data) => (forget(), store.write(path, data)),
    append: (path, text) => (forget(), store.append(path, text)),
    delete: (path) => (forget(), store.delete(path)),
    move: (from, to) => (forget(), store.move(from, to)),
    ...(openWriter ? { openWriter: (path: string) => (forget(), openWriter(path)) } : {}),
    ...(sizeOf ? { sizeOf } : {}),
  };
}
