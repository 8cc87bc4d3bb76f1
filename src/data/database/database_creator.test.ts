/*
 * Runs the opening of the app's database on real SQLite files in a temporary folder, then compares
 * the file's content and the logged lines with what is expected. A test usually puts a file of
 * some version in place with `writeFile`, then calls `init`, which opens it through
 * `DatabaseCreator` and records the handle for closing. Only the choice of scripts is checked
 * without a file, against a recorder. Failure cases that wrap the Node factory break one step or
 * capture the handle, then open the same file again to show that a retry succeeds.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { writeDatabaseFileOfBuild, writeOlderDatabaseFile } from '../../../test_support/older_database_file';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NamedLogger } from '../../common/logging/console_logger';
import type { Database, DatabaseExecutor, DatabaseFactory } from './database';
import { featureTablesOf } from '../../common/di/feature_loader';
import { SurveyLocalDbService } from '../../surveys/data/survey_local_db_service';
import { AppDatabaseSchema } from './app_database_schema';
import { DatabaseCreator } from './database_creator';
import { DatabaseException } from './database_exception';
import type { DatabaseCreatorContext } from './database_log_lines';
import { DbSchemaDiagnosticConfig } from './db_schema_diagnostic_config';
import { migrationsScripts } from './migrations_scripts';
import { NodeDatabaseFactory } from './node_database_factory';

class RecordingLogger extends NamedLogger {
  readonly errors: string[] = [];
  readonly debugs: string[] = [];

  constructor() {
    super('data', 'off');
  }

  /**
   * Joins the message and the error's text into one string, so a test can compare a whole error
   * entry at once.
   */
  override error(message: string, error?: unknown): void {
    this.errors.push(`${message}: ${error instanceof Error ? error.message : String(error)}`);
  }

  override debug(message: string): void {
    this.debugs.push(message);
  }
}

const start = '===== [DB DIAGNOSTIC] DB DIAGNOSTIC START =====';
const end = '===== [DB DIAGNOSTIC] DB DIAGNOSTIC END =====';
const versionLine = (v: number) => `-- [DB DIAGNOSTIC] Current DB version: ${v}`;

let root: string;
let log: string[];
let consoleLog: RecordingLogger;
const opened: Database[] = [];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-creator-'));
  log = [];
  consoleLog = new RecordingLogger();
});

afterEach(async () => {
  // Emptying the list with `splice(0)` leaves nothing for the next test to close. Some tests have
  // closed their database already, so `close` must bear a second call. Closing comes before the
  // folder is removed, as some systems refuse to delete an open file.
  for (const db of opened.splice(0)) await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * This has to be the path `initDatabase` opens under the factory's root. If the two differed,
 * `init` would build a new file beside the prepared one and no upgrade would run.
 */
const filePath = () => join(root, 'brex_db', 'db.db');

// The tables the app's registrations hand over today.
const tables = featureTablesOf([{ name: 'surveys', tables: [SurveyLocalDbService.tables] }]);

/**
 * A database is recorded only once the opening has succeeded. After a failed one the cleanup has
 * no handle, which is why the failure tests check that the creator closed the file itself.
 */
async function init(factory: DatabaseFactory = new NodeDatabaseFactory(root)): Promise<Database> {
  const db = await DatabaseCreator.initDatabase({ factory, log: (line) => log.push(line), console: consoleLog, tables });
  opened.push(db);
  return db;
}

/** A file as an older or damaged build left it: today's scripts, then `change`, at `version`. */
function writeFile(version: number, change?: Parameters<typeof writeOlderDatabaseFile>[2]): void {
  // The file is written before the factory has had a chance to create its folder.
  mkdirSync(join(root, 'brex_db'), { recursive: true });
  writeOlderDatabaseFile(filePath(), version, change);
}

async function columnsOf(db: Database, table: string): Promise<string[]> {
  return (await db.rawQuery(`PRAGMA table_info("${table}")`)).map((row) => String(row.name));
}

describe('a new installation', () => {
  test('ends at version 54 with every table and column, and the self-check finds nothing', async () => {
    const db = await init();
    expect(await db.getVersion()).toBe(54);
    // One fewer than the version: script k lifts a file from version k to k + 1, so the 53rd ends
    // at 54.
    expect(migrationsScripts()).toHaveLength(53);

    // The name filter leaves out `sqlite_sequence`, which SQLite adds by itself for the
    // AUTOINCREMENT tables.
    const tables = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'")).map((r) => r.name);
    // The 38 tables of the schema plus the three from the survey scripts make 41. Sets are
    // compared, so the order of creation does not matter.
    expect(new Set(tables)).toEqual(new Set([...DbSchemaDiagnosticConfig.expectedColumnsByTable.keys(), 'survey_state', 'survey_response', 'survey_submission']));
    expect(DbSchemaDiagnosticConfig.expectedColumnsByTable.size).toBe(38);

    for (const [table, expected] of DbSchemaDiagnosticConfig.expectedColumnsByTable) {
      const actual = await columnsOf(db, table);
      // Only the results table differs in order: the column added by script 38 comes last.
      const order = [...expected];
      // ADD COLUMN can only append, and the script for new files keeps the column last too so that
      // both kinds of file match.
      if (table === 'exercise_results_table') {
        order.splice(order.indexOf('water_temperature_celsius'), 1);
        order.push('water_temperature_celsius');
      }
      expect(actual, table).toEqual(order);
    }

    // Nothing precedes the start line: a new file logs no migration, and the late-column step
    // found no column to add.
    expect(log).toEqual([start, versionLine(54), end]);
    expect(consoleLog.errors).toEqual([]);
  });

  // Key positions count from 1, so the key (id, user_id) of `challenges_table` gives 1 and 2, and
  // a column outside the key gives 0. Defaults come back as SQL text: the number 0 reads as '0',
  // and 'start' keeps its quotes.
  const columnDetails: Array<[string, string, string, number, number, string | null]> = [
    // table, column, type, primary-key position, not null, default
    ['images_table', 'imageSize', 'REAL', 0, 0, null],
    ['challenges_table', 'id', 'INTEGER', 1, 0, null],
    ['challenges_table', 'user_id', 'INTEGER', 2, 0, null],
    ['cached_sounds_table', 'locale', 'TEXT', 0, 1, null],
    ['challenge_session_requests', 'is_synced', 'INTEGER', 0, 0, '0'],
    ['challenge_session_requests', 'request_type', 'TEXT', 0, 0, "'start'"],
    ['challenge_session_table', 'user_id', 'INTEGER', 1, 0, null],
    ['audio_episode_table', 'order', 'INTEGER', 0, 0, null],
  ];
  test('column types, keys and defaults', async () => {
    const db = await init();
    for (const [table, column, type, pk, notnull, dflt] of columnDetails) {
      const info = (await db.rawQuery(`PRAGMA table_info("${table}")`)).find((row) => row.name === column);
      expect(info, `${table}.${column}`).toMatchObject({ type, pk, notnull, dflt_value: dflt });
    }
  });

  test('the images table has no key and the challenge session table keeps one row per user', async () => {
    const db = await init();
    await db.insert('images_table', { id: 'img', user_id: 1 });
    await db.insert('images_table', { id: 'img', user_id: 1 });
    expect(await db.query('images_table')).toHaveLength(2);
    await db.insert('challenge_session_table', { user_id: 1, session_data: '{}', cached_at: '2025-01-01T00:00:00Z' });
    // With no conflict algorithm given, a second row for user 1 is refused by the primary key and
    // the first row stays. A caller that wants to refresh the session has to ask for `replace` or
    // use an update.
    await expect(db.insert('challenge_session_table', { user_id: 1, session_data: '{"b":1}', cached_at: 'x' })).rejects.toSatisfy(
      (e: { isUniqueConstraintError: boolean }) => e.isUniqueConstraintError,
    );
    expect(await db.query('challenge_session_table')).toHaveLength(1);
  });
});

/** Each table's and index's columns in order, with their types, keys and defaults, and the version. */
async function schemaOf(db: Database) {
  // Internal tables and automatic indexes are kept in, so a difference in keys shows up as well.
  // The stored SQL text is not compared, because a column added by ALTER TABLE and one written in
  // CREATE TABLE leave different text for the same result.
  const objects = await db.rawQuery("SELECT type, name, tbl_name FROM sqlite_master ORDER BY type, name");
  const schema: Record<string, unknown> = { version: await db.getVersion() };
  for (const { type, name, tbl_name: table } of objects) {
    const quoted = `"${String(name)}"`;
    schema[`${String(type)} ${String(name)}`] =
      type === 'table'
        ? { columns: await db.rawQuery(`PRAGMA table_xinfo(${quoted})`), indexes: await db.rawQuery(`PRAGMA index_list(${quoted})`) }
        : { table, columns: await db.rawQuery(`PRAGMA index_xinfo(${quoted})`) };
  }
  return schema;
}

describe('a new file and an older one end with the same schema', () => {
  // Builds the reference from a new file, then clears the way for the older one. It must run
  // before the older file is written, since it deletes the folder, and it empties `log` so that
  // index 0 belongs to the second opening.
  const newFileSchema = async () => {
    const db = await init();
    const schema = await schemaOf(db);
    await db.close();
    rmSync(join(root, 'brex_db'), { recursive: true });
    log.length = 0;
    return schema;
  };

  // At version 54 the opening runs no migration, so this sets the outcome of the scripts against
  // `currentSchemaScript`. A change made in only one of the two places fails here.
  test('a file on which every script ran in turn, as new files were once built', async () => {
    const expected = await newFileSchema();
    writeFile(54);
    expect(await schemaOf(await init())).toEqual(expected);
  });

  test.each([1, 2, 23, 39, 46, 50, 52, 53])('a file the build of version %i made, migrated', async (version) => {
    const expected = await newFileSchema();
    mkdirSync(join(root, 'brex_db'), { recursive: true });
    writeDatabaseFileOfBuild(filePath(), version);
    const db = await init();
    // Shows that the file was really taken for an old one; a file built as new would give the same
    // schema without this line.
    expect(log[0]).toBe(`-- Migrating database from version ${version} to 54...`);
    expect(await schemaOf(db)).toEqual(expected);
  });
});

describe('upgrades', () => {
  // The first script to run has the number of the stored version and the last is one below the
  // target: 48 to 54 runs 48 through 53, and 54 to 54 runs none.
  test.each([
    [1, 54, Array.from({ length: 53 }, (_, i) => i + 1)],
    [48, 54, [48, 49, 50, 51, 52, 53]],
    [53, 54, [53]],
    [54, 54, []],
  ])('from version %i to %i runs scripts %j', async (from, to, expected) => {
    const ran: number[] = [];
    const scripts = migrationsScripts();
    // Scripts are recognised by their exact text. `indexOf` counts from 0, so index 47 is recorded
    // as script 48, and a text that is not in the list gives -1 and is passed over.
    const recorder = {
      execute: async () => undefined,
      executeScript: async (sql: string) => {
        const k = scripts.indexOf(sql);
        if (k >= 0) ran.push(k + 1);
      },
    } as unknown as DatabaseExecutor;
    const context: DatabaseCreatorContext = { log: (line) => log.push(line), console: consoleLog };
    await AppDatabaseSchema.executeMigration(recorder, from, to, context);
    expect(ran).toEqual(expected);
    // Called directly, the migration writes its line even from 54 to 54. An opening at version 54
    // logs no such line.
    expect(log).toEqual([`-- Migrating database from version ${from} to ${to}...`]);
  });

  test('a version-48 file runs scripts 48 to 53 only; at version 54 it runs none', async () => {
    writeFile(48, (raw) => {
      // The creating script of today already includes both streak columns, which scripts 48 and 49
      // are there to add. Left in place, they would make those two scripts fail as duplicates, as
      // happens in the version-46 test below.
      raw.exec('ALTER TABLE profile_details_table DROP COLUMN streak_start');
      raw.exec('ALTER TABLE profile_details_table DROP COLUMN streak_length');
    });
    const db = await init();
    // Any earlier script would fail on its already present column and say so here, and the
    // late-column step would report the streak columns had the scripts not added them.
    expect(log).toEqual(['-- Migrating database from version 48 to 54...', start, versionLine(54), end]);
    // Each added column goes to the end of the table, so the last two names also show that script
    // 48 ran before script 49.
    expect((await columnsOf(db, 'profile_details_table')).slice(-2)).toEqual(['streak_length', 'streak_start']);
    await db.close();

    log.length = 0;
    await init();
    expect(log).toEqual([start, versionLine(54), end]);
  });

  test('a failing script is logged and skipped, the next still run and the new version stored', async () => {
    // Version 46 already holding request_type (script 46) but lacking latest_hrv (script 47).
    writeFile(46, (raw) => raw.exec('ALTER TABLE exercise_results_table DROP COLUMN latest_hrv'));
    const db = await init();
    expect(log[0]).toBe('-- Migrating database from version 46 to 54...');
    // 48 and 49 fail too here: the streak columns came with today's creating script.
    expect(log.filter((line) => line.startsWith('[executeMigration]'))).toEqual([
      '[executeMigration] Error executing migration script for version 46: duplicate column name: request_type',
      '[executeMigration] Error executing migration script for version 48: duplicate column name: streak_length',
      '[executeMigration] Error executing migration script for version 49: duplicate column name: streak_start',
    ]);
    expect(log.some((line) => line.includes('Added missing column'))).toBe(false);
    // Script 47 adds this column after script 46 has failed, which shows that one failure does not
    // stop the rest. Version 54 is stored all the same, so a later opening does not try the failed
    // scripts again.
    expect(await columnsOf(db, 'exercise_results_table')).toContain('latest_hrv');
    expect(await db.getVersion()).toBe(54);
  });

  test('a file from a newer build is opened as it is and keeps its version', async () => {
    writeFile(55, (raw) => raw.exec('CREATE TABLE from_the_future (a)'));
    const db = await init();
    expect(await db.getVersion()).toBe(55);
    expect(log).toEqual([
      "-- [DB] Database version 55 is newer than the app's version 54; opened as it is",
      start,
      versionLine(55),
      end,
    ]);
    // The unknown table can still be read, so the opening neither rebuilt the file nor removed
    // what this build does not know. The late-column step and the self-check run on such a file as
    // usual.
    expect(await db.query('from_the_future')).toEqual([]);
  });
});

describe('late columns, survey tables and the self-check', () => {
  test('a profile table lacking streak_length gains it and the log says so', async () => {
    // The file is already at version 54, so no script runs and only the late-column step can bring
    // the column back.
    writeFile(54, (raw) => raw.exec('ALTER TABLE profile_details_table DROP COLUMN streak_length'));
    const db = await init();
    expect(log).toEqual(['-- [DB] Added missing column streak_length on profile_details_table', start, versionLine(54), end]);
    expect(await columnsOf(db, 'profile_details_table')).toContain('streak_length');
  });

  test('a damaged file: each missing table is reported once, its columns not; missing columns by name', async () => {
    writeFile(54, (raw) => {
      raw.exec('DROP TABLE profile_details_table');
      raw.exec('DROP TABLE reminders_table');
      raw.exec('ALTER TABLE images_table DROP COLUMN imageSize');
    });
    await init();
    // A late column that cannot be added is logged and the opening goes on. The missing tables
    // follow the order of the expected schema, not the order of the drops: the profile table was
    // dropped first but is reported last.
    expect(log).toEqual([
      expect.stringMatching(/^-- \[DB\] Failed to ensure column streak_length on profile_details_table: .*no such table/),
      expect.stringMatching(/^-- \[DB\] Failed to ensure column streak_start on profile_details_table: .*no such table/),
      start,
      versionLine(54),
      '-- [DB DIAGNOSTIC] Missing table in LocalDB: reminders_table',
      '-- [DB DIAGNOSTIC] Missing column in LocalDB: table=images_table column=imageSize',
      '-- [DB DIAGNOSTIC] Missing table in LocalDB: profile_details_table',
      end,
    ]);
  });

  test('the survey tables appear on a file made before them and a second opening changes nothing', async () => {
    writeFile(54);
    const db = await init();
    // Indexes that SQLite creates itself carry the table's name after `sqlite_autoindex_`, so they
    // would match '%survey%' without the second condition.
    const surveyObjects = async () =>
      (await db.rawQuery("SELECT type, name FROM sqlite_master WHERE name LIKE '%survey%' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => `${r.type} ${r.name}`);
    const expected = [
      'index idx_survey_response_synced',
      'index idx_survey_response_user_survey',
      'index idx_survey_state_user_survey',
      'index idx_survey_submission_synced',
      'table survey_response',
      'table survey_state',
      'table survey_submission',
    ];
    expect(await surveyObjects()).toEqual(expected);
    await db.insert('survey_state', { user_id: 1, survey_id: 's', updated_at: 1 });
    await db.close();
    const again = await init();
    // The row would be gone if the second opening had made the tables anew. `show_count` was not
    // given in the insert, so the 0 comes from the column's default.
    expect(await again.query('survey_state', { columns: ['survey_id', 'show_count'] })).toEqual([{ survey_id: 's', show_count: 0 }]);
  });
});

describe('failures', () => {
  test("a feature table that cannot be made fails the opening, names its owner and closes the file", async () => {
    const node = new NodeDatabaseFactory(root);
    let handed: Database | undefined;
    // A rejected `initDatabase` returns no database, so the wrapper keeps the one it handed out
    // for the check that it was closed.
    const factory: DatabaseFactory = {
      getDatabasesPath: () => node.getDatabasesPath(),
      ensureDirectory: (path) => node.ensureDirectory(path),
      openDatabase: async (path, options) => (handed = await node.openDatabase(path, options)),
    };
    // The first script is valid and the second is cut short, so the failure comes with part of the
    // feature's work already done.
    const broken = { owner: 'broken_feature', scripts: ['CREATE TABLE IF NOT EXISTS kept_table (id INTEGER)', 'CREATE TABLE oops ('] };
    await expect(DatabaseCreator.initDatabase({ factory, log: (l) => log.push(l), console: consoleLog, tables: [...tables, broken] })).rejects.toThrow();
    expect(handed?.isOpen).toBe(false);
    // The self-check's start line is absent: feature tables are made before it, and their failure
    // ends the opening there.
    expect(log).toEqual([expect.stringMatching(/^-- \[DB\] Tables of broken_feature could not be made: incomplete input$/)]);
    // This opening no longer lists `broken_feature`, yet `kept_table` is found. Scripts that ran
    // before the failure stay in the file, so a feature's scripts must be able to run again on
    // tables that exist.
    const db = await init();
    expect((await db.rawQuery("SELECT name FROM sqlite_master WHERE name IN ('kept_table', 'survey_state') ORDER BY name")).map((r) => r.name)).toEqual([
      'kept_table',
      'survey_state',
    ]);
  });

  test('a new file whose schema cannot be made fails the opening and stays new, so the next opening builds it', async () => {
    const node = new NodeDatabaseFactory(root);
    const full = new DatabaseException('database or disk is full', 'SQLITE_FULL');
    // The object given to `onCreate` has the real transaction as its prototype, so other calls
    // still reach it and only `executeScript` rejects.
    const factory: DatabaseFactory = {
      getDatabasesPath: () => node.getDatabasesPath(),
      ensureDirectory: (path) => node.ensureDirectory(path),
      openDatabase: (path, options) =>
        node.openDatabase(path, {
          ...options,
          // The device runs out of room while the schema is being written.
          onCreate: async (txn, version) => options.onCreate?.(Object.assign(Object.create(txn) as DatabaseExecutor, { executeScript: () => Promise.reject(full) }), version),
        }),
    };
    await expect(DatabaseCreator.initDatabase({ factory, log: (l) => log.push(l), console: consoleLog, tables })).rejects.toThrow('disk is full');
    expect(consoleLog.errors).toEqual(['-- [DB] The schema of the new file could not be made: database or disk is full']);
    // The file is read with the plain library because `init` would build the schema while opening
    // it. Version 0 with no tables means the opening transaction was rolled back whole, and
    // version 0 is what makes the next opening run `onCreate` again.
    const raw = new BetterSqlite3(filePath());
    expect(raw.pragma('user_version', { simple: true })).toBe(0);
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 0 });
    raw.close();

    const db = await init();
    expect(await db.getVersion()).toBe(54);
    expect(await columnsOf(db, 'exercise_results_table')).toContain('latest_hrv');
  });

  test('a databases folder that cannot be created fails the opening', async () => {
    // A plain file stands where the root folder should be, so no folder can be created beneath it.
    writeFileSync(join(root, 'not_a_folder'), '');
    await expect(init(new NodeDatabaseFactory(join(root, 'not_a_folder')))).rejects.toThrow();
  });

  test('a failing self-check fails the opening and closes the file, so a retry can open it', async () => {
    const node = new NodeDatabaseFactory(root);
    let handed: Database | undefined;
    const failing: DatabaseFactory = {
      getDatabasesPath: () => node.getDatabasesPath(),
      ensureDirectory: (path) => node.ensureDirectory(path),
      openDatabase: async (path, options) => {
        const db = await node.openDatabase(path, options);
        handed = db;
        // Only `rawQuery` texts that name `sqlite_master` are rejected, so the opening gets as far
        // as the self-check. Getters are read with the real database as receiver, and `handed`
        // holds that database, not the proxy.
        return new Proxy(db, {
          get: (target, key) =>
            key === 'rawQuery'
              ? (sql: string, args?: []) => (sql.includes('sqlite_master') ? Promise.reject(new Error('disk I/O error')) : target.rawQuery(sql, args))
              : Reflect.get(target, key, target),
        });
      },
    };
    await expect(DatabaseCreator.initDatabase({ factory: failing, log: (l) => log.push(l), console: consoleLog, tables })).rejects.toThrow('disk I/O error');
    expect(handed?.isOpen).toBe(false);
    // The first attempt had already stored its schema and version when the self-check failed, so
    // the retry opens a finished file.
    expect(await (await init()).getVersion()).toBe(54);
  });
});
