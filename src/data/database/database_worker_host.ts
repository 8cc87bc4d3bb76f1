import type { FeatureTables } from '../../common/di/feature_registration';
import { AppDatabaseOpener, type PreparedAppDatabase } from './app_database_opener';
import { DatabaseException } from './database_exception';
import { markDamaged, type DatabaseFiles } from './database_files';
import { DatabaseLogLines, type DatabaseConsole } from './database_log_lines';
import { SqlExecutor } from './sql_executor';
import type { AppOpenReply, OpenReply, WireBatchResult, WireError, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

function wireError(error: unknown): WireError {
  const e = DatabaseException.from(error);
  return { message: e.message, code: e.code, sql: e.sql };
}

/** The app's database being opened in the worker, started by the page's early request or by its open. */
interface AppOpening {
  readonly path: string;
  readonly lines: DatabaseLogLines;
  readonly opened: Promise<PreparedAppDatabase>;
  /** The features' tables, once the page's open has named them. */
  tables?: readonly FeatureTables[];
}

/** The worker's side of the protocol, apart from how the files are reached. */
export class DatabaseWorkerHost {
  private executor: SqlExecutor | undefined;
  private appOpening: AppOpening | undefined;
  private readonly opener: AppDatabaseOpener;

  constructor(
    private readonly files: DatabaseFiles,
    /** Where the worker writes what fails outside any request, such as marking a damaged file. */
    private readonly console: Pick<DatabaseConsole, 'warning'>,
  ) {
    this.opener = new AppDatabaseOpener(files);
  }

  /** The answer to `request`; an early opening request gets none, as nobody waits for it. */
  async handle(request: WorkerRequest): Promise<WorkerResponse | undefined> {
    if (request.type === 'prepare') {
      if (!this.executor) this.appOpeningOf(request.path);
      return undefined;
    }
    try {
      return { id: request.id, ok: true, result: await this.answer(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: wireError(error) };
    }
  }

  private async answer(request: Exclude<WorkerRequest, { type: 'prepare' }>): Promise<WorkerResult> {
    switch (request.type) {
      case 'open': {
        if (this.executor) throw new DatabaseException('The database is already open', 'DATABASE_OPEN');
        await this.dropAppOpening();
        const { engine, persistent } = await this.files.open(request.path);
        this.executor = new SqlExecutor(engine);
        return { persistent } satisfies OpenReply;
      }
      case 'openApp':
        if (this.executor) throw new DatabaseException('The database is already open', 'DATABASE_OPEN');
        return this.openApp(request.path, request.tables);
      case 'run':
        return this.opened().run(request.op);
      case 'batch':
        return this.opened()
          .runBatch(request.ops, request.options)
          .map((result): WireBatchResult => (result instanceof Error ? { error: wireError(result) } : result));
      case 'export':
        return this.opened().exportBytes();
      case 'close':
        await this.dropAppOpening();
        this.executor?.close();
        this.executor = undefined;
        return null;
    }
  }

  /** Joins the opening of `path` (begun now unless the page asked early), then makes the features' tables. */
  private async openApp(path: string, tables: readonly FeatureTables[]): Promise<AppOpenReply> {
    const opening = await this.appOpeningOf(path);
    opening.tables = tables;
    this.appOpening = undefined;
    try {
      const { engine, database, recovery } = await this.opener.finish(path, opening.opened, tables, opening.lines.context);
      globalThis.performance?.mark?.('brex-db-finished');
      // The page's statements go to the engine directly; the worker's own handle on it is done.
      this.executor = new SqlExecutor(engine, () => void markDamaged(this.files, path, this.console));
      return { opened: true, persistent: database.isPersistent, lines: opening.lines.lines, ...(recovery ? { recovery } : {}) };
    } catch (error) {
      return { opened: false, error: wireError(error), lines: opening.lines.lines };
    }
  }

  /** The opening of `path`, begun now unless one is under way; one of another file is closed first. */
  private appOpeningOf(path: string): AppOpening | Promise<AppOpening> {
    const current = this.appOpening;
    if (current?.path === path) return current;
    if (current) return this.dropAppOpening().then(() => this.appOpeningOf(path));
    const lines = new DatabaseLogLines();
    // A new file is built once the engine is loaded, by when the page has usually named the tables.
    const opening: AppOpening = { path, lines, opened: this.opener.prepare(path, lines.context, () => opening.tables) };
    // Nobody may wait for an early opening; its failure is the page's open's to report.
    opening.opened.catch(() => undefined);
    this.appOpening = opening;
    return opening;
  }

  private async dropAppOpening(): Promise<void> {
    const current = this.appOpening;
    this.appOpening = undefined;
    if (current) await current.opened.then(({ database }) => database.close()).catch(() => undefined);
  }

  private opened(): SqlExecutor {
    if (!this.executor) throw new DatabaseException('The database is not open', 'DATABASE_CLOSED');
    return this.executor;
  }
}
