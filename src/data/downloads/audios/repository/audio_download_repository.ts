import type { AudioDto } from '../../../api/common/audio_dto';
import type { Result } from '../../../net/result/result';

/** Downloaded audio for the players: clips by id, built-in tracks by file name, and the remote track list. */
export interface AudioDownloadRepository {
  saveAudio(id: number, path: string): Promise<Result<void>>;
  /** Deletes the file, then the row; an id with no row is a success. */
  deleteAudio(id: number): Promise<Result<void>>;
  fetchAudioByID(id: number): Promise<Result<string | undefined>>;
  /** Returns once the download is asked for; the file is there when the downloader is done. */
  downloadMp3File(audio: AudioDto): Promise<void>;
  isMp3Downloaded(name: string): Promise<boolean>;
  /** The first file of every entry of the remote music list; a request that failed is a failure. */
  fetchBrexMusics(): Promise<Result<AudioDto[]>>;
  /** The absolute path of a downloaded track, or nothing. */
  fetchAudioByNameLogs(name: string): Promise<string | undefined>;
}
