import type { Subscription } from 'rxjs';
import { F } from '../../../../common/config/flavors';
import { Bloc } from '../../../../common/bloc/bloc';
import type { Clock, TimerHandle } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { safeFileName } from '../../../../common/utils/safe_file_name';
import { CacheImageTask } from '../../../../data/caching/models/cache_image_task';
import { CachedImageModel } from '../../../../data/caching/models/cached_image_model';
import type { ImageCacheRepository } from '../../../../data/caching/repository/image_cache_repository';
import type { CachedImageFiles } from '../../../../data/caching/services/cached_image_files';
import type { Connectivity } from '../../../../data/net/connectivity/connectivity';
import type { SecureStorageService } from '../../../../data/services/secure_storage/secure_storage_service';
import { downloadableUrl } from '../../../../services/image_downloader/fetch_image_downloader';
import type { ImageDownloadOutcome, ImageDownloadReport, ImageDownloader } from '../../../../services/image_downloader/image_downloader';
import { onIdle } from '../../../../common/utils/when_idle';
import type { ImageCachingEvent, StartCachingEvent } from './image_caching_event';
import { ImageCachingState } from './image_caching_state';
import { errorText } from '../../../../common/utils/error_text';

/** The secure-store key of the last expiry check made while connected (local time, ISO 8601). */
export const cacheExpiryDateKey = 'cache_expiry_date';
/** A download that has not reported by then is given up, so one lost task cannot stall the queue. */
export const downloadTimeoutMs = 60_000;
const dayMs = 24 * 60 * 60 * 1000;
/** Whole days since the last check beyond which the cache is cleaned: 7 or more. */
const maxWholeDays = 6;

export interface ImageCachingDependencies {
  readonly downloader: ImageDownloader;
  readonly repository: ImageCacheRepository;
  readonly files: CachedImageFiles;
  readonly secureStorage: Pick<SecureStorageService, 'getValue' | 'setValue'>;
  readonly connectivity: Pick<Connectivity, 'isConnected'>;
  readonly log: DiagnosticLog;
  readonly clock: Clock;
}

/** The download under way: the task (with its ticket once enqueued) and its time limit. */
interface CurrentDownload {
  task: CacheImageTask;
  readonly watchdog: TimerHandle;
  reported: boolean;
}

/**
 * The app's one image cache. Caching requests wait in a queue and are downloaded one at a time;
 * finished files are recorded in the images table and published as `cachedImages`. Events run
 * one after another, so a clean never interleaves with a load of the list.
 */
export class ImageCachingBloc extends Bloc<ImageCachingEvent, ImageCachingState> {
  private readonly _downloader: ImageDownloader;
  private readonly _repository: ImageCacheRepository;
  private readonly _files: CachedImageFiles;
  private readonly _secureStorage: ImageCachingDependencies['secureStorage'];
  private readonly _connectivity: Pick<Connectivity, 'isConnected'>;
  private readonly _log: DiagnosticLog;
  private readonly _clock: Clock;
  private readonly _reports: Subscription;
  private readonly _pendingTasks: CacheImageTask[] = [];
  private _current: CurrentDownload | undefined;
  /** Reports that arrive while the current download's ticket is still on its way. */
  private _early: Map<string, ImageDownloadOutcome> | undefined;
  /** Enqueues and recordings under way, which run beside the events. */
  private readonly _work = new Set<Promise<void>>();
  /** The recordings among them: they read the files and write the table. */
  private readonly _recordings = new Set<Promise<void>>();

  constructor(dependencies: ImageCachingDependencies) {
    super(ImageCachingState.initial(), { sequential: true });
    this._downloader = dependencies.downloader;
    this._repository = dependencies.repository;
    this._files = dependencies.files;
    this._secureStorage = dependencies.secureStorage;
    this._connectivity = dependencies.connectivity;
    this._log = dependencies.log;
    this._clock = dependencies.clock;
    this.on('startCaching', (event) => this._onStartCaching(event));
    this.on('getCachedImages', () => this._onGetCachedImages());
    this.on('cleanCache', () => this._onCleanCache());
    this.on('cacheExpiryCheck', () => this._onExpiryCheck());
    this._reports = this._downloader.reports.subscribe((report) => this._onReport(report));
    // The weekly expiry check is start-up work the first page does not need: it waits for a quiet moment.
    onIdle(() => this.add({ type: 'cacheExpiryCheck' }), { timeoutMs: 3000 });
  }

  /** An address the page can show a cached file (an absolute path of `cachedImages`) at. */
  cachedFileUrl(path: string): Promise<string | undefined> {
    return this._files.objectUrl(path);
  }

  /** Keeps a copy of the picture at this address under its cache id: what the cached pictures of every feature ask. */
  startCaching(props: { id: string; imageUrl: string }): void {
    this.add({ type: 'startCaching', ...props });
  }

  /** Also waits for the download bookkeeping that runs outside the events. */
  override async settled(): Promise<void> {
    do {
      await Promise.allSettled([...this._work]);
      await super.settled();
    } while (this._work.size > 0);
  }

  /**
   * Nothing of the cache runs on after this: its owner closes the database and lets go of the
   * files next. The download under way is cancelled, or the downloader would still write its
   * file, and a recording under way is waited for.
   */
  override async close(): Promise<void> {
    this._reports.unsubscribe();
    const current = this._current;
    this._current = undefined;
    this._pendingTasks.length = 0;
    if (current) {
      this._clock.clearTimer(current.watchdog);
      if (current.task.taskId !== undefined && !current.reported) this._downloader.cancel(current.task.taskId);
    }
    await super.close();
    await Promise.allSettled([...this._recordings]);
  }

  private async _onStartCaching(event: StartCachingEvent): Promise<void> {
    const { id, imageUrl } = event;
    if (!(await this._connectivity.isConnected())) return;
    // The id names the file, and only web addresses are fetched.
    if (safeFileName(id) !== id || downloadableUrl(imageUrl) === undefined) return;
    if (await this._isCached(id)) return;
    const same = (task: CacheImageTask) => task.id === id && task.url === imageUrl;
    if (this._pendingTasks.some(same)) return;
    // Views ask again each time they are seen; the image being fetched need not be queued twice.
    if (this._current && same(this._current.task)) return;
    this._pendingTasks.push(CacheImageTask.network(id, imageUrl));
    this._requestDownload();
  }

  /** Whether the id has a row whose file exists; a row without its file is deleted. */
  private async _isCached(id: string): Promise<boolean> {
    const found = await this._repository.get(id);
    if (!found.isSuccess() || found.data === undefined) return false;
    if (await this._fileExists(found.data.imagePath)) return true;
    await this._repository.remove(id);
    return false;
  }

  private async _fileExists(relative: string): Promise<boolean> {
    try {
      return await this._files.exists(relative);
    } catch (error) {
      F.logger.presentation.warning(`Image cache file check failed: ${relative}`, error);
      return false;
    }
  }

  private _requestDownload(): void {
    if (this.isClosed || this._current !== undefined) return;
    const task = this._pendingTasks.shift();
    if (task === undefined) return;
    const current: CurrentDownload = {
      task,
      reported: false,
      watchdog: this._clock.setTimeout(() => this._giveUp(current, `no report within ${downloadTimeoutMs / 1000} s`), downloadTimeoutMs),
    };
    this._current = current;
    this._track(this._enqueue(current));
  }

  private async _enqueue(current: CurrentDownload): Promise<void> {
    const { task } = current;
    const early = new Map<string, ImageDownloadOutcome>();
    this._early = early;
    let ticket;
    try {
      ticket = await this._downloader.enqueue({ folder: 'images', extension: 'jpg', url: task.url, fileName: task.id });
    } catch (error) {
      F.logger.presentation.error(`Image download could not be enqueued: ${task.url}`, error);
      this._giveUp(current, `enqueue failed: ${errorText(error)}`);
      return;
    } finally {
      if (this._early === early) this._early = undefined;
    }
    if (this._current !== current) {
      // Given up while the downloader was still answering: its late task is not wanted.
      if (ticket) this._downloader.cancel(ticket.taskId);
      return;
    }
    if (ticket === undefined) {
      this._giveUp(current, 'not accepted by the downloader');
      return;
    }
    current.task = task.copyWith({ imagePath: ticket.localPath, taskId: ticket.taskId });
    const outcome = early.get(ticket.taskId);
    if (outcome !== undefined) this._onReport({ taskId: ticket.taskId, outcome });
  }

  private _onReport(report: ImageDownloadReport): void {
    const current = this._current;
    if (current === undefined || current.reported) return;
    if (current.task.taskId === undefined) {
      this._early?.set(report.taskId, report.outcome);
      return;
    }
    if (report.taskId !== current.task.taskId) return;
    current.reported = true;
    this._clock.clearTimer(current.watchdog);
    if (report.outcome === 'failed') {
      this._current = undefined;
      this._requestDownload();
      return;
    }
    const recording = this._record(current);
    this._recordings.add(recording);
    void recording.finally(() => this._recordings.delete(recording));
    this._track(recording);
  }

  private _track(work: Promise<void>): void {
    this._work.add(work);
    void work.finally(() => this._work.delete(work));
  }

  /** Records a completed download whose file is there, then moves the queue on. */
  private async _record(current: CurrentDownload): Promise<void> {
    const { id, imagePath = '' } = current.task;
    try {
      if (imagePath !== '' && (await this._fileExists(imagePath))) {
        const imageSize = await this._files.size(imagePath);
        const stored = await this._repository.cache(new CachedImageModel({ id, imageSize, imagePath }));
        if (stored.isFailure()) F.logger.presentation.error(`Image cache row not written for ${id}: ${stored.error.debugMessage}`);
      }
    } catch (error) {
      F.logger.presentation.error(`Image cache could not record ${id}`, error);
    } finally {
      if (this._current === current) this._current = undefined;
      this._requestDownload();
      this.add({ type: 'getCachedImages' });
    }
  }

  private _giveUp(current: CurrentDownload, reason: string): void {
    if (this._current !== current) return;
    this._clock.clearTimer(current.watchdog);
    this._current = undefined;
    const { task } = current;
    if (task.taskId !== undefined) this._downloader.cancel(task.taskId);
    void this._log.logMessage(`[IMAGE_CACHE] Download dropped id=${task.id} url=${task.url} reason=${reason}`);
    this._requestDownload();
  }

  private async _onGetCachedImages(): Promise<void> {
    const rows = await this._repository.getAll();
    if (!rows.isSuccess()) return;
    const cachedImages: CachedImageModel[] = [];
    for (const row of rows.data) {
      const absolute = this._files.absolutePath(row.imagePath);
      if (absolute !== undefined && (await this._fileExists(row.imagePath))) cachedImages.push(row.copyWith({ imagePath: absolute }));
    }
    this.emit(new ImageCachingState({ isConnected: await this._connectivity.isConnected(), cachedImages, loadState: LoadState.success }));
  }

  private async _onCleanCache(): Promise<void> {
    const rows = await this._repository.getAll();
    for (const row of rows.isSuccess() ? rows.data : []) {
      if (row.imagePath === '') continue;
      try {
        if (await this._files.exists(row.imagePath)) await this._files.delete(row.imagePath);
      } catch (error) {
        F.logger.presentation.warning(`Cached image not deleted: ${row.imagePath}`, error);
      }
    }
    await this._repository.removeAll();
    this._files.revokeAll();
    this.emit(new ImageCachingState({ isConnected: await this._connectivity.isConnected(), cachedImages: [], loadState: LoadState.success }));
  }

  private async _onExpiryCheck(): Promise<void> {
    if (!(await this._connectivity.isConnected())) return;
    let stored: string | undefined;
    try {
      stored = await this._secureStorage.getValue(cacheExpiryDateKey);
    } catch (error) {
      F.logger.presentation.warning('Image cache expiry date unreadable', error);
    }
    // Plain dates, not the date library: this check runs while the app starts, and the library's
    // first date sets up the platform's locale data, a long task on a slow phone.
    if (stored) {
      const last = Date.parse(stored);
      if (Number.isFinite(last) && Math.floor((this._clock.nowMs() - last) / dayMs) > maxWholeDays) this.add({ type: 'cleanCache' });
    }
    try {
      await this._secureStorage.setValue(cacheExpiryDateKey, new Date(this._clock.nowMs()).toISOString());
    } catch (error) {
      F.logger.presentation.warning('Image cache expiry date not stored', error);
    }
  }
}

