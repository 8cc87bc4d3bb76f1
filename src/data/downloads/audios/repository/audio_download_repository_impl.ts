/*
 * Joins the local audio service, the remote music list and the documents store behind one
 * interface. Saving, reading and deleting clips turn thrown errors into failure results, so
 * callers check the result instead of catching. The name-based track calls return plain values,
 * mostly passed straight from the local service. The music list goes through the request guard
 * first and is parsed only after a successful answer.
 */
import type { NamedLogger } from '../../../../common/logging/console_logger';
import { errorText } from '../../../../common/utils/error_text';
import type { AudioDto } from '../../../api/common/audio_dto';
import type { FileStore } from '../../../files/file_store';
import { ApiRequestManager } from '../../../net/api_request_manager';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import { MusicFromStrapiResponse } from '../models/music_from_strapi_response';
import type { AudioDownloadLocalService } from '../service/audio_download_local_service';
import type { MusicsApiService } from '../service/musics_api_service';
import type { AudioDownloadRepository } from './audio_download_repository';

/**
 * Typed as a failure of `never`, so the same helper fits a `Result` of whatever type the calling
 * method returns.
 */
const databaseProblem = (error: unknown) => Result.failure<never>(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));

class EmptyMusicEntry extends Error {}

export class AudioDownloadRepositoryImpl implements AudioDownloadRepository {
  constructor(
    private readonly _local: AudioDownloadLocalService,
    private readonly _api: Pick<MusicsApiService, 'fetchBrexMusics'>,
    private readonly _documents: Pick<FileStore, 'exists' | 'delete' | 'rootPath'>,
    private readonly _console: NamedLogger,
  ) {}

  async saveAudio(id: number, path: string): Promise<Result<void>> {
    try {
      await this._local.saveAudio(id, path);
      return Result.success(undefined);
    } catch (error) {
      return databaseProblem(error);
    }
  }

  async deleteAudio(id: number): Promise<Result<void>> {
    try {
      const row = await this._local.fetchAudioRecordByID(id);
      if (!row) return Result.success(undefined);
      // A row without a usable path has no file to delete, but it is still removed below.
      const path = typeof row['path'] === 'string' ? row['path'] : '';
      // The file goes first because the row is what records where it is. `_deleteFileAtPath` logs
      // its errors instead of throwing them, so a file that cannot be deleted does not keep the
      // row alive.
      if (path !== '') await this._deleteFileAtPath(path);
      await this._local.deleteAudioByID(id);
      return Result.success(undefined);
    } catch (error) {
      return databaseProblem(error);
    }
  }

  async fetchAudioByID(id: number): Promise<Result<string | undefined>> {
    try {
      return Result.success(await this._local.fetchAudioByID(id));
    } catch (error) {
      return databaseProblem(error);
    }
  }

  async downloadMp3File(audio: AudioDto): Promise<void> {
    this._console.info(`-- AudioDownloadRepositoryImpl downloadMp3File: ${audio.name ?? ''}`);
    try {
      await this._local.downloadMp3File(audio);
    } catch (error) {
      this._console.error(`-- AudioDownloadRepositoryImpl downloadMp3File error: ${errorText(error)}`);
      throw error;
    }
  }

  async isMp3Downloaded(name: string): Promise<boolean> {
    try {
      return await this._local.isMp3Downloaded(name);
    } catch (error) {
      this._console.error(`-- AudioDownloadLocalService isMp3Downloaded error : ${errorText(error)}`);
      // A check that fails counts as not downloaded.
      return false;
    }
  }

  fetchAudioByNameLogs(name: string): Promise<string | undefined> {
    return this._local.fetchAudioByNameLogs(name);
  }

  async fetchBrexMusics(): Promise<Result<AudioDto[]>> {
    try {
      // The mapper hands the body on unread; parsing happens below, inside this `try`, so a
      // malformed list ends as `databaseProblem` and not as a request failure.
      const answer = await ApiRequestManager.guardApiCall(() => this._api.fetchBrexMusics(), { mapper: (body: unknown) => body });
      if (!answer.isSuccess()) {
        // A list that could not be had is a failure, not an empty list: the caller keeps the one it has.
        const failure = answer.isFailure() ? answer.error : new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'No music list' });
        this._console.error(`-- brexMusics failure: ${failure.debugMessage}`);
        this._console.error(`-- brexMusics failure: ${failure.errorMessage ?? ''}`);
        return Result.failure(failure);
      }
      // Null `data` parses to no entries and is a success with an empty array, unlike a request
      // that failed.
      return Result.success(
        MusicFromStrapiResponse.fromJson(answer.data).data.map((entry) => {
          const first = entry.file[0];
          // One entry without a file fails the whole list: with three entries and the second one
          // empty, the caller gets a failure, not two tracks.
          if (!first) throw new EmptyMusicEntry(`Music ${entry.id} has no file`);
          return first;
        }),
      );
    } catch (error) {
      this._console.error(`-- fetchBrexMusics: $${errorText(error)}`);
      return databaseProblem(error);
    }
  }

  private async _deleteFileAtPath(path: string): Promise<void> {
    try {
      // Paths outside the documents folder come back undefined and are left alone; only files
      // inside the store are deleted.
      const relative = this._local.relativePath(path);
      if (relative !== undefined && (await this._documents.exists(relative))) await this._documents.delete(relative);
    } catch (error) {
      this._console.error(`-- Error deleting audio file at ${path}: ${errorText(error)}`);
    }
  }
}
