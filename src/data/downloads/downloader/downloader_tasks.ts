/** The suffix of the file a download writes before it is whole. */
export const partialSuffix = '.part';

/** One task as the background downloader keeps it. */
export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  /** The folder of the file, relative to the documents store. */
  readonly savedDir: string;
  readonly fileName: string;
  /** The status number (see `DownloaderTaskState`). */
  readonly status: number;
  /** Percent, 0 to 100. */
  readonly progress: number;
}

/** What `createTask` hands back for a started download. */
export interface DownloaderTaskResult {
  readonly task_id: string;
  /** The folder, as the documents store names it absolutely. */
  readonly directory_path: string;
  /** user_0/{root}/{folder}/{name}.{extension}: the form callers store. */
  readonly local_path: string;
}

/**
 * The downloader's tasks as the stores of downloaded files use them: a request becomes a download
 * in the fixed folder layout {documents}/user_0/{root}/{folder}/{name}.{extension}.
 */
export interface DownloaderTasks {
  /**
   * `fileName` is made safe by the naming rule. Names too long for the file system are shortened,
   * keeping the extension. `id` is the item's own id, kept for callers that pass it.
   */
  createTask(folder: string, extension: string, root: string, url: string, options?: { fileName?: string; id?: number | string }): Promise<DownloaderTaskResult | undefined>;
  cancelTask(taskId: string): Promise<void>;
  removeTask(taskId: string, options?: { shouldDeleteContent?: boolean }): Promise<void>;
  loadTasks(): Promise<DownloadTask[] | undefined>;
  /** One task by its id, as the downloader knows it. */
  loadTask(taskId: string): Promise<DownloadTask | undefined>;
}
