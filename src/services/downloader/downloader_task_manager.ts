import type { DownloaderTaskResult, DownloaderTasks } from '../../data/downloads/downloader/downloader_tasks';
import type { FileStore } from '../../data/files/file_store';
import { joinRoot } from '../../common/utils/root_path';
import { maxRequestFileNameLength, type PlatformDownloadTask, type PlatformDownloader } from './platform_downloader';

/** Every installation keeps one tree for all accounts. */
const userFolder = 'user_0';

/**
 * Turns a request into a platform download with the fixed folder layout
 * {documents}/user_0/{root}/{folder}/{name}.{extension} and the file-naming rule.
 */
export class DownloaderTaskManager implements DownloaderTasks {
  constructor(
    private readonly _downloader: PlatformDownloader,
    private readonly _documents: FileStore,
    /**
     * Settles once the downloader has started and dropped the tasks of earlier runs: a task
     * enqueued before would be taken for one of theirs, cancelled and removed.
     */
    private readonly _started: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * Lower case, blanks as "_", and only letters and digits of any script and "_" kept; may come
   * out empty. Composed (NFC) so one title always gives the same bytes.
   */
  static convertToFileName(name: string | undefined): string | undefined {
    if (name === undefined) return undefined;
    return name.normalize('NFC').toLowerCase().replace(/ /g, '_').replace(/[^\p{L}\p{M}\p{N}_]+/gu, '');
  }

  /**
   * The URL's last segment up to its last ".", decoded, with its letters in any script kept and
   * anything else a path could take for a separator made "_"; nothing when the segment holds no
   * ".", or nothing usable is left.
   */
  static fileNameFromUrl(url: string): string | undefined {
    const segment = url.split('/').pop() ?? '';
    const dot = segment.lastIndexOf('.');
    if (dot < 0) return undefined;
    let base = segment.slice(0, dot);
    try {
      base = decodeURIComponent(base);
    } catch {
      // A malformed escape stays as written; its "%" is dropped below.
    }
    // Escaped separators name folders too: only the last piece is the file's.
    base = base.split(/[\\/]/).pop() ?? '';
    const safe = base.normalize('NFC').replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '_').replace(/^\.+/, '');
    return safe === '' || safe === '_' ? undefined : safe;
  }

  /**
   * The base name of a given title. A title that loses characters on the way (marks, symbols,
   * length) could meet another that loses different ones ("Cycle (1)!" and "Cycle 1"): such a name
   * takes a short digest of the whole title, so two different titles never share a file. Titles
   * that differ in case only are one name, as on file systems that ignore case.
   */
  static baseNameFor(name: string, maxBytes: number = maxRequestFileNameLength): string | undefined {
    const converted = DownloaderTaskManager.convertToFileName(name) ?? '';
    const whole = name.normalize('NFC').toLowerCase().replace(/ /g, '_');
    const fits = utf8Length(converted) <= maxBytes;
    // A blank title names nothing: the file would be hidden, named by its extension alone.
    if (whole.replace(/_/g, '') === '') return undefined;
    if (converted.replace(/_/g, '') !== '' && converted === whole && fits) return converted;
    const digest = `-${titleDigest(name.normalize('NFC').toLowerCase())}`;
    return `${truncateUtf8(converted, maxBytes - digest.length)}${digest}`;
  }

  /**
   * `fileName` is made safe by the naming rule. Names too long for the file system are shortened,
   * keeping the extension. `id` is the item's own id, kept for callers that pass it.
   */
  async createTask(folder: string, extension: string, root: string, url: string, options: { fileName?: string; id?: number | string } = {}): Promise<DownloaderTaskResult | undefined> {
    const directory = `${userFolder}/${root}/${folder}`;
    const room = Math.max(1, maxRequestFileNameLength - extension.length - 1);
    const named = options.fileName === undefined ? DownloaderTaskManager.fileNameFromUrl(url) : DownloaderTaskManager.baseNameFor(options.fileName, room);
    if (named === undefined) return undefined;
    const base = truncateUtf8(named, room);
    const fileName = `${base}.${extension}`;
    // A start that failed leaves the downloader as it was: the enqueue answers for itself.
    await this._started().catch(() => undefined);
    const taskId = await this._downloader.enqueue({ url, savedDir: directory, fileName, headers: { Accept: 'application/json' } });
    if (taskId === undefined) return undefined;
    return { task_id: taskId, directory_path: joinRoot(this._documents.rootPath, directory), local_path: `${directory}/${fileName}` };
  }

  cancelTask(taskId: string): Promise<void> {
    return this._downloader.cancel(taskId);
  }

  removeTask(taskId: string, options: { shouldDeleteContent?: boolean } = {}): Promise<void> {
    return this._downloader.remove(taskId, options.shouldDeleteContent ?? false);
  }

  loadTasks(): Promise<PlatformDownloadTask[] | undefined> {
    return this._downloader.loadTasks();
  }

  /** One task by its id, as the downloader knows it. */
  loadTask(taskId: string): Promise<PlatformDownloadTask | undefined> {
    return this._downloader.loadTask(taskId);
  }
}

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).byteLength;
}

/** The longest start of the text that fits the bytes, never splitting a character. */
function truncateUtf8(text: string, maxBytes: number): string {
  if (utf8Length(text) <= maxBytes) return text;
  let kept = '';
  let bytes = 0;
  for (const character of text) {
    const size = utf8Length(character);
    if (bytes + size > maxBytes) break;
    kept += character;
    bytes += size;
  }
  return kept;
}

/** Eight hex digits of a 32-bit FNV-1a over the title's UTF-8 bytes: short, stable across runs. */
function titleDigest(title: string): string {
  let hash = 0x811c9dc5;
  for (const byte of encoder.encode(title)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
