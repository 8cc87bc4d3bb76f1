import { JsonReader } from '../../common/core/json';
import { clockTimeText } from '../../common/formatting/clock_time_text';
import { twoDigits } from '../../common/formatting/two_digits';
import type { FileLoggerCollaborators } from './file_logger_collaborators';
import { buildLogFileName, keptWindowMs, localMidnight, logsFolder, parseLogFileName } from './log_file_name';
import type { LogHeaderInfo } from './log_header_info';

const headerRule = '------------------------';
const userKey = 'strapi_user';

function dateTimeText(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ${clockTimeText(at)}`;
}

/**
 * The log's files in "logs" of the app-support store: one per day and signed-in user, each begun
 * with a header, the file that takes today's lines, the move to the user's file at sign-in, and
 * the retention: files older than six days are deleted, the last seven days' are the ones sent.
 */
export class LogDayFiles {
  private _currentFilePath: string | undefined;
  private _currentUserId: string | undefined;

  constructor(private readonly _current: () => FileLoggerCollaborators) {}

  /** The collaborators as configured now; `configure` may replace them at any time. */
  private get _collaborators(): FileLoggerCollaborators {
    return this._current();
  }

  /** Where lines go now (a path in the app-support store), undefined until a file is opened. */
  get currentFilePath(): string | undefined {
    return this._currentFilePath;
  }

  /** The user whose file takes the lines, undefined while nobody signed in has had one. */
  get currentUserId(): string | undefined {
    return this._currentUserId;
  }

  /** The signed-in user's id as the secure store holds it, undefined for nobody signed in. */
  async storedUserId(): Promise<string | undefined> {
    try {
      const text = await this._collaborators.secureStorage()?.read(userKey);
      if (!text) return undefined;
      const id = JsonReader.of(JSON.parse(text)).optInt('id');
      return id === undefined ? undefined : String(id);
    } catch {
      // An unreadable user record counts as nobody signed in.
      return undefined;
    }
  }

  today(): Date {
    return localMidnight(this._collaborators.clock.now());
  }

  private _buildFilePath(day: Date, userId?: string): string {
    return `${logsFolder}/${buildLogFileName(day, userId)}`;
  }

  private async _logFiles(): Promise<string[]> {
    const entries = await this._collaborators.supportStore.list(logsFolder);
    return entries.filter((entry) => entry.kind === 'file').map((entry) => `${logsFolder}/${entry.name}`);
  }

  /** Today's (or that day's) file of the user, or of no user, among the files of one listing. */
  private _findFile(files: readonly string[], day: Date, userId: string | undefined): string | undefined {
    for (const path of files) {
      const name = parseLogFileName(path);
      if (name.date?.getTime() === day.getTime() && name.userId === userId) return path;
    }
    return undefined;
  }

  private async _header(): Promise<string> {
    const info: LogHeaderInfo = await this._collaborators.headerInfo();
    return [
      `App Name: ${info.appName}`,
      `Package: ${info.packageName}`,
      `Version: ${info.version} (Build ${info.buildNumber})`,
      `Platform: ${info.platform} ${info.osVersion}`,
      `Time: ${dateTimeText(this._collaborators.clock.now())}`,
      headerRule,
      `Device: ${info.manufacturer} ${info.model}`,
      `Android version: ${info.osRelease} (SDK ${info.sdk})`,
      headerRule,
      '',
    ].join('\n');
  }

  async openTodayFile(userId: string | undefined): Promise<void> {
    const today = this.today();
    // One listing serves the search for today's file, whether it exists, and the clearing of old
    // ones: the start waits for this.
    const files = await this._logFiles();
    const path = this._findFile(files, today, userId) ?? this._buildFilePath(today, userId);
    this._currentFilePath = path;
    if (userId !== undefined) this._currentUserId = userId;
    if (!files.includes(path)) await this._collaborators.supportStore.write(path, await this._header());
    await this._deleteOldFiles(files);
  }

  private _cutOff(): number {
    return this.today().getTime() - keptWindowMs;
  }

  private async _deleteOldFiles(files: readonly string[]): Promise<void> {
    const cutOff = this._cutOff();
    for (const path of files) {
      const date = parseLogFileName(path).date;
      if (date && date.getTime() < cutOff) await this._collaborators.supportStore.delete(path);
    }
  }

  /**
   * Moves logging to the user's file of today, keeping what was logged before the sign-in. True
   * when neither file was there and the user's was opened new: what waits is to be written to it.
   */
  async rename(userId: string): Promise<boolean> {
    if (userId === this._currentUserId) return false;
    const store = this._collaborators.supportStore;
    const today = this.today();
    const files = await this._logFiles();
    const anonymous = this._findFile(files, today, undefined);
    let current: string;
    if (anonymous !== undefined) {
      const existing = this._findFile(files, today, userId);
      if (existing !== undefined) {
        // Both files exist (the user signed in before today): keep the lines of both.
        await store.append(existing, await store.readText(anonymous));
        await store.delete(anonymous);
        current = existing;
      } else {
        current = this._buildFilePath(today, userId);
        await store.move(anonymous, current);
      }
    } else {
      const existing = this._findFile(files, today, userId);
      if (existing === undefined) {
        await this.openTodayFile(userId);
        return true;
      }
      current = existing;
    }
    this._currentFilePath = current;
    this._currentUserId = userId;
    return false;
  }

  /** The log files of the last seven days, oldest first. */
  async recentLogFiles(): Promise<string[]> {
    const cutOff = this._cutOff();
    const dated: Array<{ path: string; time: number }> = [];
    for (const path of await this._logFiles()) {
      const date = parseLogFileName(path).date;
      if (path.endsWith('.txt') && date && date.getTime() >= cutOff) dated.push({ path, time: date.getTime() });
    }
    return dated.sort((a, b) => a.time - b.time).map((entry) => entry.path);
  }
}
