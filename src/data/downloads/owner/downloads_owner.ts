import { Subject, type Observable, type Subscription } from 'rxjs';
import { errorText } from '../../../common/utils/error_text';
import type { DownloadProgress } from '../downloader/download_progress';
import type { DownloaderTasks } from '../downloader/downloader_tasks';
import { partialSuffix } from '../downloader/downloader_tasks';
import type { DatabaseExecutor, Row } from '../../database/database';
import type { FileStore } from '../../files/file_store';
import { storePathWithin } from '../../../common/utils/root_path';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { AudioDownloadRepository } from '../audios/repository/audio_download_repository';
import type { AudioDownloadLocalService } from '../audios/service/audio_download_local_service';
import { DownloadedVideoDto } from '../videos/models/downloaded_video_dto';
import type { DownloadedVideosRepository } from '../videos/repository/downloaded_videos_repository';
import type { GuidedMeditationsCacheService } from '../../api/meditations/guided_meditations_cache_service';
import type { DownloadKind, DownloadsChange } from './downloads_changed';
import type { DownloadRecord, DownloadRequest, DownloadsOwnerPort } from './downloads_owner_key';

export interface DownloadsOwnerDeps {
  readonly db: DatabaseExecutor;
  readonly documents: Pick<FileStore, 'exists' | 'delete' | 'list' | 'rootPath'>;
  readonly tasks: Pick<DownloaderTasks, 'createTask' | 'cancelTask' | 'removeTask'>;
  /** Every report of the downloader, for whoever listens. */
  readonly reports: Observable<DownloadProgress>;
  readonly clips: Pick<AudioDownloadLocalService, 'saveAudio' | 'fetchAllDownloadedAudios' | 'deleteAudioByID'>;
  readonly audios: Pick<AudioDownloadRepository, 'deleteAudio'>;
  readonly videos: Pick<DownloadedVideosRepository, 'storeVideo' | 'deleteVideo' | 'storeSubtitles'>;
  /** The meditations' file records, kept by their cache service. */
  readonly meditations: Pick<GuidedMeditationsCacheService, 'saveMeditationAudio' | 'deleteMeditationAudio' | 'fetchAllDownloadedMeditations' | 'fetchMeditationRecordByID'>;
  readonly log: (line: string) => void;
  readonly now?: () => number;
}

/** What one reconciliation at start found and mended. */
export interface ReconcileReport {
  /** Complete files that had no record and got one. */
  readonly recorded: number;
  /** Records whose file was gone, removed. */
  readonly dropped: number;
  /** Partial files of downloads that never finished, removed. */
  readonly partials: number;
}

const tag = '[DOWNLOADS] ';
const complete = 3;
const failed = 4;
const canceled = 5;
const root = 'downloads';
/** The folders of user downloads, where a partial file can be left by an app that closed. */
const userFolders = ['videos', 'audio_files', 'images', 'subtitles', 'pdf_files'];
const kinds: readonly DownloadKind[] = ['audio', 'meditation', 'video'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function number(value: unknown): number | undefined {
  const parsed = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

interface Pending {
  readonly taskId: string;
  readonly record: DownloadRecord;
  readonly localPath: string;
}

function pendingOf(row: Row): Pending | undefined {
  const kind = text(row['kind']) as DownloadKind;
  const id = number(row['item_id']);
  if (!kinds.includes(kind) || id === undefined) return undefined;
  return {
    taskId: text(row['task_id']),
    localPath: text(row['local_path']),
    record: { kind, id, locale: text(row['locale']) || undefined, duration: number(row['duration']) },
  };
}

/**
 * The one owner of what users download by hand: clips, meditations and exercise videos. A
 * download it starts is written down with what it is for, so its record is made the moment the
 * file is complete, whether or not a page is watching, and at the next start when the app closed
 * first. At start it squares records with files: a complete file with no record gets its record,
 * a record whose file is gone is removed, a partial file is removed. Every change is published
 * on `changes`.
 */
export class DownloadsOwner implements DownloadsOwnerPort {
  private readonly _changes = new Subject<DownloadsChange>();
  private readonly _subscription: Subscription;
  private _reconciled: Promise<ReconcileReport> | undefined;
  private readonly _now: () => number;
  private readonly _finishing = new Map<string, Promise<void>>();

  constructor(private readonly d: DownloadsOwnerDeps) {
    this._now = d.now ?? (() => Date.now());
    this._subscription = d.reports.subscribe((report) => {
      if (report.state === complete) void this._finished(report.id);
      else if (report.state === failed || report.state === canceled) void this._forget(report.id);
    });
  }

  get changes(): Observable<DownloadsChange> {
    return this._changes.asObservable();
  }

  /** Runs once; every later call gives the first one's outcome. */
  reconcile(): Promise<ReconcileReport> {
    this._reconciled ??= this._reconcile().catch((error: unknown) => {
      this.d.log(`${tag}reconcile failed: ${errorText(error)}`);
      return { recorded: 0, dropped: 0, partials: 0 };
    });
    return this._reconciled;
  }

  async startDownload(request: DownloadRequest, record?: DownloadRecord): Promise<{ readonly task_id: string; readonly local_path: string } | undefined> {
    // A download of this run is never taken for one an earlier run left unfinished.
    await this.reconcile();
    const task = await this.d.tasks.createTask(request.folder, request.extension, root, request.url, { fileName: request.fileName, id: request.id });
    if (!task || !record) return task;
    try {
      await this.d.db.rawInsert(
        'INSERT OR REPLACE INTO pending_downloads_table (task_id, kind, item_id, local_path, locale, duration, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [task.task_id, record.kind, record.id, task.local_path, record.locale ?? null, record.duration ?? null, this._now()],
      );
    } catch (error) {
      // A download nothing would record is stopped: its file would fill the device unseen.
      const unstopped = (step: string) => (stopError: unknown) => this.d.log(`${tag}could not ${step} unrecorded task ${task.task_id}: ${errorText(stopError)}`);
      await this.d.tasks.cancelTask(task.task_id).catch(unstopped('cancel'));
      await this.d.tasks.removeTask(task.task_id, { shouldDeleteContent: true }).catch(unstopped('remove'));
      throw error;
    }
    // A small file can be whole before it was written down: its report came too early to find it.
    if (await this.d.documents.exists(task.local_path)) await this._finished(task.task_id);
    return task;
  }

  async remove(record: DownloadRecord): Promise<Result<void>> {
    let removed: Result<void>;
    if (record.kind === 'audio') removed = await this.d.audios.deleteAudio(record.id);
    else if (record.kind === 'video') removed = await this.d.videos.deleteVideo(record.id, record.locale ?? '');
    else removed = await this._removeMeditation(record.id);
    if (removed.isSuccess()) this._publish(record, 'removed', '');
    return removed;
  }

  async keepSubtitles(videoId: number, language: string, fileUrl: string): Promise<Result<void>> {
    try {
      return await this.d.videos.storeSubtitles(videoId, language, fileUrl);
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: errorText(error) }));
    }
  }

  close(): void {
    this._subscription.unsubscribe();
    this._changes.complete();
  }

  private _publish(record: DownloadRecord, change: DownloadsChange['change'], path: string): void {
    this._changes.next({ kind: record.kind, id: record.id, locale: record.locale ?? '', change, path });
  }

  private async _pending(taskId: string): Promise<Pending | undefined> {
    const rows = await this.d.db.rawQuery('SELECT * FROM pending_downloads_table WHERE task_id = ?', [taskId]);
    return rows[0] ? pendingOf(rows[0]) : undefined;
  }

  /**
   * A task's completion can be heard twice at once: its report, and the start's own look at a
   * small file that was whole before it was written down. The second joins the first, or both
   * would find the pending row and write the record twice.
   */
  private _finished(taskId: string): Promise<void> {
    const running = this._finishing.get(taskId);
    if (running) return running;
    const finishing = this._finish(taskId).finally(() => this._finishing.delete(taskId));
    this._finishing.set(taskId, finishing);
    return finishing;
  }

  private async _finish(taskId: string): Promise<void> {
    try {
      const pending = await this._pending(taskId);
      if (!pending) return;
      // The downloads' state holder lets go of the finished task; the file stays and is recorded here.
      await this._record(pending);
    } catch (error) {
      // The pending row stays: the next start records the file.
      this.d.log(`${tag}not recorded yet, task ${taskId}: ${errorText(error)}`);
    }
  }

  private async _forget(taskId: string): Promise<void> {
    await this.d.db.rawDelete('DELETE FROM pending_downloads_table WHERE task_id = ?', [taskId]).catch((error: unknown) => {
      // The row stays: the next start writes the same record again (or finds the file gone) and drops it then.
      this.d.log(`${tag}pending row of task ${taskId} not dropped: ${errorText(error)}`);
    });
  }

  /** Writes the item's record, then lets go of the pending row; a second call writes the same. */
  private async _record({ taskId, record, localPath }: Pending): Promise<void> {
    if (record.kind === 'audio') await this.d.clips.saveAudio(record.id, localPath);
    else if (record.kind === 'video') {
      const stored = await this.d.videos.storeVideo(new DownloadedVideoDto(record.id, localPath, '', record.locale ?? ''));
      if (stored.isFailure()) throw new Error(stored.error.debugMessage);
    } else {
      await this.d.meditations.saveMeditationAudio(record.id, localPath, record.duration ?? 0);
    }
    await this._forget(taskId);
    this.d.log(`${tag}recorded ${record.kind} ${record.id} at ${localPath}`);
    this._publish(record, 'stored', localPath);
  }

  private async _removeMeditation(id: number): Promise<Result<void>> {
    try {
      const row = await this.d.meditations.fetchMeditationRecordByID(id);
      const relative = this._relative(text(row?.['path']));
      if (relative && (await this.d.documents.exists(relative))) await this.d.documents.delete(relative);
      await this.d.meditations.deleteMeditationAudio(id);
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }

  /** The store's own path of a recorded file; nothing for an empty one or one outside the documents folder. */
  private _relative(stored: string): string | undefined {
    return stored === '' ? undefined : storePathWithin(this.d.documents.rootPath, stored);
  }

  /** Whether a record's file is gone; one outside the documents folder cannot be looked at and counts as there. */
  private async _missing(stored: string): Promise<boolean> {
    const relative = this._relative(stored);
    if (relative === undefined) return stored === '';
    return !(await this.d.documents.exists(relative));
  }

  /** A list the reconciliation could not read is skipped (and logged): the rest is still squared. */
  private _readOrNothing<T>(what: string, read: Promise<T[]>): Promise<T[]> {
    return read.catch((error: unknown) => {
      this.d.log(`${tag}reconcile skipped ${what}: ${errorText(error)}`);
      return [];
    });
  }

  private async _reconcile(): Promise<ReconcileReport> {
    let recorded = 0;
    let dropped = 0;
    let partials = 0;
    for (const row of await this.d.db.rawQuery('SELECT * FROM pending_downloads_table ORDER BY created')) {
      const pending = pendingOf(row);
      if (pending && pending.localPath !== '' && (await this.d.documents.exists(pending.localPath))) {
        await this._record(pending);
        recorded++;
      } else {
        await this._forget(text(row['task_id']));
      }
    }
    for (const row of await this.d.clips.fetchAllDownloadedAudios()) {
      const id = number(row['id']);
      // Built-in and guidance tracks are looked after where they are found by name.
      if (id === undefined || number(row['user_id']) === -1 || text(row['name']) !== '') continue;
      if (!(await this._missing(text(row['path'])))) continue;
      await this.d.clips.deleteAudioByID(id);
      this._publish({ kind: 'audio', id }, 'removed', '');
      dropped++;
    }
    for (const row of await this._readOrNothing('meditation records', this.d.meditations.fetchAllDownloadedMeditations())) {
      const id = number(row['id']);
      if (id === undefined || !(await this._missing(text(row['path'])))) continue;
      await this.d.meditations.deleteMeditationAudio(id);
      this._publish({ kind: 'meditation', id }, 'removed', '');
      dropped++;
    }
    for (const row of await this._readOrNothing('video records', this.d.db.rawQuery('SELECT id, videoPath, locale FROM downloaded_videos_table'))) {
      const id = number(row['id']);
      if (id === undefined || !(await this._missing(text(row['videoPath'])))) continue;
      const locale = text(row['locale']);
      const removed = await this.d.videos.deleteVideo(id, locale);
      if (!removed.isSuccess()) continue;
      this._publish({ kind: 'video', id, locale }, 'removed', '');
      dropped++;
    }
    for (const folder of userFolders) {
      const path = `user_0/${root}/${folder}`;
      for (const entry of await this._readOrNothing(path, this.d.documents.list(path))) {
        if (entry.kind !== 'file' || !entry.name.endsWith(partialSuffix)) continue;
        await this.d.documents.delete(`${path}/${entry.name}`);
        partials++;
      }
    }
    if (recorded + dropped + partials > 0) this.d.log(`${tag}reconciled: recorded=${recorded} dropped=${dropped} partials=${partials}`);
    return { recorded, dropped, partials };
  }
}
