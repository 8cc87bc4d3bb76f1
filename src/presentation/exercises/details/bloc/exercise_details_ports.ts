import type { JsonObject } from '../../../../common/core/json';
import type { Result } from '../../../../data/net/result/result';

/** A video kept on the device for offline playing, with its subtitles. */
export interface DownloadedVideo {
  /** Relative to the documents folder. */
  readonly path: string;
  readonly subtitles: string;
  /** Spoken languages downloaded. */
  readonly localizations: readonly string[];
  readonly subtitlesLocalizations: readonly string[];
}

/**
 * The downloads of exercise videos. The downloads' owner records a finished video itself and
 * publishes its removal; this page only reads them and asks the owner to keep or remove.
 */
export interface DownloadedVideosPort {
  fetchVideo(id: number, videoLanguage: string, subtitlesLanguage: string): Promise<Result<DownloadedVideo>>;
  /** Asks the owner to delete the video's file and record; the page follows the change it publishes. */
  deleteVideo(id: number, videoLanguage: string): Promise<Result<void>>;
  storeSubtitles(id: number, language: string, fileUrl: string): Promise<unknown>;
  documentsPath(): Promise<string>;
}

/** The badge scan after a logged exercise; the badges feature registers its provider here. */
export interface BadgeScanPort {
  scanBadgeByExercise(exerciseId: number, options: { forceRefresh: boolean }): Promise<unknown>;
}

/** The automatic community post of a finished exercise; the community feature registers here. */
export interface CommunityPostPort {
  /** True when the user switched their community profile off. */
  isProfileInactive(): boolean;
  /** A success without a profile means the user has none. */
  fetchProfileInfo(): Promise<Result<unknown>>;
  createPost(body: JsonObject): Promise<unknown>;
}
