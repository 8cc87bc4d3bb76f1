/*
 * Pairs sequences of database calls with the outcomes they must give, and supplies the runner that
 * carries them out. runContractSteps turns each step into a call on the given Database and records
 * the result or the error code, so a caller can compare its list with a case's `expected` by
 * position. A failing step does not stop the run, which lets later steps check what the failure
 * left behind.
 */
import type { Database } from './database';

/**
 * What every database engine must do alike, as plain data, so that one list of cases drives
 * better-sqlite3 in Node and the WebAssembly build in the browser's worker. A case only ever
 * touches its own tables, which are dropped before and after it: in the browser the cases share
 * the app's database file.
 */

/** One call on the database; values are JSON so the step can cross into a browser page. */
export type ContractStep =
  | { readonly call: 'execute' | 'rawQuery' | 'rawInsert' | 'rawUpdate'; readonly sql: string; readonly args?: readonly unknown[] }
  | { readonly call: 'executeScript'; readonly sql: string }
  | { readonly call: 'query'; readonly table: string; readonly columns?: readonly string[]; readonly orderBy?: string }
  | { readonly call: 'insert'; readonly table: string; readonly values: Readonly<Record<string, unknown>> };

/** What a step gave back, or the code of the `DatabaseException` it failed with. */
export type ContractOutcome = { readonly ok: unknown } | { readonly error: string };

export interface ContractCase {
  readonly name: string;
  /**
   * Must name each table the steps create, since only these are dropped around the run; one left
   * out could make the next run's CREATE TABLE fail.
   */
  readonly tables: readonly string[];
  readonly steps: readonly ContractStep[];
  /**
   * One outcome per step, in the same order, including steps that only prepare data.
   */
  readonly expected: readonly ContractOutcome[];
}

/**
 * The table name is written into the SQL because SQLite cannot bind a name as a parameter.
 */
const count = (table: string): ContractStep => ({ call: 'rawQuery', sql: `SELECT count(*) AS n FROM ${table}` });
/**
 * Gives 0 instead of an error when the table does not exist, so a case can show that a CREATE
 * TABLE was undone.
 */
const tableCount = (table: string): ContractStep => ({
  call: 'rawQuery',
  sql: 'SELECT count(*) AS n FROM sqlite_master WHERE name = ?',
  args: [table],
});

/**
 * Later steps often prove what earlier ones did. In the several-statements case the final count of
 * 0 shows that not even the first INSERT of a refused text ran. In the script case 1 goes in
 * before the trigger exists, so no 10 follows; 2 fires it and adds 20, which is not below 10 and
 * adds nothing more. In the boolean case row 2 starts as 0, the update changes that one row to 1,
 * and both rows then match true; the flag column has no declared type, so 'integer' shows how the
 * value was bound.
 */
export const engineContractCases: readonly ContractCase[] = [
  {
    name: 'column names given to query are quoted like every other name',
    tables: ['contract_columns'],
    steps: [
      { call: 'execute', sql: 'CREATE TABLE contract_columns (id INTEGER, "order" INTEGER, "group" TEXT)' },
      { call: 'insert', table: 'contract_columns', values: { id: 1, order: 2, group: 'g' } },
      { call: 'query', table: 'contract_columns', columns: ['order', 'group'] },
      // Text that would be an expression or a second clause is a (missing) column name.
      { call: 'query', table: 'contract_columns', columns: ['id FROM contract_columns --'] },
      { call: 'query', table: 'contract_columns', columns: ['count(*)'] },
    ],
    expected: [{ ok: null }, { ok: 1 }, { ok: [{ order: 2, group: 'g' }] }, { error: 'SQLITE_ERROR' }, { error: 'SQLITE_ERROR' }],
  },
  {
    name: 'a text with several statements is refused whole by every statement call',
    tables: ['contract_multi'],
    steps: [
      { call: 'execute', sql: 'CREATE TABLE contract_multi (x INTEGER)' },
      { call: 'execute', sql: 'INSERT INTO contract_multi VALUES (1); INSERT INTO contract_multi VALUES (2)' },
      { call: 'rawInsert', sql: 'INSERT INTO contract_multi VALUES (?); DELETE FROM contract_multi', args: [3] },
      { call: 'rawUpdate', sql: 'UPDATE contract_multi SET x = 0; DROP TABLE contract_multi' },
      { call: 'rawQuery', sql: 'SELECT 1 AS one; DROP TABLE contract_multi' },
      { call: 'rawQuery', sql: 'SELECT 1 AS one /* a */ ; SELECT 2' },
      count('contract_multi'),
    ],
    expected: [
      { ok: null },
      { error: 'MULTIPLE_STATEMENTS' },
      { error: 'MULTIPLE_STATEMENTS' },
      { error: 'MULTIPLE_STATEMENTS' },
      { error: 'MULTIPLE_STATEMENTS' },
      { error: 'MULTIPLE_STATEMENTS' },
      { ok: [{ n: 0 }] },
    ],
  },
  {
    name: 'closing semicolons and comments are no second statement; an empty text is none at all',
    tables: [],
    steps: [
      { call: 'rawQuery', sql: 'SELECT 1 AS one;' },
      { call: 'rawQuery', sql: 'SELECT 2 AS two ;; -- done\n /* really */ ' },
      { call: 'rawQuery', sql: "SELECT 'a;b' AS text" },
      { call: 'execute', sql: '' },
      { call: 'execute', sql: ' ; -- only a comment' },
    ],
    expected: [{ ok: [{ one: 1 }] }, { ok: [{ two: 2 }] }, { ok: [{ text: 'a;b' }] }, { error: 'NO_STATEMENT' }, { error: 'NO_STATEMENT' }],
  },
  {
    name: 'a script with several statements applies whole',
    tables: ['contract_script'],
    steps: [
      {
        call: 'executeScript',
        sql: `CREATE TABLE contract_script (x INTEGER);
          INSERT INTO contract_script VALUES (1);
          CREATE TRIGGER contract_script_double AFTER INSERT ON contract_script WHEN new.x < 10
            BEGIN INSERT INTO contract_script VALUES (new.x * 10); END;
          INSERT INTO contract_script VALUES (2);`,
      },
      { call: 'rawQuery', sql: 'SELECT x FROM contract_script ORDER BY x' },
    ],
    expected: [{ ok: null }, { ok: [{ x: 1 }, { x: 2 }, { x: 20 }] }],
  },
  {
    name: 'a script that fails part-way leaves nothing of itself behind',
    tables: ['contract_kept', 'contract_undone'],
    steps: [
      { call: 'execute', sql: 'CREATE TABLE contract_kept (x INTEGER UNIQUE)' },
      {
        call: 'executeScript',
        sql: `CREATE TABLE contract_undone (y INTEGER);
          INSERT INTO contract_kept VALUES (1);
          INSERT INTO contract_kept VALUES (1);`,
      },
      tableCount('contract_undone'),
      count('contract_kept'),
      { call: 'executeScript', sql: 'INSERT INTO contract_kept VALUES (5); SELECT no_such_column FROM contract_kept' },
      count('contract_kept'),
    ],
    expected: [
      { ok: null },
      { error: 'SQLITE_CONSTRAINT_UNIQUE' },
      { ok: [{ n: 0 }] },
      { ok: [{ n: 0 }] },
      { error: 'SQLITE_ERROR' },
      { ok: [{ n: 0 }] },
    ],
  },
  {
    name: 'booleans bind as 1 and 0',
    tables: ['contract_flags'],
    steps: [
      { call: 'execute', sql: 'CREATE TABLE contract_flags (id INTEGER PRIMARY KEY, flag)' },
      { call: 'insert', table: 'contract_flags', values: { id: 1, flag: true } },
      { call: 'rawInsert', sql: 'INSERT INTO contract_flags (id, flag) VALUES (?, ?)', args: [2, false] },
      { call: 'rawUpdate', sql: 'UPDATE contract_flags SET flag = ? WHERE flag = ?', args: [true, false] },
      { call: 'rawQuery', sql: 'SELECT id, flag, typeof(flag) AS kind FROM contract_flags WHERE flag = ? ORDER BY id', args: [true] },
    ],
    expected: [
      { ok: null },
      { ok: 1 },
      { ok: 2 },
      { ok: 1 },
      {
        ok: [
          { id: 1, flag: 1, kind: 'integer' },
          { id: 2, flag: 1, kind: 'integer' },
        ],
      },
    ],
  },
];

/**
 * Runs one case's steps and reports each outcome. Self-contained (no imports, no outer names), so
 * the browser test can hand its source to the page as it stands.
 */
export async function runContractSteps(db: Database, tables: readonly string[], steps: readonly ContractStep[]): Promise<ContractOutcome[]> {
  // IF EXISTS is needed because a table may not exist yet, or may have been undone with its
  // script. An error here is not caught and rejects the whole run.
  const drop = async () => {
    for (const table of tables) await db.execute(`DROP TABLE IF EXISTS "${table}"`);
  };
  // Clears tables that a run which broke off may have left in a file that outlives it.
  await drop();
  const outcomes: ContractOutcome[] = [];
  for (const step of steps) {
    // Caught per step, so an expected failure becomes an outcome and the remaining steps still
    // run.
    try {
      // Steps are untyped JSON on purpose: they carry values (booleans) the types keep out.
      const loose = db as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      let value: unknown;
      switch (step.call) {
        case 'executeScript':
          value = await loose.executeScript(step.sql);
          break;
        case 'query':
          // A step without columns or orderBy passes them on as undefined.
          value = await loose.query(step.table, { columns: step.columns, orderBy: step.orderBy });
          break;
        case 'insert':
          value = await loose.insert(step.table, step.values);
          break;
        default:
          // The remaining kinds of step carry the method's own name in `call` and share one form,
          // the SQL followed by its arguments, with an empty list when the step has none.
          value = await loose[step.call](step.sql, step.args ?? []);
      }
      // A call that returns nothing is recorded as null, because an undefined property would
      // vanish if the outcome were turned into JSON.
      outcomes.push({ ok: value ?? null });
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      // An error without a usable code is recorded as 'name: message', so a comparison with an
      // expected code fails and shows what was thrown.
      outcomes.push({ error: typeof code === 'string' && code !== '' ? code : `${(error as Error)?.name}: ${(error as Error)?.message}` });
    }
  }
  // Reached after failed steps too, since their errors were caught above.
  await drop();
  return outcomes;
}
