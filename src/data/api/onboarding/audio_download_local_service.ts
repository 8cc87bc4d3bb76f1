import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import type { DownloaderTaskManager } from '../../../services/downloader/downloader_task_manager';
import type { FileStore } from '../../files/file_store';
import type { PersistentStorageProvider } from '../persistent_storage/persistent_storage_provider';
import type { AudioDto } from '../common/audio_dto';

const recordKey = (name: string) => `downloadedAudio_${name}`;

export interface AudioDownloadCollaborators {
  readonly downloads: Pick<DownloaderTaskManager, 'createTask'>;
  readonly documents: Pick<FileStore, 'exists' | 'rootPath'>;
  /** Where each download's path (relative to the documents store) is kept under the audio's name. */
  readonly records: Pick<PersistentStorageProvider, 'getString' | 'setString' | 'remove'>;
  readonly console: NamedLogger;
}

/**
 * Audio files downloaded by name (the session music of the first-run try-out). Nothing here
 * reaches its caller as an error: a file that cannot be had is simply not there.
 */
export class AudioDownloadLocalService {
  constructor(private readonly c: AudioDownloadCollaborators) {}

  /** Starts the download in the background; the file is there once the downloader is done. */
  async downloadMp3File(audio: AudioDto): Promise<void> {
    try {
      const task = await this.c.downloads.createTask('sounds', 'mp3', 'cache', audio.url ?? '');
      if (task?.local_path) await this.c.records.setString(recordKey(audio.name ?? ''), task.local_path);
    } catch (error) {
      this.c.console.error(`-- Error downloading audio ${audio.name ?? ''}: ${errorText(error)}`);
    }
  }

  /** The absolute path of the downloaded file of that name; a record whose file is gone is dropped. */
  async fetchAudioByNameLogs(name: string): Promise<string | undefined> {
    try {
      const relative = this.c.records.getString(recordKey(name));
      if (relative === undefined) return undefined;
      if (await this.c.documents.exists(relative)) return `${this.c.documents.rootPath}/${relative}`;
      await this.c.records.remove(recordKey(name));
      return undefined;
    } catch (error) {
      this.c.console.error(`-- Error looking up audio ${name}: ${errorText(error)}`);
      return undefined;
    }
  }
}
