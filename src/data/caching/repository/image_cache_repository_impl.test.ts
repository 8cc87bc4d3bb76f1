/*
 * Runs the repository and the real table service against a database in a temporary directory,
 * created afresh for each test. Most cases write through the repository and read back through it
 * or through raw SQL. The last group swaps in a stub service that rejects, because the real one
 * swallows its database errors and would never reach the repository's failure path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { CachedImageModel } from '../models/cached_image_model';
import { ImageCacheDbService } from '../services/image_cache_db_service';
import { ImageCacheRepositoryImpl } from './image_cache_repository_impl';

let root: string;
let db: Database;
let repository: ImageCacheRepositoryImpl;

/**
 * Only the id is required: `model('b_normal')` gets the path images/b_normal.jpg and the size 10.
 */
const model = (id: string, imagePath = `images/${id}.jpg`, imageSize = 10) => new CachedImageModel({ id, imagePath, imageSize });

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-image-cache-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  repository = new ImageCacheRepositoryImpl(new ImageCacheDbService(db));
});

afterEach(async () => {
  // One test closes the database itself, hence the check. Closing comes before the directory
  // holding its files is removed.
  if (db.isOpen) await db.close();
  rmSync(root, { recursive: true, force: true });
});

describe('ImageCacheRepositoryImpl over the images table', () => {
  it('keeps one row per id, leaves user_id empty, and reads rows back in table order', async () => {
    expect((await repository.cache(model('a_normal', 'images/a_normal.jpg', 2048))).isSuccess()).toBe(true);
    // The second write uses the same id with another path and size. The service finds the existing
    // row and returns, so the first write wins and 2048 stays.
    await repository.cache(model('a_normal', 'images/other.jpg', 1));
    await repository.cache(model('b_normal'));

    // Raw SQL shows the columns the model leaves out: the insert does not name user_id, so it
    // stays null.
    expect(await db.rawQuery('SELECT * FROM images_table')).toEqual([
      { id: 'a_normal', user_id: null, imagePath: 'images/a_normal.jpg', imageSize: 2048 },
      { id: 'b_normal', user_id: null, imagePath: 'images/b_normal.jpg', imageSize: 10 },
    ]);
    // Reading builds new model objects, so the comparison goes by value through `equals` and not
    // by identity.
    expect((await repository.getAll()).equals(Result.success([model('a_normal', 'images/a_normal.jpg', 2048), model('b_normal')]))).toBe(true);
    expect((await repository.get('a_normal')).equals(Result.success(model('a_normal', 'images/a_normal.jpg', 2048)))).toBe(true);
    // An unknown id is a success holding undefined, not a failure.
    expect((await repository.get('missing')).equals(Result.success(undefined))).toBe(true);
  });

  it('removes one row or all of them', async () => {
    await repository.cache(model('a'));
    await repository.cache(model('b'));
    await repository.remove('a');
    expect((await repository.getAll()).equals(Result.success([model('b')]))).toBe(true);
    await repository.removeAll();
    expect((await repository.getAll()).equals(Result.success([]))).toBe(true);
  });

  it('reads rows written by other code: an empty size is 0 and an empty path is empty text', async () => {
    // Inserted directly, since the model's types allow no null path or size; this stands for a row
    // the repository did not write.
    await db.rawInsert('INSERT INTO images_table (id, user_id, imagePath, imageSize) VALUES (?, ?, ?, ?)', ['x', 3, null, null]);
    // The cast gives access to `data` without first narrowing the result and the optional model.
    const row = (await repository.get('x')) as Result<CachedImageModel | undefined> & { data: CachedImageModel };
    expect(row.data.equals(new CachedImageModel({ id: 'x', imagePath: '', imageSize: 0 }))).toBe(true);
    expect(String(row.data)).toBe('CachedImageModel(id: x, size: 0, localPath: )');
  });

  it('on a closed database answers nothing or an empty list instead of failing', async () => {
    // From here each query throws inside the service, which logs the error and answers with its
    // empty value.
    await db.close();
    expect((await repository.get('a')).equals(Result.success(undefined))).toBe(true);
    expect((await repository.getAll()).equals(Result.success([]))).toBe(true);
    // Even a write reports success: the lookup answers undefined, the insert then fails, and the
    // service catches that too.
    expect((await repository.cache(model('a'))).isSuccess()).toBe(true);
  });

  // `get` and `getAll` are absent because the repository does not convert their errors.
  it.each([
    ['cache', (r: ImageCacheRepositoryImpl) => r.cache(model('a'))],
    ['remove', (r: ImageCacheRepositoryImpl) => r.remove('a')],
    ['removeAll', (r: ImageCacheRepositoryImpl) => r.removeAll()],
  ] as const)('%s turns an error of the table service into a database failure', async (_name, call) => {
    // Only the three guarded methods are stubbed, so the object needs the double cast to pass as
    // the service.
    const broken = new ImageCacheRepositoryImpl({
      cache: () => Promise.reject(new Error('disk I/O error')),
      remove: () => Promise.reject(new Error('disk I/O error')),
      removeAll: () => Promise.reject(new Error('disk I/O error')),
    } as unknown as ImageCacheDbService);
    const result = await call(broken);
    // The original error's message has to survive as `debugMessage`, next to the fixed reason.
    expect(result.equals(Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: 'disk I/O error' })))).toBe(true);
  });
});
