import type { FileStore } from '../../data/files/file_store';
import { maxRequestFileNameLength, type PlatformDownloadTask, type PlatformDownloader } from './platform_downloader';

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
    /**
     * Settles once the downloader has started and dropped the tasks of earlier runs: a task
     * enqueued before would be taken for one of theirs, cancelled and removed.
     */
    private readonly _started: () => Promise<void> = () => Promise.resolve(),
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

  /**
   * The base name of a given name. Words with no Latin letter or digit vanish, so two titles in
   * another script would share what is left ("Дыхание ru" and "Холод ru" both give "_ru"): a name
   * that lost a word, or all of it, takes the item's id in their place when the caller gave one.
   */
  static baseNameFor(name: string, id?: number | string): string | undefined {
    const converted = DownloaderTaskManager.convertToFileName(name) ?? '';
    const words = name.split(/\s+/).filter((word) => word !== '');
    const kept = words.map((word) => DownloaderTaskManager.convertToFileName(word) ?? '').filter((word) => word !== '');
    const ownId = id === undefined ? '' : (DownloaderTaskManager.convertToFileName(String(id)) ?? '');
    const lostWord = kept.length < words.length || converted.replace(/_/g, '') === '';
    if (lostWord && ownId !== '') return [ownId, ...kept].join('_');
    // An empty name would make a hidden file named only by its extension.
    return converted === '' ? undefined : converted;
  }

  /**
   * `fileName` is made safe by the naming rule; `id`, the item's own id, names a file whose given
   * name holds nothing of its own. Names too long for the file system are shortened, keeping the
   * extension.
   */
  async createTask(folder: string, extension: string, root: string, url: string, options: { fileName?: string; id?: number | string } = {}): Promise<DownloaderTaskResult | undefined> {
    const directory = `${userFolder}/${root}/${folder}`;
    const named = options.fileName === undefined ? DownloaderTaskManager.fileNameFromUrl(url) : DownloaderTaskManager.baseNameFor(options.fileName, options.id);
    if (named === undefined) return undefined;
    const base = named.slice(0, Math.max(1, maxRequestFileNameLength - extension.length - 1));
    const fileName = `${base}.${extension}`;
    // A start that failed leaves the downloader as it was: the enqueue answers for itself.
    await this._started().catch(() => undefined);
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
