import type { Result } from '../../../net/result/result';
import type { DownloadedVideoDto } from '../models/downloaded_video_dto';

/** The exercise videos kept on the device per spoken language, with their subtitle texts. */
export interface DownloadedVideosRepository {
  /** Always a success. */
  storeVideo(video: DownloadedVideoDto): Promise<Result<void>>;
  /** Fetches the subtitle file and keeps its text; a text already kept stays. */
  storeSubtitles(id: number, locale: string, url: string): Promise<Result<void>>;
  /** "Can't find downloaded video" when that spoken language is not on the device. */
  fetchVideo(id: number, locale: string, subtitleLocale: string): Promise<Result<DownloadedVideoDto>>;
  /** Deletes the file, its row, its language and that language's subtitles; nothing to delete is a success. */
  deleteVideo(id: number, locale: string): Promise<Result<void>>;
}
