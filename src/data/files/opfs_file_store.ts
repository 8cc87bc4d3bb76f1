import { checkedPath, splitPath } from './checked_path';
import type { FileEntry, FileStore } from './file_store';
import { orWhenMissing } from './or_when_missing';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** A store in the browser's origin-private file system, under one folder of its root. */
export class OpfsFileStore implements FileStore {
  readonly rootPath: string;

  constructor(
    private readonly folder: string,
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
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
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await (await this.file(path, false)).getFile()).text();
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const writable = await (await this.file(path, true)).createWritable();
    try {
      await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
    } finally {
      await writable.close();
    }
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

  async move(from: string, to: string): Promise<void> {
    // Handle.move() is not in every engine that has this file system; copy, then delete.
    splitPath(to);
    await this.write(to, await this.readBytes(from));
    await this.delete(from);
  }
}
