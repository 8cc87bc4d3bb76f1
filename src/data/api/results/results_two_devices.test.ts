import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { MemorySecureKeyValueStore } from '../../services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { ResultsStandInFixture } from '../../../../test_support/results_stand_in_fixture';
import { ResultDto } from './result_dto';
import { ResultsCacheService } from './results_cache_service';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { ResultsRepositoryImpl } from './results_repository_impl';
import { RoundDto } from './round_dto';

/** Two phones signed in to one account: each its own database and secure storage, one stand-in. */
let f: ResultsStandInFixture;
/**
 * Filled by `phone()` and emptied from disk only after the last test, so databases of earlier
 * tests stay open while later ones run.
 */
const folders: string[] = [];
const databases: Database[] = [];

beforeAll(async () => {
  f = await ResultsStandInFixture.start();
});

// Databases close before their folders are deleted, since a file still open can block the removal
// on some systems.
afterAll(async () => {
  for (const db of databases) if (db.isOpen) await db.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  await f.close();
});

beforeEach(async () => {
  f.setOnline(true);
  await f.signIn(`two-devices-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@brex.local`);
});

interface Phone {
  readonly db: Database;
  readonly repository: ResultsRepositoryImpl;
}

async function phone(): Promise<Phone> {
  const folder = mkdtempSync(join(tmpdir(), 'brex-phone-'));
  folders.push(folder);
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
  databases.push(db);
  let n = 0;
  const repository = new ResultsRepositoryImpl(f.api(), new ResultsCacheService(db, f.log), f.profile, new SecureStorageService(new MemorySecureKeyValueStore()), f.notifications, {
    log: f.log,
    // The user and the connection are asked of the fixture at each call, so `setOnline` also takes
    // effect on phones already built.
    userId: async () => f.userId,
    isConnected: async () => f.online,
    newUuid: () => `phone-${folders.length}-${++n}`,
  });
  return { db, repository };
}

const march = { startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false };

/**
 * A failed read becomes a one-entry list with its reason, so the comparison in the test fails
 * showing why.
 */
async function shown(device: Phone): Promise<Array<string | undefined>> {
  const read = await device.repository.fetchResultsByDate(march);
  return read.when({ success: (list) => list.map((r) => r.metaData?.note), failure: (failure) => [`failed: ${failure.reason}`] });
}

/**
 * Reads the table directly, past the repository, so looking at the rows starts no fetch that could
 * change them. A duplicate row would show as a second pair.
 */
async function rows(device: Phone): Promise<Array<[unknown, unknown]>> {
  return (await device.db.rawQuery('SELECT id, note FROM exercise_results_table')).map((row) => [row['id'], row['note']]);
}

/**
 * Takes the user's first row, which is enough because a phone in these tests holds a single
 * result; on an empty table the cast would hide an undefined.
 */
async function stored(device: Phone): Promise<ResultDto> {
  return (await new ResultsCacheService(device.db, f.log).fetchResultsByUserID(f.userId))[0] as ResultDto;
}

/**
 * Gives one note per server row, so comparing it with a one-entry list also proves that no second
 * record was created.
 */
const noteOnServer = async () => (await f.serverRows()).filter((row) => row['user_id'] === f.userId).map((row) => (row['meta_data'] as { note?: string }).note);
/** Lets the wall clock move on, so that two edits made one after the other carry two moments. */
const nextMoment = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A result saved on the first phone and read by the second: both hold it under its server id. */
async function sharedResult(over: Partial<ConstructorParameters<typeof ResultDto>[0]> = {}): Promise<{ first: Phone; second: Phone; result: ResultDto }> {
  const first = await phone();
  const second = await phone();
  // The overrides are spread first and the fields below win: `challengeUserID` can be set through
  // them, while a note or a date passed in would be overwritten.
  const saved = new ResultDto({
    ...over,
    exerciseID: '4',
    toolID: '1',
    completedAt: DateTime.local(2025, 3, 5, 10),
    reps: 1,
    seconds: 60,
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, note: 'as saved', rounds: [new RoundDto({ position: 1, value: 60 })] }),
  });
  expect((await first.repository.uploadResults(saved)).isSuccess()).toBe(true);
  await first.repository.whenBackgroundWorkDone();
  // This read also fills the second phone's table, which was empty until now; `stored(second)`
  // depends on it.
  expect(await shown(second)).toEqual(['as saved']);
  const result = await stored(second);
  expect(result.id).toBe((await stored(first)).id);
  return { first, second, result };
}

/**
 * Only the note differs from the given copy. The old `dbUpdateDate` is copied too, but the store
 * stamps a new one when it saves the edit.
 */
const withNote = (result: ResultDto, note: string) => result.copyWith({ metaData: result.metaData?.copyWith({ note }) });

describe('one result changed on two phones of one account while both are offline', () => {
  it.each([
    { order: 'the phone that changed it first comes online last', syncing: ['later', 'earlier'] as const },
    { order: 'the phone that changed it first comes online first', syncing: ['earlier', 'later'] as const },
  ])('ends with the later change on the stand-in and on both phones when $order', async ({ syncing }) => {
    const { first, second, result } = await sharedResult();
    const phones = { earlier: first, later: second };
    // Both edits still succeed offline, because the store reports success once the row is written
    // and the change is marked as waiting.
    f.setOnline(false);
    expect((await first.repository.updateResults(withNote(result, 'changed first'))).isSuccess()).toBe(true);
    await nextMoment();
    expect((await second.repository.updateResults(withNote(result, 'changed last'))).isSuccess()).toBe(true);
    // The edits that could not be sent have asked for a sync in the background. Letting that end
    // while still offline keeps it from sending after the switch, outside the order under test.
    await Promise.all([first.repository.whenBackgroundWorkDone(), second.repository.whenBackgroundWorkDone()]);

    f.setOnline(true);
    // One phone after the other: with `later` first, the server already holds 'changed last' when
    // the older change arrives, and must keep it.
    for (const name of syncing) expect(await phones[name].repository.syncResults()).toBe(true);
    expect(await noteOnServer()).toEqual(['changed last']);
    // The phone whose older change came last took the kept one from the answer, before any read.
    expect(await rows(phones[syncing[1]])).toEqual([[result.id, 'changed last']]);

    // With `earlier` syncing first, that phone sent its change before the later one reached the
    // server, so only this read brings it 'changed last'.
    for (const device of [first, second]) {
      expect(await shown(device)).toEqual(['changed last']);
      expect(await rows(device)).toEqual([[result.id, 'changed last']]);
      expect(await device.repository.hasPendingResultsToSync()).toBe(false);
    }
    expect(await noteOnServer()).toEqual(['changed last']);
  });

  it('keeps a change made again on the phone while its older change is answered, and sends it', async () => {
    const { first, second, result } = await sharedResult();
    f.setOnline(false);
    await first.repository.updateResults(withNote(result, 'changed first'));
    await nextMoment();
    await second.repository.updateResults(withNote(result, 'changed on the other phone'));
    f.setOnline(true);
    // The server now holds a change later than the one still waiting on the first phone, so that
    // one will lose when it is sent.
    await second.repository.syncResults();

    // The first phone's older change is held on its way; the user changes the result again meanwhile.
    await f.fault({ delayMs: 300, count: 1, path: `/v2/strapi-exercise-user/${result.id as number}` });
    // Not awaited here: the send has to be under way while the next edit is made, 100 ms into an
    // answer delayed by 300 ms.
    const syncing = first.repository.syncResults();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await first.repository.updateResults(withNote(await stored(first), 'changed again, last of all'));
    await syncing;
    await first.repository.whenBackgroundWorkDone();
    // Syncs until nothing waits, and stops at the first sync that reports false, so a failing send
    // ends in a failed assertion and not in an endless loop.
    while (await first.repository.hasPendingResultsToSync()) if (!(await first.repository.syncResults())) break;

    expect(await noteOnServer()).toEqual(['changed again, last of all']);
    for (const device of [first, second]) expect(await shown(device)).toEqual(['changed again, last of all']);
    expect(await rows(first)).toEqual([[result.id, 'changed again, last of all']]);
  });

  // The result starts under challenge id -5, which the first phone replaces with 42 while its own
  // copy still has the note 'as saved'. Sending that whole copy would undo the second phone's
  // note, so the expected record combines 42 with the newer note.
  it('puts the label a challenge session gets on one phone onto the later note written on the other', async () => {
    const { first, second, result } = await sharedResult({ challengeUserID: -5 });
    expect((await second.repository.updateResults(withNote(result, 'written on the other phone'))).isSuccess()).toBe(true);
    expect((await first.repository.updateChallengeUserID(42, -5)).isSuccess()).toBe(true);
    const onServer = (await f.serverRows()).filter((row) => row['user_id'] === f.userId);
    expect(onServer.map((row) => [row['challenge_user_id'], (row['meta_data'] as { note?: string }).note])).toEqual([[42, 'written on the other phone']]);
    // The first phone's own row must have taken over the other phone's note as well, with no
    // `fetchResultsByDate` in between.
    const kept = await stored(first);
    expect([kept.challengeUserID, kept.metaData?.note]).toEqual([42, 'written on the other phone']);
    expect(await first.repository.hasPendingResultsToSync()).toBe(false);
  });
});
