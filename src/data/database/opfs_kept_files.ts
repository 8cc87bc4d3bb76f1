import { damageMarkName, isKeptDamagedFileName, keptDamagedFolder, keptFilesToDrop } from './database_files';
import type { KeptDatabaseFile } from './kept_database_file';

/**
 * The damaged database files kept on the origin-private file system, in a folder of their own
 * beside the engine's file pool (whose files the worker holds open, and which keeps only SQLite's
 * own files). The database worker writes them and the damage marks; the page reads and removes
 * them for the diagnostic upload. Plain asynchronous file handles, so both threads can.
 */
export class OpfsKeptFiles {
  private constructor() {}

  private static async folder(create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    if (typeof storage?.getDirectory !== 'function') return undefined;
    try {
      return await (await storage.getDirectory()).getDirectoryHandle(keptDamagedFolder, { create });
    } catch (error) {
      if (!create && (error as { name?: unknown }).name === 'NotFoundError') return undefined;
      throw error;
    }
  }

  private static async writeFile(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // The write's own error is the one to report; an abort that fails too adds nothing.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  private static async names(folder: FileSystemDirectoryHandle): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }

  /** Keeps `bytes` under `name`, then drops the oldest kept files beyond the bound. Gives the path. */
  static async keep(name: string, bytes: Uint8Array): Promise<string> {
    const folder = await OpfsKeptFiles.folder(true);
    if (!folder) throw new Error('The origin-private file system is unavailable');
    await OpfsKeptFiles.writeFile(folder, name, bytes);
    // A file not dropped now is dropped by the next keep, which counts the folder again.
    for (const old of keptFilesToDrop(await OpfsKeptFiles.names(folder))) await folder.removeEntry(old).catch(() => undefined);
    return `${keptDamagedFolder}/${name}`;
  }

  static async list(): Promise<KeptDatabaseFile[]> {
    const folder = await OpfsKeptFiles.folder(false);
    if (!folder) return [];
    return (await OpfsKeptFiles.names(folder))
      .filter(isKeptDamagedFileName)
      .sort()
      .map((name) => ({
        name,
        read: async () => new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer()),
        remove: () => folder.removeEntry(name),
      }));
  }

  static async mark(path: string): Promise<void> {
    const folder = await OpfsKeptFiles.folder(true);
    if (folder) await OpfsKeptFiles.writeFile(folder, damageMarkName(path), new Uint8Array(0));
  }

  static async isMarked(path: string): Promise<boolean> {
    const folder = await OpfsKeptFiles.folder(false);
    if (!folder) return false;
    try {
      await folder.getFileHandle(damageMarkName(path));
      return true;
    } catch {
      return false;
    }
  }

  static async clearMark(path: string): Promise<void> {
    const folder = await OpfsKeptFiles.folder(false);
    // A mark left behind only asks for one more whole-file check at the next start, which clears it again.
    await folder?.removeEntry(damageMarkName(path)).catch(() => undefined);
  }
}
