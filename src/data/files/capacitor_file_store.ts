/*
 * Maps a store's relative paths and contents onto the Capacitor Filesystem plugin. A path is
 * checked and put under the store's folder before the plugin sees it, so a refused path causes no
 * file operation. Text is passed on as UTF-8 and bytes as base64, since the plugin takes its data
 * as strings. Absence is a plain answer for exists, list and delete, while the two reads let the
 * plugin's error through.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { checkedPath, splitPath } from './checked_path';
import type { FileEntry, FileStore } from './file_store';
import { orWhenMissing } from './or_when_missing';
import { errorText } from '../../common/utils/error_text';

/**
 * Absence is recognised by the wording of the message, in upper or lower case: "File does not
 * exist" counts as missing, "Permission denied" does not.
 */
function isMissing(error: unknown): boolean {
  const message = errorText(error);
  return /does not exist|not exist|no such file|not found/i.test(message);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each piece is spread into the arguments of one call, and engines limit how many a call may
  // take. 0x8000 is 32,768, so 70,000 bytes are converted in three calls.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * atob gives one character per byte, with codes from 0 to 255, so each code fits its array element
 * unchanged.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A store in the app's private storage on the device, under one folder of a platform directory. */
export class CapacitorFileStore implements FileStore {
  readonly rootPath: string;

  constructor(
    private readonly directory: Directory,
    private readonly folder: string,
  ) {
    // Called for its error alone: a folder such as '../x' fails at construction rather than at the
    // first file operation.
    checkedPath(folder);
    this.rootPath = `${directory}/${folder}`;
  }

  /**
   * In the folder 'brex_temp', 'a/b.txt' becomes 'brex_temp/a/b.txt' and the empty path becomes
   * the folder itself.
   */
  private resolve(path: string): string {
    return [this.folder, ...checkedPath(path)].join('/');
  }

  async exists(path: string): Promise<boolean> {
    return orWhenMissing(isMissing, false, async () => {
      await Filesystem.stat({ path: this.resolve(path), directory: this.directory });
      return true;
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    return orWhenMissing(isMissing, [], async () => {
      const result = await Filesystem.readdir({ path: this.resolve(path), directory: this.directory });
      return result.files.map((file): FileEntry => ({ name: file.name, kind: file.type === 'directory' ? 'directory' : 'file' }));
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const result = await Filesystem.readFile({ path: this.resolve(path), directory: this.directory });
    // Read without an encoding, the content comes as base64 text on a device and as a Blob on the
    // web.
    if (typeof result.data === 'string') return fromBase64(result.data);
    return new Uint8Array(await result.data.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    const result = await Filesystem.readFile({ path: this.resolve(path), directory: this.directory, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : result.data.text();
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    // Only the check matters here: splitPath refuses the empty path, which resolve would turn into
    // the store's folder.
    splitPath(path);
    await Filesystem.writeFile({
      path: this.resolve(path),
      directory: this.directory,
      recursive: true,
      ...(typeof data === 'string' ? { data, encoding: Encoding.UTF8 } : { data: toBase64(data) }),
    });
  }

  async append(path: string, text: string): Promise<void> {
    splitPath(path);
    // A missing file goes through write, whose recursive option also creates the parent folders.
    if (!(await this.exists(path))) return this.write(path, text);
    await Filesystem.appendFile({ path: this.resolve(path), directory: this.directory, data: text, encoding: Encoding.UTF8 });
  }

  async delete(path: string): Promise<void> {
    await orWhenMissing(isMissing, undefined, () => Filesystem.deleteFile({ path: this.resolve(path), directory: this.directory }));
  }

  async move(from: string, to: string): Promise<void> {
    splitPath(from);
    const { folder } = splitPath(to);
    if (folder.length > 0) {
      // The plugin may reject a folder that already exists, so the error is dropped; if the folder
      // is really absent, the rename below fails and reports it.
      await Filesystem.mkdir({ path: [this.folder, ...folder].join('/'), directory: this.directory, recursive: true }).catch(() => undefined);
    }
    await Filesystem.rename({ from: this.resolve(from), to: this.resolve(to), directory: this.directory, toDirectory: this.directory });
  }
}
