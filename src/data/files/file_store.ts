import { token, type Token } from '../../common/di/inject';

/** What a file store lists: plain files and folders directly inside one folder. */
export interface FileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/** A file being written piece by piece; nothing of it counts until `close` has finished. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives the write up and removes what it wrote. */
  abort(): Promise<void>;
}

/**
 * A folder tree of the app's private storage. Paths are relative to the store's root, segments
 * separated by "/", each made of letters and digits of any script and "._-" only (see `checkedPath`). Writes create missing
 * parent folders.
 */
export interface FileStore {
  /** Where the root lives, for log lines (a folder path or a storage name). */
  readonly rootPath: string;
  exists(path: string): Promise<boolean>;
  /** The entries of a folder; an absent folder lists as empty. */
  list(path: string): Promise<FileEntry[]>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Replaces the file's content. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Adds text to the end of the file, creating it when missing. */
  append(path: string, text: string): Promise<void>;
  /** Deletes a file; deleting an absent file is no error. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /**
   * Opens a file for writing as the data arrives, so a large body never sits whole in memory.
   * Stores that cannot do this leave it out; callers then collect the bytes and `write` them.
   */
  openWriter?(path: string): Promise<FileWriter>;
  /** The file's length in bytes, without reading it. */
  sizeOf?(path: string): Promise<number>;
}

/** The three roots of the platform: app support (logs), documents (persisted data), temporary. */
export type FileStoreRoot = 'support' | 'documents' | 'temp';

/** The registry key of each root's store. */
export const fileStoreTokens: Readonly<Record<FileStoreRoot, Token<FileStore>>> = {
  support: token<FileStore>('SupportFileStore'),
  documents: token<FileStore>('DocumentsFileStore'),
  temp: token<FileStore>('TempFileStore'),
};
