import type { FileStore } from '../../data/files/file_store';
import type { PlatformDownloadTask, PlatformDownloader } from './platform_downloader';

/** What `createTask` hands back for a started download. */
export interface DownloaderTaskResult {
  readonly task_id: string;
  /** The folder, as the documents store names it absolutely. */
  readonly directory_path: string;
  /** user_0/{root}/{folder}/{name}.{extension}: the form callers store. */
  readonly local_path: string;
}

/** Every installation keeps one tree for all accounts. */
const userFolder = 'user_0';

/**
 * Turns a request into a platform download with the fixed folder layout
 * {documents}/user_0/{root}/{folder}/{name}.{extension} and the file-naming rule.
 */
export class DownloaderTaskManager {
  constructor(
    private readonly _downloader: PlatformDownloader,
    private readonly _documents: FileStore,
  ) {}

  /** Lower case, blanks as "_", and only a-z, 0-9 and "_" kept; may come out empty. */
  static convertToFileName(name: string | undefined): string | undefined {
    if (name === undefined) return undefined;
    return name.toLowerCase().replace(/ /g, '_').replace(/[^a-z0-9_]+/g, '');
  }

  /**
   * The URL's last segment up to its last ".", decoded and reduced to the characters a stored
   * path may hold; nothing when the segment holds no ".", or nothing usable is left.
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
    const safe = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
    return safe === '' || safe === '_' ? undefined : safe;
  }

  async createTask(folder: string, extension: string, root: string, url: string, options: { fileName?: string } = {}): Promise<DownloaderTaskResult | undefined> {
    const directory = `${userFolder}/${root}/${folder}`;
    const base = DownloaderTaskManager.convertToFileName(options.fileName) ?? DownloaderTaskManager.fileNameFromUrl(url);
    // An empty name would make a hidden file named only by its extension.
    if (base === undefined || base === '') return undefined;
    const fileName = `${base}.${extension}`;
    const taskId = await this._downloader.enqueue({ url, savedDir: directory, fileName, headers: { Accept: 'application/json' } });
    if (taskId === undefined) return undefined;
    return { task_id: taskId, directory_path: `${this._documents.rootPath}/${directory}`, local_path: `${directory}/${fileName}` };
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
