/*
 * Keeps tool sounds available offline and looks up their local paths. A fetched tool's sounds are
 * checked one by one; for each one missing, a download task is created and its path recorded
 * through the tools repository. A record can therefore exist before its file does, which is why
 * the lookups also test the disk before they trust a path. Playback uses either of two lookups
 * that try the same candidates, one of them writing its steps to the diagnostic log.
 */
import type { NamedLogger } from '../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { DownloaderTasks } from '../../downloads/downloader/downloader_tasks';
import type { AudioDto } from '../common/audio_dto';
import type { ToolCacheService } from './tool_cache_service';
import type { ToolsRepository } from './tools_repository';
import { errorText } from '../../../common/utils/error_text';

/** The guided-breathing tool, whose sounds every start makes sure of. */
const guidedBreathingToolId = 1;

/**
 * Makes sure the tools' sounds are on the device and finds the one to play by file name and app
 * language. Nothing here throws to its caller: a sound that cannot be had is simply absent.
 */
export class SoundsService {
  constructor(
    private readonly _tools: ToolsRepository,
    private readonly _downloads: DownloaderTasks,
    private readonly _files: Pick<ToolCacheService, 'existsAt' | 'absolute'>,
    private readonly _log: DiagnosticLog,
    private readonly _console: NamedLogger,
  ) {}

  /** Fetches the guided-breathing tool and enqueues its missing sounds; true when that happened. */
  async fetchAudioListFromToolById(): Promise<boolean> {
    const result = await this._tools.fetchToolById(guidedBreathingToolId);
    if (result.isFailure()) {
      this._console.error(`-- -- SoundsService Error fetching tool by ID: ${String(result.error)}`);
      return false;
    }
    // The tool itself and its sound list may both be absent, and either case leaves sounds
    // undefined.
    const sounds = result.isSuccess() ? result.data.data?.sounds : undefined;
    // Only an absent list gives false; an empty one passes, enqueues nothing and gives true.
    if (!sounds) return false;
    await this.ensureAllSoundsDownloaded(sounds);
    return true;
  }

  /** Enqueues every sound not yet on the device, one after another; does not wait for the downloads. */
  async ensureAllSoundsDownloaded(sounds: readonly AudioDto[]): Promise<void> {
    for (const sound of sounds) {
      // Awaited inside the loop, so a sound's task is created and recorded before the next sound
      // is looked at.
      if (await this.isMp3Downloaded(sound)) continue;
      this._console.info(`-- SoundsService not downloaded, adding to queue: ${sound.name}`);
      await this.downloadMp3File(sound);
    }
  }

  async downloadMp3File(sound: AudioDto): Promise<void> {
    try {
      const task = await this._downloads.createTask('sounds', 'mp3', 'cache', sound.url);
      // Records the path the task will write to, without waiting for the file. When no task comes
      // back nothing is recorded, and the sound still counts as missing next time.
      if (task) await this.cacheMp3(sound, task.local_path);
    } catch (error) {
      this._console.error(`- -- SoundsService Error while downloading MP3 files: ${errorText(error)}`);
    }
  }

  async cacheMp3(sound: AudioDto, path: string): Promise<void> {
    try {
      // A failed write is only logged, so the loop over the sounds goes on with the next one.
      await this._tools.cacheMP3(sound, path);
    } catch (error) {
      this._console.error(`--  caching MP3 file: ${errorText(error)}`);
    }
  }

  /**
   * A failed lookup, an exception, a missing record and a record without a file all give false, so
   * in doubt the sound is enqueued again.
   */
  async isMp3Downloaded(sound: AudioDto): Promise<boolean> {
    try {
      const result = await this._tools.fetchCachedMP3(sound);
      if (result.isFailure()) {
        this._console.error(`-- -- SoundsService Error checking if MP3 is downloaded failure: ${String(result.error)}`);
        return false;
      }
      const path = result.isSuccess() ? result.data : undefined;
      // The undefined test comes first, as existsAt needs a path.
      return path !== undefined && (await this._files.existsAt(path));
    } catch (error) {
      this._console.error(`-- SoundsService Error checking if MP3 is downloaded: ${errorText(error)}`);
      return false;
    }
  }

  /** The absolute path of a downloaded sound to play, or nothing. */
  async fetchCachedMp3(sound: AudioDto): Promise<string | undefined> {
    try {
      const result = await this._tools.fetchCachedMP3(sound);
      this._console.info(`-- fetchCachedMp3: fetchLocalPathResult: ${String(result)}`);
      if (result.isFailure()) {
        this._console.error(`-- fetchCachedMp3: Error fetching cached MP3 file for ${sound.name}: ${String(result.error)}`);
        return undefined;
      }
      const path = result.isSuccess() ? result.data : undefined;
      if (path === undefined) {
        this._console.info(`-- fetchCachedMp3: No cached path found for ${sound.name}`);
        return undefined;
      }
      // The path is tried as it stands, then with the store's root in front, so both absolute and
      // store-relative records are found. With root "/docs", "sounds/a.mp3" is found on the second
      // try as "/docs/sounds/a.mp3".
      if (await this._files.existsAt(path)) return path;
      const joined = this._files.absolute(path);
      return (await this._files.existsAt(joined)) ? joined : undefined;
    } catch (error) {
      this._console.error(`-- fetchCachedMp3: Error fetching cached MP3 file for ${sound.name}: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The same lookup through the logging lookup, with every step in the diagnostic log. */
  async fetchCachedMp3Logs(sound: AudioDto): Promise<string | undefined> {
    const head = 'SoundsService(Func) -----> *** fetchCachedMp3 ***';
    // Log writes are not awaited, so the added logging does not hold up the lookup.
    const log = (line: string) => void this._log.logMessage(`${head}${line}`);
    try {
      log(' START');
      log(` fetchLocalPathResult from ToolsRepository fetchCachedMP3 audioDto = ${sound.toString()}`);
      // Goes through the repository's logging variant, so the steps below this level can be
      // followed as well.
      const result = await this._tools.fetchCachedMP3Logs(sound);
      log(` fetchLocalPathResult from ToolsRepository fetchCachedMP3 finished with result = ${String(result)}`);
      if (result.isFailure()) {
        log(` fetchLocalPathResult is Failed with ${String(result.error)}`);
        log(' End');
        return undefined;
      }
      const path = result.isSuccess() ? result.data : undefined;
      if (path === undefined) {
        log(` fetchCachedMp3: No cached path found for  audioDto.name = ${sound.name}`);
        log(' End');
        return undefined;
      }
      log(` fetchLocalPathResult is SUCCESS fetchedLocalPath = ${path}`);
      // The order matches fetchCachedMp3: the path as given, then the one under the store's root.
      // The first that exists is returned.
      for (const candidate of [path, this._files.absolute(path)]) {
        const exists = await this._files.existsAt(candidate);
        log(` localFile exist = ${exists}`);
        if (exists) {
          log(` return localPath = ${candidate}}`);
          log(' End');
          return candidate;
        }
      }
      log(' return localPath = null}');
      return undefined;
    } catch (error) {
      log(` Error = ${errorText(error)}}`);
      log(' End');
      // An exception looks the same to the caller as a sound without a file; only the log tells
      // them apart.
      return undefined;
    }
  }
}
