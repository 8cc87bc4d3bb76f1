import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import type { DownloaderTasks } from '../../downloader/downloader_tasks';
import type { AudioDto } from '../../../api/common/audio_dto';
import type { DatabaseExecutor, Row } from '../../../database/database';
import type { FileStore } from '../../../files/file_store';
import { absoluteUnderRoot, relativeToRoot, storePathWithin } from '../../../../common/utils/root_path';

export interface AudioDownloadLocalCollaborators {
  readonly db: DatabaseExecutor;
  readonly downloads: Pick<DownloaderTasks, 'createTask'>;
  readonly documents: Pick<FileStore, 'exists' | 'rootPath'>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly now?: () => number;
}

const tag = 'AudioDownloadLocalService(Func) -----> *** ';

/**
 * The rows of downloaded_audios_table: clips saved for offline listening, keyed by the clip's
 * audio id, and built-in music and guidance tracks, keyed by their file name. Lookups by name look
 * at name rows only, so a clip's id never answers for a track.
 */
export class AudioDownloadLocalService {
  private readonly _now: () => number;

  constructor(private readonly c: AudioDownloadLocalCollaborators) {
    this._now = c.now ?? (() => performance.now());
  }

  /** Readers accept both forms: an absolute path as stored, else one under the documents folder. */
  absolutePath(stored: string): string {
    return absoluteUnderRoot(this.c.documents.rootPath, stored);
  }

  /** The store's own path of a recorded file, or nothing for a file outside the documents folder. */
  relativePath(stored: string): string | undefined {
    return storePathWithin(this.c.documents.rootPath, stored);
  }

  /** Starts the download of the file and records it under the record's name at once. */
  async downloadMp3File(audio: AudioDto): Promise<void> {
    try {
      const task = await this.c.downloads.createTask('sounds', 'mp3', 'cache', audio.url ?? '');
      if (!task) return;
      const path = relativeToRoot(this.c.documents.rootPath, task.local_path);
      await this.saveAudioByName(audio.name ?? '', path);
    } catch (error) {
      this.c.console.error(`-- AudioDownloadLocalService Error while downloading MP3 files: ${errorText(error)}`);
    }
  }

  async saveAudioByName(name: string, path: string): Promise<void> {
    this.c.log.logMessage(`${tag}saveAudioByName *** START`);
    this.c.log.logMessage(`${tag}saveAudioByName *** downloaded_audios_table insert path = ${path}`);
    await this.c.db.rawDelete('DELETE FROM downloaded_audios_table WHERE name = ?', [name]);
    // Name rows count down from -1, clip rows use their clips' (positive) ids: a clip saved later
    // can never replace a track's row, nor a track a clip's.
    await this.c.db.rawInsert(
      'INSERT INTO downloaded_audios_table (id, name, path, user_id) VALUES ((SELECT COALESCE(MIN(id), 0) - 1 FROM downloaded_audios_table WHERE id < 0), ?, ?, ?)',
      [name, path, -1],
    );
    this.c.log.logMessage(`${tag}saveAudioByName *** END`);
  }

  async saveAudio(id: number, path: string): Promise<void> {
    await this.c.db.rawInsert('INSERT OR REPLACE INTO downloaded_audios_table (id, path) VALUES (?, ?)', [id, path]);
  }

  /** The absolute path of the downloaded file of that name; a row whose file is gone is deleted. */
  async fetchAudioByNameLogs(name: string): Promise<string | undefined> {
    const started = this._now();
    const line = (rest: string) => this.c.log.logMessage(`[AUDIO_CACHE] fetchAudioByName name=${name}${rest}`);
    const ms = () => Math.round(this._now() - started);
    try {
      const rows = await this.c.db.rawQuery('SELECT * FROM downloaded_audios_table WHERE name = ? AND user_id = -1', [name]);
      if (rows.length === 0) {
        line(` found=false reason=no_db_record ms=${ms()}`);
        return undefined;
      }
      const stored = rows[0]['path'];
      if (typeof stored !== 'string' || stored === '') {
        line(` found=false reason=null_path ms=${ms()}`);
        return undefined;
      }
      const absolute = this.absolutePath(stored);
      const relative = this.relativePath(stored);
      if (relative !== undefined && (await this.c.documents.exists(relative))) {
        line(` found=true path=${absolute} ms=${ms()}`);
        return absolute;
      }
      await this.c.db.rawDelete('DELETE FROM downloaded_audios_table WHERE name = ? AND user_id = -1', [name]);
      line(` found=false reason=file_missing path=${absolute} staleRecordDeleted=true ms=${ms()}`);
      return undefined;
    } catch (error) {
      line(` ERROR ms=${ms()} error=${errorText(error)}`);
      this.c.console.error(`-- AudioDownloadLocalService Error fetching audio by name: ${errorText(error)}`);
      return undefined;
    }
  }

  async isMp3Downloaded(name: string): Promise<boolean> {
    try {
      const path = await this.fetchAudioByNameLogs(name);
      if (path === undefined) return false;
      const relative = this.relativePath(path);
      return relative !== undefined && (await this.c.documents.exists(relative));
    } catch (error) {
      this.c.console.error(`-- AudioDownloadLocalService Error checking if MP3 is downloaded: ${errorText(error)}`);
      return false;
    }
  }

  /** Clip rows only: a track's row never answers for a clip id. */
  async fetchAudioRecordByID(id: number): Promise<Row | undefined> {
    const rows = await this.c.db.rawQuery('SELECT * FROM downloaded_audios_table WHERE id = ? AND (user_id IS NULL OR user_id <> -1)', [id]);
    return rows[0];
  }

  async fetchAudioByID(id: number): Promise<string | undefined> {
    const path = (await this.fetchAudioRecordByID(id))?.['path'];
    return typeof path === 'string' ? path : undefined;
  }

  fetchAllDownloadedAudios(): Promise<Row[]> {
    return this.c.db.rawQuery('SELECT * FROM downloaded_audios_table');
  }

  async deleteAudioByID(id: number): Promise<void> {
    await this.c.db.rawDelete('DELETE FROM downloaded_audios_table WHERE id = ? AND (user_id IS NULL OR user_id <> -1)', [id]);
  }
}
