/*
 * Exercises the database layer end to end on real SQLite files opened through NodeDatabaseFactory.
 * Each test gets its own temporary directory and factory; openAt opens a file there with the
 * shared schema and records the handle, and afterEach closes the recorded handles before removing
 * the directory. The cases run from single statements through transactions and batches to opening
 * at a version and the file itself. Where stored state must be judged apart from the layer under
 * test, better-sqlite3 opens the file or its bytes directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ConflictAlgorithm, type Database, type OpenDatabaseOptions, type QueryOptions } from './database';
import { DatabaseException } from './database_exception';
import { NodeDatabaseFactory } from './node_database_factory';

let dir: string;
let factory: NodeDatabaseFactory;
/**
 * Holds only the handles openAt gave out; a test that calls the factory directly closes its handle
 * itself.
 */
const open: Database[] = [];

const schema: OpenDatabaseOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT NOT NULL, kind TEXT, "order" INTEGER)');
  },
};

async function openAt(name: string, options: OpenDatabaseOptions = schema): Promise<Database> {
  const db = await factory.openDatabase(join(dir, name), options);
  open.push(db);
  return db;
}

beforeEach(() => {
  // A new directory per test is what lets nearly every test reuse the name a.db and still start
  // from an empty file.
  dir = mkdtempSync(join(tmpdir(), 'brex-db-'));
  factory = new NodeDatabaseFactory(dir);
});

afterEach(async () => {
  // splice(0) hands over the handles and empties the list in one step, so the next test starts
  // with none.
  for (const db of open.splice(0)) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sorted by id, so expected lists follow the ids and not the order of insertion.
 */
async function names(db: Database): Promise<string[]> {
  return (await db.query('items', { columns: ['name'], orderBy: 'id' })).map((r) => String(r.name));
}

describe('statements', () => {
  test('values are bound, never spliced into the SQL', async () => {
    const db = await openAt('a.db');
    // Spliced between quotes, this text would end the literal and drop the table; bound, it is
    // stored and matched as plain text.
    const hostile = "x'); DROP TABLE items; --";
    await db.insert('items', { id: 1, name: hostile });
    // Columns left out of the insert come back as null, not as missing keys.
    expect(await db.query('items', { where: 'name = ?', whereArgs: [hostile] })).toEqual([{ id: 1, name: hostile, kind: null, order: null }]);
    // Spliced in, this argument would make the condition true for the one row and count 1; bound,
    // it equals no name and counts 0.
    expect(await db.rawQuery('SELECT count(*) AS n FROM items WHERE name = ?', ["' OR 1=1 --"])).toEqual([{ n: 0 }]);
  });

  test('a column named after a keyword is written and read without quoting by the caller', async () => {
    const db = await openAt('a.db');
    // A bare order is a syntax error in SQLite, so these calls pass only if the name is quoted on
    // its way to the engine.
    await db.insert('items', { id: 1, name: 'a', order: 7 });
    await db.update('items', { order: 8 }, { where: 'id = ?', whereArgs: [1] });
    expect(await db.query('items', { columns: ['order'] })).toEqual([{ order: 8 }]);
  });

  test('insert gives the row id, update and delete the number of rows', async () => {
    const db = await openAt('a.db');
    expect(await db.insert('items', { name: 'a', kind: 'x' })).toBe(1);
    expect(await db.insert('items', { name: 'b', kind: 'x' })).toBe(2);
    // No id is given, so SQLite assigns the highest one plus one: 3 after rows 1 and 2.
    expect(await db.rawInsert('INSERT INTO items (name) VALUES (?)', ['c'])).toBe(3);
    // Row 3 has a null kind and does not match, so 2 rows change. The later calls build on this:
    // row 3 becomes z, the delete of y takes rows 1 and 2, and id 99 matches nothing, which gives
    // 0 and no error.
    expect(await db.update('items', { kind: 'y' }, { where: 'kind = ?', whereArgs: ['x'] })).toBe(2);
    expect(await db.rawUpdate('UPDATE items SET kind = ? WHERE id = ?', ['z', 3])).toBe(1);
    expect(await db.delete('items', { where: 'kind = ?', whereArgs: ['y'] })).toBe(2);
    expect(await db.rawDelete('DELETE FROM items WHERE id = ?', [99])).toBe(0);
    expect(await names(db)).toEqual(['c']);
  });

  // Each case holds a title, the options and the ids expected from rows 1 to 4 with kinds x, y, x,
  // y. In the third, the descending order 4, 3, 2, 1 loses 4 to the offset and the limit keeps 3
  // and 2. The last matters because SQLite's grammar has no OFFSET without a LIMIT.
  const queryCases: Array<[string, QueryOptions, unknown[]]> = [
    ['all rows and columns', {}, [1, 2, 3, 4]],
    ['where with arguments', { where: 'kind = ? AND id > ?', whereArgs: ['x', 1] }, [3]],
    ['order, limit and offset', { orderBy: 'id DESC', limit: 2, offset: 1 }, [3, 2]],
    ['offset without limit', { orderBy: 'id', offset: 3 }, [4]],
  ];
  test.each(queryCases)('query: %s', async (_name, options, ids) => {
    const db = await openAt('a.db');
    for (const [id, kind] of [[1, 'x'], [2, 'y'], [3, 'x'], [4, 'y']] as const) await db.insert('items', { id, name: `n${id}`, kind });
    expect((await db.query('items', options)).map((r) => r.id)).toEqual(ids);
  });

  test('distinct and grouping over named columns', async () => {
    const db = await openAt('a.db');
    for (const [id, kind] of [[1, 'x'], [2, 'y'], [3, 'x']] as const) await db.insert('items', { id, name: `n${id}`, kind });
    expect(await db.query('items', { distinct: true, columns: ['kind'], orderBy: 'kind' })).toEqual([{ kind: 'x' }, { kind: 'y' }]);
    // Kind x has two rows and y one, so COUNT(*) > 1 keeps x alone. whereArgs fills the
    // placeholder in having here, as there is no where.
    expect(await db.query('items', { columns: ['kind'], groupBy: 'kind', having: 'COUNT(*) > ?', whereArgs: [1] })).toEqual([{ kind: 'x' }]);
  });

  test('a limit that is not a whole number is refused before reaching SQL', async () => {
    const db = await openAt('a.db');
    await expect(db.query('items', { limit: 1.5 })).rejects.toThrow(/whole number/);
    // Number() turns this text into NaN, so the check has to catch NaN as well as fractions.
    await expect(db.query('items', { limit: Number('1; DROP TABLE items') })).rejects.toThrow(/whole number/);
  });

  // Each row gives the algorithm, the number the second insert resolves to and the name left in
  // the table. ignore inserts nothing and reports 0; replace removes the old row and reports the
  // new row's id, 1.
  test.each([
    [ConflictAlgorithm.ignore, 0, 'first'],
    [ConflictAlgorithm.replace, 1, 'second'],
  ])('insert on a taken key with %s', async (conflictAlgorithm, result, kept) => {
    const db = await openAt('a.db');
    await db.insert('items', { id: 1, name: 'first' });
    expect(await db.insert('items', { id: 1, name: 'second' }, { conflictAlgorithm })).toBe(result);
    expect(await names(db)).toEqual([kept]);
  });

  test('a refused statement rejects with the engine code and leaves the rows alone', async () => {
    const db = await openAt('a.db');
    await db.insert('items', { id: 1, name: 'first' });
    // Catching turns the rejection into a value that can be examined more than once; had the
    // insert succeeded, error would be a number and fail the next check.
    const error = await db.insert('items', { id: 1, name: 'again' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseException);
    expect((error as DatabaseException).isUniqueConstraintError).toBe(true);
    await expect(db.insert('items', { id: 2, name: null })).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
    // The schema already has a kind column, so adding it again must fail.
    await expect(db.execute('ALTER TABLE items ADD COLUMN kind TEXT')).rejects.toSatisfy((e: DatabaseException) => e.isDuplicateColumnError);
    expect(await names(db)).toEqual(['first']);
  });
});

describe('transactions', () => {
  test('commit when the action resolves, roll back when it rejects', async () => {
    const db = await openAt('a.db');
    // The action's own result, here the row id, passes through transaction to the caller.
    expect(await db.transaction(async (txn) => txn.insert('items', { name: 'kept' }))).toBe(1);
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('items', { name: 'undone' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await names(db)).toEqual(['kept']);
  });

  test('a statement sent to the database meanwhile waits and is not undone with the transaction', async () => {
    const db = await openAt('a.db');
    let release!: () => void;
    // Keeps the transaction open until release is called. The Promise constructor runs its
    // callback at once, so release is set before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const txn = db.transaction(async (t) => {
      await t.insert('items', { name: 'inside' });
      await gate;
      throw new Error('abandon');
    });
    // Deliberately not awaited: it waits for the transaction, which waits for release further
    // down, so awaiting here would hang the test.
    const outside = db.insert('items', { name: 'outside' });
    // Gives the outside insert time to run too early if it were not held back; it would then
    // vanish with the rollback and fail the last check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await expect(txn).rejects.toThrow('abandon');
    await outside;
    expect(await names(db)).toEqual(['outside']);
  });

  test('the transaction handle is dead once its action has ended', async () => {
    const db = await openAt('a.db');
    // Takes the handle's type from the signature: the first parameter of transaction is the
    // action, whose first parameter is the handle.
    let leaked: Parameters<Parameters<Database['transaction']>[0]>[0] | undefined;
    await db.transaction(async (txn) => {
      leaked = txn;
    });
    await expect(leaked!.insert('items', { name: 'late' })).rejects.toMatchObject({ code: 'TRANSACTION_ENDED' });
  });
});

describe('batches', () => {
  test('results come back in order, one per statement', async () => {
    const db = await openAt('a.db');
    const batch = db.batch();
    batch.insert('items', { name: 'a', kind: 'x' });
    batch.insert('items', { name: 'b', kind: 'x' });
    batch.update('items', { kind: 'y' }, { where: 'kind = ?', whereArgs: ['x'] });
    batch.query('items', { columns: ['name'], orderBy: 'id' });
    batch.execute('CREATE INDEX items_kind ON items(kind)');
    batch.delete('items', { where: 'name = ?', whereArgs: ['a'] });
    // In order: two row ids, two changed rows, the selected rows, null for execute and one deleted
    // row. The query still lists a because the delete comes after it.
    expect(await batch.commit()).toEqual([1, 2, 2, [{ name: 'a' }, { name: 'b' }], null, 1]);
    expect(await db.batch().commit()).toEqual([]);
    const quiet = db.batch();
    quiet.insert('items', { name: 'c' });
    // noResult drops the results, not the work: the next check finds c in the table.
    expect(await quiet.commit({ noResult: true })).toEqual([]);
    expect(await names(db)).toEqual(['b', 'c']);
  });

  test('a failing batch of the database undoes itself whole', async () => {
    const db = await openAt('a.db');
    const batch = db.batch();
    batch.insert('items', { id: 1, name: 'a' });
    batch.insert('items', { id: 1, name: 'duplicate' });
    await expect(batch.commit()).rejects.toBeInstanceOf(DatabaseException);
    // The first insert was valid by itself, so an empty table shows that it was undone with the
    // second.
    expect(await names(db)).toEqual([]);
  });

  test('a failing batch in a transaction undoes only itself', async () => {
    const db = await openAt('a.db');
    await db.transaction(async (txn) => {
      await txn.insert('items', { id: 1, name: 'before' });
      const batch = txn.batch();
      batch.insert('items', { id: 2, name: 'batched' });
      batch.insert('items', { id: 1, name: 'duplicate' });
      await expect(batch.commit()).rejects.toBeInstanceOf(DatabaseException);
      // Succeeds only if the failed batch left the surrounding transaction open and usable.
      await txn.insert('items', { id: 3, name: 'after' });
    });
    expect(await names(db)).toEqual(['before', 'after']);
  });

  test('a script failing part-way undoes the statements it applied, and the transaction goes on', async () => {
    const db = await openAt('a.db');
    await db.transaction(async (txn) => {
      await txn.insert('items', { id: 1, name: 'before' });
      // The first statement is valid and the second collides with the row inserted before, so the
      // failure comes after one change was applied.
      const script = "INSERT INTO items (id, name) VALUES (2, 'scripted'); INSERT INTO items (id, name) VALUES (1, 'duplicate');";
      await expect(txn.executeScript(script)).rejects.toBeInstanceOf(DatabaseException);
      await txn.insert('items', { id: 3, name: 'after' });
    });
    expect(await names(db)).toEqual(['before', 'after']);
  });

  test('with continueOnError a failure becomes that statement’s result', async () => {
    const db = await openAt('a.db');
    const batch = db.batch();
    batch.insert('items', { id: 1, name: 'a' });
    batch.insert('items', { id: 1, name: 'duplicate' });
    batch.insert('items', { id: 2, name: 'b' });
    // commit resolves despite the duplicate: its error takes the second slot, and the inserts on
    // both sides of it stay.
    const results = await batch.commit({ continueOnError: true });
    expect(results[0]).toBe(1);
    expect(results[1]).toBeInstanceOf(DatabaseException);
    expect(results[2]).toBe(2);
    expect(await names(db)).toEqual(['a', 'b']);
  });

  test('a batch commits once', async () => {
    const db = await openAt('a.db');
    const batch = db.batch();
    batch.insert('items', { name: 'a' });
    await batch.commit();
    await expect(batch.commit()).rejects.toThrow(/already been committed/);
    // commit is async and rejects, whereas insert throws directly, so it needs the wrapping
    // function.
    expect(() => batch.insert('items', { name: 'b' })).toThrow(/already been committed/);
  });
});

describe('opening at a version', () => {
  test('create, reopen, upgrade and a newer file', async () => {
    const calls: string[] = [];
    const options = (version: number): OpenDatabaseOptions => ({
      version,
      onCreate: async (db, v) => {
        calls.push(`create ${v}`);
        await db.execute('CREATE TABLE t (a)');
      },
      onUpgrade: async (_db, from, to) => void calls.push(`upgrade ${from}->${to}`),
      onNewerVersion: (stored, app) => void calls.push(`newer ${stored}>${app}`),
    });
    // Each step gives the version asked for, the callbacks expected and the version stored
    // afterwards. All steps open the same file, so their order matters: 3 creates, 3 again calls
    // nothing, 5 upgrades from 3, and 4 meets the newer 5 and leaves it.
    const steps: Array<[number, string[], number]> = [
      [3, ['create 3'], 3],
      [3, [], 3],
      [5, ['upgrade 3->5'], 5],
      [4, ['newer 5>4'], 5],
    ];
    for (const [version, expectedCalls, storedAfter] of steps) {
      // Emptied in place, because the callbacks push to this same array.
      calls.length = 0;
      const db = await factory.openDatabase(join(dir, 'v.db'), options(version));
      expect(calls).toEqual(expectedCalls);
      expect(await db.getVersion()).toBe(storedAfter);
      await db.close();
    }
  });

  test('a failing creation leaves a new file and rejects the opening', async () => {
    const path = join(dir, 'bad.db');
    await expect(
      factory.openDatabase(path, {
        version: 2,
        onCreate: async (db) => {
          // This statement succeeds, so the rollback has a table to undo when the next one fails.
          await db.execute('CREATE TABLE t (a)');
          await db.execute('NOT SQL');
        },
      }),
    ).rejects.toBeInstanceOf(DatabaseException);
    // Read with the driver itself, since opening through the factory would act on the stored
    // version. Version 0 and no tables mean that the next opening would create from scratch.
    const raw = new BetterSqlite3(path);
    expect(raw.pragma('user_version', { simple: true })).toBe(0);
    expect(raw.prepare("SELECT name FROM sqlite_master WHERE type='table'").all()).toEqual([]);
    raw.close();
  });

  test.each([0, -1, 1.5])('version %s is refused', async (version) => {
    await expect(factory.openDatabase(join(dir, 'x.db'), { version })).rejects.toMatchObject({ code: 'INVALID_VERSION' });
  });
});

describe('the file', () => {
  test('rows written before closing are read after reopening; a closed handle refuses work', async () => {
    const first = await factory.openDatabase(join(dir, 'p.db'), schema);
    await first.insert('items', { name: 'persisted' });
    await first.close();
    await expect(first.query('items')).rejects.toSatisfy((e: DatabaseException) => e.isDatabaseClosedError);
    const second = await openAt('p.db');
    expect(await names(second)).toEqual(['persisted']);
  });

  test('a snapshot is a whole database file with its rows', async () => {
    const db = await openAt('s.db');
    await db.insert('items', { name: 'in snapshot' });
    const bytes = await db.exportSnapshot();
    // A SQLite file starts with this 15-character text followed by a zero byte, which is left out
    // of the comparison.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    // Given a Buffer, better-sqlite3 opens it as a database in memory, so the bytes are tested
    // without a file.
    const copy = new BetterSqlite3(Buffer.from(bytes));
    expect(copy.prepare('SELECT name FROM items').all()).toEqual([{ name: 'in snapshot' }]);
    copy.close();
  });
});
