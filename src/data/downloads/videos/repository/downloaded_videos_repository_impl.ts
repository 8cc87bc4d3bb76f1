import type { NamedLogger } from '../../../../common/logging/console_logger';
import { errorText } from '../../../../common/utils/error_text';
import type { FileStore } from '../../../files/file_store';
import { relativeToRoot } from '../../../../common/utils/root_path';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import { DownloadedVideoDto } from '../models/downloaded_video_dto';
import { SubtitlesDto } from '../models/subtitles_dto';
import type { DownloadedVideosDBService } from '../service/downloaded_videos_db_service';
import type { DownloadedVideosRepository } from './downloaded_videos_repository';

const databaseProblem = (debugMessage: string) => Result.failure<never>(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage }));

/**
 * Subtitle texts come from the media host over https; plain http only from the app's own host
 * or this machine, where the development stand-in serves them.
 */
function subtitleAddress(url: string): string | undefined {
  const page = typeof location === 'undefined' ? undefined : location;
  try {
    const parsed = new URL(url, page?.href);
    if (parsed.protocol === 'https:') return parsed.href;
    // The app's own host (the page came from it) and this machine's development stand-in.
    const own = page !== undefined && parsed.origin === page.origin;
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
    return parsed.protocol === 'http:' && (own || loopback) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export class DownloadedVideosRepositoryImpl implements DownloadedVideosRepository {
  constructor(
    private readonly _service: DownloadedVideosDBService,
    private readonly _documents: FileStore,
    private readonly _console: NamedLogger,
    /** A plain HTTP GET: subtitle files come from the media host, not the app API. */
    private readonly _fetch: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  /** A video that could not be recorded is a failure: the page must not show it as on the device. */
  async storeVideo(video: DownloadedVideoDto): Promise<Result<void>> {
    if (!(await this._service.storeVideo(video))) return databaseProblem("Can't store downloaded video");
    await this._service.storeLocalizations(video.id, video.locale);
    return Result.success(undefined);
  }

  async storeSubtitles(id: number, locale: string, url: string): Promise<Result<void>> {
    const address = subtitleAddress(url);
    if (address === undefined) {
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'Subtitles are fetched over https only' }));
    }
    // A transport error reaches the caller, which stores the video regardless.
    const reply = await this._fetch(address);
    if (reply.status !== 200) return Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'Failed to fetch .srt file' }));
    const text = new TextDecoder('utf-8').decode(await reply.arrayBuffer());
    await this._service.storeSubtitles(new SubtitlesDto(id, locale, text));
    return Result.success(undefined);
  }

  async fetchVideo(id: number, locale: string, subtitleLocale: string): Promise<Result<DownloadedVideoDto>> {
    try {
      const row = await this._service.getVideo(id, locale);
      const subtitles = await this._service.getSubtitles(id, subtitleLocale);
      const downloadedSubtitles = await this._service.getDownloadedSubtitles(id);
      const languages = await this._service.getLocalizations(id);
      if (row['id'] === undefined) return databaseProblem("Can't find downloaded video");
      return Result.success(DownloadedVideoDto.fromDB(row).copyWith({ languages: languages === undefined ? [] : languages.split(','), subtitles: subtitles ?? '', downloadedSubtitles }));
    } catch (error) {
      return databaseProblem(errorText(error));
    }
  }

  async deleteVideo(id: number, locale: string): Promise<Result<void>> {
    try {
      const row = await this._service.getVideo(id, locale);
      if (row['id'] === undefined) return Result.success(undefined);
      const path = DownloadedVideoDto.fromDB(row).path;
      if (path !== '') await this._deleteFileAtPath(path);
      await this._service.deleteVideo(id, locale);
      await this._service.removeLocalization(id, locale);
      await this._service.deleteSubtitles(id, locale);
      return Result.success(undefined);
    } catch (error) {
      return databaseProblem(errorText(error));
    }
  }

  /** The path as stored, or under the documents folder; a file already gone is no error. */
  private async _deleteFileAtPath(path: string): Promise<void> {
    try {
      const relative = relativeToRoot(this._documents.rootPath, path);
      if (await this._documents.exists(relative)) await this._documents.delete(relative);
    } catch (error) {
      this._console.error(`Error deleting video file at ${path}: ${errorText(error)}`);
    }
  }
}
