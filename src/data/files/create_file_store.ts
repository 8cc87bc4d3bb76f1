import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { CapacitorFileStore } from './capacitor_file_store';
import type { FileStore, FileStoreRoot } from './file_store';
import { OpfsFileStore } from './opfs_file_store';

const deviceDirectories: Record<FileStoreRoot, Directory> = {
  support: Directory.Library,
  documents: Directory.Data,
  temp: Directory.Cache,
};

/**
 * The store of one platform root: the device's private folders natively, else the browser's.
 * Both stay in the start: the persisted screen states are read from the documents store before
 * the first page.
 */
export function createFileStore(root: FileStoreRoot): FileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore(deviceDirectories[root], `brex_${root}`);
  return new OpfsFileStore(root);
}
