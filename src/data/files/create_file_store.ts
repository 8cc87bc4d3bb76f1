import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { loadOnce } from '../../common/utils/load_once';
import type { FileStore, FileStoreRoot } from './file_store';
import { OpfsFileStore } from './opfs_file_store';

const deviceDirectories: Record<FileStoreRoot, Directory> = {
  support: Directory.Library,
  documents: Directory.Data,
  temp: Directory.Cache,
};

/**
 * The device's store under one folder of a platform directory, its code loaded with its first
 * call, so the browser's start never carries it. A load that failed is tried again at the next call.
 */
function deviceFileStore(directory: Directory, folder: string): FileStore {
  const store = loadOnce(() => import('./capacitor_file_store').then(({ CapacitorFileStore }): FileStore => new CapacitorFileStore(directory, folder)));
  return {
    rootPath: `${directory}/${folder}`,
    exists: async (path) => (await store()).exists(path),
    list: async (path) => (await store()).list(path),
    readBytes: async (path) => (await store()).readBytes(path),
    readText: async (path) => (await store()).readText(path),
    write: async (path, data) => (await store()).write(path, data),
    append: async (path, text) => (await store()).append(path, text),
    delete: async (path) => (await store()).delete(path),
    move: async (from, to) => (await store()).move(from, to),
  };
}

/**
 * The store of one platform root: the device's private folders natively, else the browser's.
 * The browser's stays in the start: the persisted screen states are read from the documents
 * store before the first page.
 */
export function createFileStore(root: FileStoreRoot): FileStore {
  if (Capacitor.isNativePlatform()) return deviceFileStore(deviceDirectories[root], `brex_${root}`);
  return new OpfsFileStore(root);
}
