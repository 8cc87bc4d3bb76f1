/*
 * Carries out the file store's operations with Node's promise-based file system under one root
 * folder. Paths are checked before they are joined to the root, so a refused path fails before the
 * disk is touched. Operations that put a file in place create its parent folders first, which lets
 * the root itself be absent until then. Only openWriter leaves something open after it returns: a
 * file handle that the caller must end with close or abort.
 */
import { promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';
import { checkedPath, splitPath } from './checked_path';
import type { FileEntry, FileStore, FileWriter } from './file_store';
import { orWhenMissing } from './or_when_missing';

/**
 * ENOENT is Node's code for a path that does not exist; other codes, such as one for denied
 * access, do not count as missing.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/** A store under a folder of the local disk (tests, and the stand-in tools that run on Node). */
export class NodeFileStore implements FileStore {
  constructor(readonly rootPath: string) {}

  private resolve(path: string): string {
    return join(this.rootPath, ...checkedPath(path));
  }

  async exists(path: string): Promise<boolean> {
    return orWhenMissing(isMissing, false, async () => {
      await fs.stat(this.resolve(path));
      return true;
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    return orWhenMissing(isMissing, [], async () => {
      const entries = await fs.readdir(this.resolve(path), { withFileTypes: true });
      return entries.map((entry): FileEntry => ({ name: entry.name, kind: entry.isDirectory() ? 'directory' : 'file' }));
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // readFile returns a Buffer; copying it gives callers a plain Uint8Array with its own memory.
    return new Uint8Array(await fs.readFile(this.resolve(path)));
  }

  async readText(path: string): Promise<string> {
    return fs.readFile(this.resolve(path), 'utf8');
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    // Refuses the empty path, which resolve would accept and turn into the root folder.
    splitPath(path);
    const target = this.resolve(path);
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.writeFile(target, data);
  }

  async append(path: string, text: string): Promise<void> {
    splitPath(path);
    const target = this.resolve(path);
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.appendFile(target, text, 'utf8');
  }

  async delete(path: string): Promise<void> {
    // With force an absent file passes without an error; as recursive is not set, a folder is
    // still refused.
    await fs.rm(this.resolve(path), { force: true });
  }

  async move(from: string, to: string): Promise<void> {
    splitPath(from);
    splitPath(to);
    const target = this.resolve(to);
    // rename does not create folders, so the target's parent must exist before it.
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.rename(this.resolve(from), target);
  }

  async sizeOf(path: string): Promise<number> {
    return (await fs.stat(this.resolve(path))).size;
  }

  async openWriter(path: string): Promise<FileWriter> {
    splitPath(path);
    const target = this.resolve(path);
    await fs.mkdir(dirname(target), { recursive: true });
    // The 'w' flag empties an existing file at once, so its former content is gone as soon as the
    // writer is open.
    const handle = await fs.open(target, 'w');
    let open = true;
    // The flag falls before the handle is awaited, so a second call, even one made while the first
    // is still closing, does not close the handle twice.
    const closeOnce = async () => {
      if (!open) return;
      open = false;
      await handle.close();
    };
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: closeOnce,
      abort: async () => {
        // A failed close must not keep the file from being removed. Calling abort after close is
        // possible too and then deletes the finished file.
        await closeOnce().catch(() => undefined);
        await fs.rm(target, { force: true });
      },
    };
  }
}
