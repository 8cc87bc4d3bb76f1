/*
 * Checks which change kinds the results store publishes, and in what order, when results are
 * saved, edited, deleted, imported or synced. One fixture, started once, supplies the server,
 * device database, sign-in and online switch; its tables are emptied before each case. The first
 * suite runs an action against a repository that records everything except `synced`, then compares
 * the whole recorded list. The second records every kind and ties the return value of
 * `syncResults` to whether `synced` was told.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultsStandInFixture } from '../../../../test_support/results_stand_in_fixture';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { RoundDto } from './round_dto';
import type { ResultsChange } from './results_changed_key';
import { ResultsRepositoryImpl } from './results_repository_impl';

let f: ResultsStandInFixture;
beforeAll(async () => {
  f = await ResultsStandInFixture.start();
});
afterAll(async () => {
  await f.close();
});
beforeEach(async () => {
  // A fresh stand-in: no results, and no answers kept for keys a case before sent.
  f.server.context.db.exec('DELETE FROM exercise_user_results; DELETE FROM idempotent_answers');
  await f.db.execute('DELETE FROM exercise_results_table');
  // A case that goes offline does not switch back, so the connection is restored here for the next
  // one.
  f.setOnline(true);
  await f.signIn();
});

/** A store whose changes are noted, but for what its syncs in the background stored (not the subject here). */
function repositoryTelling(changes: ResultsChange['kind'][]): ResultsRepositoryImpl {
  // The counter starts again with each repository, so ids such as `change-1` recur between cases;
  // this relies on the tables being emptied first.
  let n = 0;
  const repository = new ResultsRepositoryImpl(f.api(), f.cache(), f.profile, new SecureStorageService(f.secure), f.notifications, {
    log: f.log,
    userId: async () => f.userId,
    // Read from the fixture at each call, so `f.setOnline(false)` also takes effect on a
    // repository already built.
    isConnected: async () => f.online,
    newUuid: () => `change-${++n}`,
  });
  repository.resultsChanged.subscribe((change) => {
    if (change.kind !== 'synced') changes.push(change.kind);
  });
  return repository;
}

/**
 * Carries no server `id`, as a result not uploaded yet. `seconds` fills both the total and the
 * single round, so the two agree.
 */
const breathing = (seconds: number, uniqueID: string) =>
  new ResultDto({
    exerciseID: '4',
    toolID: '1',
    completedAt: DateTime.local(2025, 3, 5, 10),
    reps: 1,
    seconds,
    uniqueID,
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, averageHeartRate: 70, rounds: [new RoundDto({ position: 1, value: seconds })] }),
  });

describe('the results store tells of its changes', () => {
  it.each<[string, (repository: ResultsRepositoryImpl) => Promise<unknown>, ResultsChange['kind'][]]>([
    ['a save, online', (repository) => repository.uploadResults(breathing(60, 'a')), ['saved']],
    [
      'a save, offline: on the device is enough',
      async (repository) => {
        f.setOnline(false);
        await repository.uploadResults(breathing(60, 'a'));
      },
      ['saved'],
    ],
    ['a save refused for want of an exercise id', (repository) => repository.uploadResults(breathing(60, 'a').copyWith({ exerciseID: undefined })), []],
    [
      'an edit',
      async (repository) => {
        await repository.uploadResults(breathing(60, 'a'));
        const [saved] = await f.cache().fetchResultsByUserID(f.userId);
        await repository.updateResults(saved.copyWith({ mood: 'fantastic' }));
      },
      ['saved', 'updated'],
    ],
    [
      'a delete',
      async (repository) => {
        await repository.uploadResults(breathing(60, 'a'));
        // The delete needs the server id, which the result passed to the upload lacks, so the
        // stored row is read back. The cast checks nothing at run time.
        const [saved] = await f.cache().fetchResultsByUserID(f.userId);
        await repository.deleteResults(saved.id as number);
      },
      ['saved', 'deleted'],
    ],
    ['a watch delivery', (repository) => repository.syncWatchData([{ averageHeartRate: 70, timestamp: 1_741_168_800_000, allRetentions: [30] }]), ['imported']],
    ['a watch delivery with nothing to import', (repository) => repository.syncWatchData([{ timestamp: 1, allRetentions: [1] }]), []],
  ])('%s', async (_label, act, expected) => {
    const changes: ResultsChange['kind'][] = [];
    const repository = repositoryTelling(changes);
    await act(repository);
    // Waiting first lets a change told late still count, which matters most where the expected
    // list is empty.
    await repository.whenBackgroundWorkDone();
    expect(changes).toEqual(expected);
  });
});

describe('a sync tells of its changes', () => {
  /** Every change the store tells, the syncs' included. */
  function repositoryTellingAll(changes: ResultsChange['kind'][]): ResultsRepositoryImpl {
    const repository = f.repository();
    repository.resultsChanged.subscribe((change) => changes.push(change.kind));
    return repository;
  }

  it.each<[string, boolean, boolean]>([
    ['a result saved offline, then uploaded', true, true],
    ['nothing waiting', false, false],
  ])('%s: the sync answers and tells synced: %s', async (_label, savedOffline, told) => {
    const changes: ResultsChange['kind'][] = [];
    const repository = repositoryTellingAll(changes);
    if (savedOffline) {
      f.setOnline(false);
      await repository.uploadResults(breathing(60, 'offline'));
      // The save's own background work must end while still offline, leaving the result for
      // `syncResults` to upload.
      await repository.whenBackgroundWorkDone();
      f.setOnline(true);
    }
    // Emptied in place because the subscriber holds this same array; it drops the `saved` told
    // during the setup.
    changes.length = 0;
    expect(await repository.syncResults()).toBe(told);
    // Looks only for the presence of `synced`, so other kinds or repeats do not fail the case.
    expect(changes.includes('synced')).toBe(told);
  });
});
