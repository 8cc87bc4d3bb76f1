import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../../common/bloc/bloc';
import type { DownloadProgress } from '../../../../data/downloads/downloader/download_progress';
import type { DownloadRecord } from '../../../../data/downloads/owner/downloads_owner_key';
import type { CancelProps, DownloadProps, DownloaderEvent, RemoveCompletedTaskEvent } from './downloader_event';
import { DownloaderState, DownloaderTaskModel } from './downloader_state';
import { isStorageFull } from '../../../../data/database/database_exception';

/** What the holder uses of the downloader service and its task manager. */
export interface DownloaderBlocDeps {
  readonly progress: Observable<DownloadProgress>;
  readonly tasks: {
    /** With a record, the downloads' owner records the file as that item once it is complete. */
    createTask(folder: string, extension: string, root: string, url: string, options?: { fileName?: string; id?: number; record?: DownloadRecord }): Promise<{ readonly task_id: string; readonly local_path: string } | undefined>;
    cancelTask(taskId: string): Promise<void>;
    removeTask(taskId: string, options?: { shouldDeleteContent?: boolean }): Promise<void>;
  };
  /** Tells the user why a download could not start, by the translation key of its message. */
  readonly refused?: (messageKey: DownloadRefusalKey) => void;
  /** Whether the device's storage is used up; asked when a download could not start. */
  readonly noSpaceLeft?: () => Promise<boolean>;
}

export type DownloadRefusalKey = 'download_failed_no_space' | 'download_failed_to_start';

const complete = 3;
const failed = 4;

/** The downloads a user starts by hand, followed from start to completion, cancel or failure. */
export class DownloaderBloc extends Bloc<DownloaderEvent, DownloaderState> {
  private _tasks: DownloaderTaskModel[] = [];
  /**
   * The last report of each task not followed, kept while a task is being made: its first reports
   * can come before it is handed back. Other downloads report here too, so none is dropped for
   * room while a task is made, and all are let go once none is.
   */
  private readonly _early = new Map<string, DownloadProgress>();
  private _making = 0;
  private readonly _subscription: Subscription;

  constructor(private readonly deps: DownloaderBlocDeps) {
    super(new DownloaderState({ downloaderTasks: [] }));
    this.on('download', (event) => this._download(event.request));
    this.on('cancel', (event) => this._cancel(event.request));
    this.on('updateState', () => this._publish());
    this.on('removeCompletedTask', (event) => this._removeCompleted(event));
    this._subscription = deps.progress.subscribe((report) => this._onProgress(report));
  }

  private _publish(): void {
    this.emit(new DownloaderState({ downloaderTasks: this._tasks }));
  }

  private _onProgress({ id, progress, state }: DownloadProgress): void {
    if (this._making > 0 && !this._tasks.some((task) => task.taskID === id)) this._early.set(id, { id, progress, state });
    this._tasks = this._tasks.map((task) => (task.taskID === id ? task.copyWith({ progress, status: state }) : task));
    // A failed download is forgotten, so its button offers the download again.
    if (state === failed && this._tasks.length > 0) this._tasks = this._tasks.filter((task) => task.taskID !== id);
    this.add({ type: 'updateState' });
    // A finished download is shown once as complete, then let go: its file is recorded by the
    // downloads' owner, and a button that is not on screen now would never hand it on.
    if (state === complete && this._tasks.some((task) => task.taskID === id)) this.add({ type: 'removeCompletedTask', taskId: id });
  }

  private async _download(event: DownloadProps): Promise<void> {
    // One download per item, kind and owner: a video and its subtitles of one exercise both run.
    if (this._tasks.some((task) => task.id === event.id && task.fileType === event.type && task.owner === event.owner)) return;
    const { folderName: folder, fileExtension: extension } = event.type;
    let created: Awaited<ReturnType<DownloaderBlocDeps['tasks']['createTask']>> = undefined;
    let failure: unknown;
    this._making += 1;
    try {
      created = await this.deps.tasks.createTask(folder, extension, 'downloads', event.url, { fileName: event.fileName, id: event.id, record: event.record });
    } catch (error) {
      failure = error;
    } finally {
      this._making -= 1;
    }
    const early = created && this._early.get(created.task_id);
    if (this._making === 0) this._early.clear();
    if (!created) {
      await this._refused(failure);
      return;
    }
    // Published with the first progress report of the task.
    this._tasks = [
      ...this._tasks,
      new DownloaderTaskModel({ id: event.id, taskID: created.task_id, fileType: event.type, progress: 0, localPath: created.local_path, status: 1, owner: event.owner }),
    ];
    if (early) this._onProgress(early);
  }

  /** A download that did not start says why; its button offers it again. */
  private async _refused(error: unknown): Promise<void> {
    // A storage estimate that cannot be had leaves the general message, which is still true.
    const full = isStorageFull(error) || (await this.deps.noSpaceLeft?.().catch(() => false)) === true;
    this.deps.refused?.(full ? 'download_failed_no_space' : 'download_failed_to_start');
  }

  private async _cancel(event: CancelProps): Promise<void> {
    const matches = (candidate: DownloaderTaskModel) =>
      candidate.id === event.id && (event.type === undefined || candidate.fileType === event.type) && (event.owner === undefined || candidate.owner === event.owner);
    const task = this._tasks.find(matches);
    if (!task) return;
    await this.deps.tasks.cancelTask(task.taskID).catch(() => undefined);
    await this.deps.tasks.removeTask(task.taskID, { shouldDeleteContent: true }).catch(() => undefined);
    this._tasks = this._tasks.filter((candidate) => candidate.taskID !== task.taskID);
    this._publish();
  }

  private async _removeCompleted(event: RemoveCompletedTaskEvent): Promise<void> {
    await this.deps.tasks.removeTask(event.taskId).catch(() => undefined);
    this._tasks = this._tasks.filter((task) => task.taskID !== event.taskId);
    this._publish();
  }

  /** Starts a user's download: what the download buttons of every feature ask. */
  download(props: DownloadProps): void {
    this.add({ type: 'download', request: props });
  }

  cancel(props: CancelProps): void {
    this.add({ type: 'cancel', request: props });
  }

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    await super.close();
  }
}
