import type { Clock } from '../../../common/core/clock';
import { writeIsoDateTime } from '../../../common/core/iso_date_time';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { ConflictAlgorithm, type Database, type DatabaseExecutor, type Row, type RowValues } from '../../database/database';
import type { FileStore } from '../../files/file_store';
import { joinRoot, pathUnderRoot } from '../../../common/utils/root_path';
import type { DownloaderTasks } from '../../downloads/downloader/downloader_tasks';
import { DownloaderTaskState } from '../../downloads/downloader/downloader_task_state';
import { AudioDto } from '../common/audio_dto';
import { ToolDTO } from './tool_dto';
import { errorText } from '../../../common/utils/error_text';
import { jsonOrNull, listJson } from '../../database/json_columns';

export const toolsTable = 'tools_table_updated';
export const oldToolsTable = 'tools_table';
export const cachedSoundsTable = 'cached_sounds_table';

/** How often, and how far apart, a waited-for download is looked at: about a minute in all. */
const waitAttempts = 60;
const waitPauseMs = 1000;


export interface ToolCacheCollaborators {
  readonly db: Database;
  readonly documents: FileStore;
  readonly downloads: DownloaderTasks;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
  /** The app language at this moment. */
  readonly appLanguage: () => string;
}

/**
 * The local tool catalogue (one cached list per pillar and app language) and the record of the
 * tools' downloaded sounds. Paths are stored relative to the documents store; the "absolute" form
 * handed out puts the store's root in front.
 */
export class ToolCacheService {
  constructor(private readonly _c: ToolCacheCollaborators) {}

  /** The row a tool is cached as. */
  static _toolRow(tool: ToolDTO): RowValues {
    return {
      id: tool.id,
      rivorType: tool.type,
      exercise_type: tool.exerciseType.name,
      title: tool.title,
      type: tool.type,
      locale: tool.locale,
      defaultValues: JSON.stringify(tool.defaultValues),
      locked: tool.locked ? 1 : 0,
      sortOrder: tool.order,
      createdAt: writeIsoDateTime(tool.createdAt),
      updatedAt: writeIsoDateTime(tool.updatedAt),
      publishedAt: writeIsoDateTime(tool.publishedAt),
      icon: jsonOrNull(tool.icon),
      dark_mode_icon: jsonOrNull(tool.darkModeIcon),
      exerciseCategory: jsonOrNull(tool.exerciseCategory),
      state: jsonOrNull(tool.state),
      keyName: jsonOrNull(tool.keyName),
      sounds: tool.sounds === undefined ? null : listJson(tool.sounds),
    };
  }

  /** Replaces the cached list of one pillar and language as a whole; a failure keeps the old list. */
  async replaceToolsData(languageCode: string, pillar: RivorType, tools: readonly ToolDTO[]): Promise<void> {
    try {
      await this._c.db.transaction(async (txn) => {
        await txn.delete(toolsTable, { where: 'rivorType = ? AND locale = ?', whereArgs: [pillar.apiName, languageCode] });
        for (const tool of tools) await txn.insert(toolsTable, ToolCacheService._toolRow(tool), { conflictAlgorithm: ConflictAlgorithm.replace });
      });
    } catch (error) {
      this._c.console.error(`-- Error replacing cached tools: ${errorText(error)}`);
    }
  }

  /** The cached list of a pillar and language; without a pillar, every row of `dbTable`. Never fails. */
  async fetchCachedTools(languageCode: string, pillar?: RivorType, options: { dbTable?: string } = {}): Promise<ToolDTO[]> {
    try {
      const rows =
        pillar === undefined
          ? await this._c.db.query(options.dbTable === oldToolsTable ? oldToolsTable : toolsTable)
          : await this._c.db.query(toolsTable, { where: 'rivorType = ? AND locale = ?', whereArgs: [pillar.apiName, languageCode] });
      return rows.map((row) => ToolDTO.fromDB(row));
    } catch (error) {
      this._c.console.error(errorText(error));
      return [];
    }
  }

  /** Copies the rows of the older table once, all under one language. */
  async syncCachedToolsData(): Promise<void> {
    const old = await this.fetchCachedTools('', undefined, { dbTable: oldToolsTable });
    if (old.length === 0) return;
    const locale = old.find((tool) => tool.locale !== '')?.locale ?? 'en';
    void this.cacheToolsData(old.map((tool) => tool.copyWith({ locale })));
  }

  /** Writes each tool over the row of the same id and language; the first error stops the loop. */
  async cacheToolsData(tools: readonly ToolDTO[]): Promise<void> {
    try {
      for (const tool of tools) {
        await this._c.db.delete(toolsTable, { where: 'id = ? AND locale = ? ', whereArgs: [tool.id, tool.locale] });
        await this._c.db.insert(toolsTable, ToolCacheService._toolRow(tool), { conflictAlgorithm: ConflictAlgorithm.replace });
      }
    } catch (error) {
      this._c.console.error(errorText(error));
    }
  }

  // --- Downloaded sounds ---

  /** Records where a sound lies; one row per sound id. Database errors reach the caller. */
  async cacheMP3(sound: AudioDto, path: string, executor: DatabaseExecutor = this._c.db): Promise<void> {
    await executor.insert(cachedSoundsTable, { id: sound.id, name: sound.name, path, locale: this._c.appLanguage() }, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  /** The absolute path of a recorded sound in the app language whose file exists, else nothing. */
  async fetchCachedMP3(sound: AudioDto): Promise<string | undefined> {
    try {
      const rows = await this._c.db.rawQuery(`SELECT * FROM ${cachedSoundsTable} WHERE name = ? AND locale = ? ORDER BY id DESC`, [sound.name, this._c.appLanguage()]);
      if (rows.length === 0) return undefined;
      const stored = String(rows[0].path);
      this._log(`ToolCacheService -----> *** fetchCachedMP3 *** path from DB = ${stored}`);
      const joined = this.absolute(stored);
      return (await this.existsAt(joined)) ? joined : undefined;
    } catch (error) {
      this._c.console.error(`-- -- ToolCacheService Error fetching cached MP3: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The same lookup, telling the diagnostic log every step; an already absolute stored path counts too. */
  async fetchCachedMP3Logs(sound: AudioDto): Promise<string | undefined> {
    const head = 'ToolCacheService(Func) -----> *** fetchCachedMP3 ***';
    try {
      this._log(`${head} START`);
      const locale = this._c.appLanguage();
      this._log(`${head} audioDto = ${sound.toString()}, currentLocale = ${locale}`);
      this._log(`${head} getting data from cached_sounds_table with audioName = ${sound.name}, locale =  ${locale}`);
      const rows = await this._c.db.rawQuery(`SELECT * FROM ${cachedSoundsTable} WHERE name = ? AND locale = ?`, [sound.name, locale]);
      this._log(`${head} response from cached_sounds_table ${JSON.stringify(rows)}`);
      const row: Row | undefined = rows[0];
      if (row) {
        const stored = String(row.path);
        this._log(`${head} path from DB = ${stored}`);
        if (await this.existsAt(stored)) {
          this._log(`${head} File exists at DB path. Returning path: ${stored} .`);
          return stored;
        }
        const joined = this.absolute(stored);
        const exists = await this.existsAt(joined);
        this._log(`${head} localPath with dir = ${joined}`);
        this._log(`${head} localFile = File: '${joined}'`);
        this._log(`${head} localFileExist = ${exists}`);
        if (exists) {
          this._log(`${head} File exists at local path. Returning path ${joined}.`);
          return joined;
        }
      }
      this._log('ToolCacheService(Func) -----> *** fetchCachedMP3 no path founds returning null *** END');
      return undefined;
    } catch (error) {
      this._log(`${head} Error: ${errorText(error)}`);
      this._log('ToolCacheService(Func) -----> *** fetchCachedMP3  returning null from catch ');
      this._log('ToolCacheService(Func) -----> *** fetchCachedMP3 *** END');
      this._c.console.error(`-- -- ToolCacheService Error fetching cached MP3: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Downloads one sound into user_0/sounds/<folder> and waits for it (about a minute at most);
   * gives the absolute path of the file, or nothing. A sound already recorded is not fetched again.
   */
  async downloadAndCacheMP3WithDownloader(sound: AudioDto, fileName: string | undefined, folder: string, url: string): Promise<string | undefined> {
    const head = 'ToolCacheService -----> *** downloadAndCacheMP3WithDownloader ***';
    try {
      this._log(`${head} START - URL: ${url}`);
      const name = fileName ?? sound.name;
      const lookup = new AudioDto({ id: sound.id, name, url, width: 0, height: 0, size: 0, duration: 0 });
      const cached = await this.fetchCachedMP3(lookup);
      if (cached !== undefined) {
        this._log(`${head} File already cached at: ${cached}`);
        return cached;
      }
      const dot = name.lastIndexOf('.');
      const extension = dot >= 0 ? name.slice(dot + 1) : 'mp3';
      const base = dot >= 0 ? name.slice(0, dot) : name;
      const task = await this._c.downloads.createTask(folder, extension, 'sounds', url, { fileName: base });
      if (!task) {
        this._c.console.error(`-- No download task for ${url}`);
        return undefined;
      }
      if (!task.task_id || !task.local_path) {
        this._c.console.error(`-- Task info missing required fields: taskID=${task.task_id}, localPath=${task.local_path}`);
        return undefined;
      }
      await this._waitForDownloadCompletion(task.task_id);
      const joined = this.absolute(task.local_path);
      this._log(`${head} Checking file at: ${joined}`);
      if (await this.existsAt(joined)) {
        const size = (await this._c.documents.readBytes(task.local_path)).byteLength;
        this._log(`${head} File size: ${size} bytes`);
        await this.cacheMP3(lookup, task.local_path);
        this._log(`${head} SUCCESS - END`);
        return joined;
      }
      this._c.console.error(`-- Downloaded file does not exist at: ${joined}`);
      return undefined;
    } catch (error) {
      this._c.console.error(`-- Error downloading MP3: ${errorText(error)}`);
      this._log(`${head} ERROR: ${errorText(error)}`);
      return undefined;
    }
  }

  private async _waitForDownloadCompletion(taskId: string): Promise<void> {
    for (let attempt = 1; attempt <= waitAttempts; attempt++) {
      // Looked up with a bound parameter, never by joining the id into the SQL text.
      const task = await this._c.downloads.loadTask(taskId);
      if (task) {
        this._c.console.info(`-- Download status: ${DownloaderTaskState.from(task.status).toString()} (${task.progress}%)`);
        if (task.status === DownloaderTaskState.complete.state) return;
        if (task.status === DownloaderTaskState.failed.state || task.status === DownloaderTaskState.canceled.state) {
          throw new Error(`Download failed with status: ${DownloaderTaskState.from(task.status).toString()}`);
        }
      }
      if (attempt < waitAttempts) await this._c.clock.delay(waitPauseMs);
    }
    throw new Error('Download timeout after 60 seconds');
  }

  /** The documents store's root and the relative path. */
  absolute(relative: string): string {
    return joinRoot(this._c.documents.rootPath, relative);
  }

  /** Whether a file lies at an absolute path inside the documents store; nothing outside it counts. */
  async existsAt(absolute: string): Promise<boolean> {
    const relative = this.relativeOf(absolute);
    if (relative === undefined) return false;
    try {
      return await this._c.documents.exists(relative);
    } catch {
      return false;
    }
  }

  /** The store path of an absolute path inside the documents store. */
  relativeOf(absolute: string): string | undefined {
    return pathUnderRoot(this._c.documents.rootPath, absolute);
  }

  private _log(line: string): void {
    void this._c.log.logMessage(line);
  }
}
