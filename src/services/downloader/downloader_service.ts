import { Observable, Subject } from 'rxjs';
import type { DownloadProgress, DownloadReports } from '../../data/downloads/downloader/download_progress';
import type { PlatformDownloader } from './platform_downloader';

/**
 * Starts the platform downloader once per process, drops the tasks earlier runs left behind
 * (downloads never resume across launches), and republishes every progress report on two
 * streams: one for user downloads, one for the image cache.
 */
export class DownloaderService implements DownloadReports {
  private readonly _downloader = new HeldUntilListened<DownloadProgress>();
  private readonly _cache = new HeldUntilListened<DownloadProgress>();
  private readonly _all = new Subject<DownloadProgress>();
  private _started?: Promise<void>;

  constructor(private readonly _platform: PlatformDownloader) {}

  get downloaderStream(): Observable<DownloadProgress> {
    return this._downloader.stream;
  }

  get cacheStream(): Observable<DownloadProgress> {
    return this._cache.stream;
  }

  /**
   * Every report again, for any number of listeners from the moment they subscribe: the owner of
   * the downloads' records follows each download it started to its end here.
   */
  get reports(): Observable<DownloadProgress> {
    return this._all.asObservable();
  }

  /** Settles once the earlier runs' tasks are dropped, also for a call made while that goes on. */
  initialize(): Promise<void> {
    if (this._started) return this._started;
    if (this._platform.isInitialized) return Promise.resolve();
    this._started = this._start();
    return this._started;
  }

  private async _start(): Promise<void> {
    await this._platform.initialize();
    try {
      await this._cancelRecentTasks();
    } finally {
      // Listened to only once the earlier runs' tasks are dropped: no one of this run follows
      // them, and their "cancelled" would tell the downloads' owner to forget a file that became
      // whole as the app closed, before its start-up look records it. Nothing of this run
      // reports sooner: every download waits for this start.
      this._platform.reports.subscribe(([id, state, progress]) => {
        this._downloader.next({ id, progress, state });
        this._cache.next({ id, progress, state });
        this._all.next({ id, progress, state });
      });
    }
  }

  private async _cancelRecentTasks(): Promise<void> {
    const tasks = await this._platform.loadTasks();
    for (const task of tasks ?? []) {
      await this._platform.cancel(task.taskId);
      await this._platform.remove(task.taskId, false);
    }
  }
}

/**
 * A stream for one listener: what is added before it subscribes is held and handed over when it
 * does, and nothing is kept after that.
 */
class HeldUntilListened<T> {
  private readonly _subject = new Subject<T>();
  private _held: T[] | undefined = [];

  readonly stream = new Observable<T>((subscriber) => {
    const subscription = this._subject.subscribe(subscriber);
    const held = this._held ?? [];
    this._held = undefined;
    for (const value of held) subscriber.next(value);
    return subscription;
  });

  next(value: T): void {
    if (this._held) this._held.push(value);
    else this._subject.next(value);
  }
}
