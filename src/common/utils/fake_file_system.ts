/*
 * Stands in for the device's file system in tests: a test fills `files` with path and size pairs,
 * and lookups answer from that map or reject. Size lookups are also logged, so a test can prove
 * that none took place.
 */
import type { FileSystemPort } from './file_system_port';

/** Test file system: files are paths with sizes; `documentsUnavailable` makes the directory lookup fail. */
export class FakeFileSystem implements FileSystemPort {
  readonly files = new Map<string, number>();
  readonly sizeQueries: string[] = [];
  documentsUnavailable = false;

  constructor(readonly documents = '/data/user/0/app/documents') {}

  async documentsDirectoryPath(): Promise<string> {
    if (this.documentsUnavailable) throw new Error('documents directory unavailable');
    return this.documents;
  }

  async fileSize(path: string): Promise<number> {
    // Recorded before the lookup, so queries for missing files are listed too.
    this.sizeQueries.push(path);
    const size = this.files.get(path);
    if (size === undefined) throw new Error(`No such file: ${path}`);
    return size;
  }
}
