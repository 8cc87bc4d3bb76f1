/*
 * Looks up, records and deletes saved clip files, with the database holding the paths and the file
 * store the files. Saving touches only the row; deleting relies on the lookup to find the file.
 */
import { errorText } from '../../../common/utils/error_text';
import { ConflictAlgorithm, type DatabaseExecutor } from '../../database/database';
import type { FileStore } from '../../files/file_store';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';

/** Saved clip files by audio id in `downloaded_audios_table`; paths relative to the documents folder. */
export class DownloadedClipsStore {
  constructor(
    private readonly db: DatabaseExecutor,
    private readonly documents: Pick<FileStore, 'rootPath' | 'exists' | 'delete'>,
  ) {}

  async fetchAudioByID(audioId: number): Promise<string | undefined> {
    const row = (await this.db.rawQuery('SELECT path FROM downloaded_audios_table WHERE id = ?', [audioId]))[0];
    // A missing row, a path that is not text and an empty path all count as nothing saved.
    return typeof row?.path === 'string' && row.path !== '' ? row.path : undefined;
  }

  async saveAudio(audioId: number, path: string): Promise<void> {
    await this.db.insert('downloaded_audios_table', { id: audioId, path }, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  /** The file goes first, then its row; nothing stored is a success. */
  async deleteAudio(audioId: number): Promise<Result<void>> {
    try {
      const path = await this.fetchAudioByID(audioId);
      if (path) {
        const root = `${this.documents.rootPath}/`;
        // With the root `/docs/`, the path `/docs/a/5.mp3` becomes `a/5.mp3`; a path outside the
        // root only loses its leading slashes.
        const relative = path.startsWith(root) ? path.slice(root.length) : path.replace(/^\/+/, '');
        if (await this.documents.exists(relative)) await this.documents.delete(relative);
      }
      // Reached even when the file was already gone. If deleting the file throws, the row stays,
      // so a later call can still find the path.
      await this.db.delete('downloaded_audios_table', { where: 'id = ?', whereArgs: [audioId] });
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }
}
