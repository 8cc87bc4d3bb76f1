/*
 * Plays out a conflict between two offline edits of one result and counts how often the later edit
 * fails to win. Each run signs up a fresh user, builds two phones on separate folders, and gets
 * the same saved result onto both before the connection drops. Both phones then edit it, reconnect
 * and sync one after the other. The verdict compares the server's rows with what each phone reads
 * back. The phones share one online switch, so they lose and regain the connection together.
 */
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { ExerciseType } from '../src/common/enums/exercise_type';
import { LoggerProd } from '../src/common/logging/console_logger';
import { ResultDto } from '../src/data/api/results/result_dto';
import { ResultsCacheService } from '../src/data/api/results/results_cache_service';
import { ResultsMetaDataDto } from '../src/data/api/results/results_meta_data_dto';
import { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import { RoundDto } from '../src/data/api/results/round_dto';
import type { Database } from '../src/data/database/database';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Client } from '../src/data/net/rest/client';
import type { SignOutCount, SignOutServer } from './sign_out_scenario';
import { deviceResultsStore } from './device_results_store';

/** How many times the scenario runs, each with a user of its own; every other run comes online in the other order. */
const runs = 10;
/**
 * The range has to contain 5 March 2025, the completion date given to the result in every run.
 */
const march = { startDate: DateTime.local(2025, 3, 1), endDate: DateTime.local(2025, 4, 1), fromCache: false, isForTwoMonth: false };

interface Phone {
  readonly db: Database;
  readonly results: ResultsRepositoryImpl;
}

/** One phone of the user: its own database and secure storage, the stand-in reached directly. */
async function phone(server: SignOutServer, token: string, userId: number, folder: string, online: () => boolean): Promise<Phone> {
  const log = new FakeDiagnosticLog();
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: token }), undefined, { baseUrl: `${server.url}/v2` });
  // `online` is called at each check rather than read once here, so a phone built while online
  // notices the later switch to offline.
  const results = deviceResultsStore(client, db, { log, userId: async () => userId, isConnected: async () => online() });
  return { db, results };
}

/**
 * A failed read becomes a list of one text that can never equal 'changed last', so it counts as
 * lost but not as a duplicate.
 */
const notesShown = async (device: Phone): Promise<Array<string | undefined>> =>
  (await device.results.fetchResultsByDate(march)).when({ success: (list) => list.map((r) => r.metaData?.note), failure: () => ['(not read)'] });

/**
 * One account on two phones, both offline, each changing the note of one result, the first phone
 * a moment before the second; then they come online one after the other, in either order, sync,
 * and read the month. The later note must be what the stand-in and both phones hold, once. `lost`
 * counts the later changes not kept everywhere (the earlier one won somewhere); `saved` the changes
 * the store reported as made.
 */
export async function twoPhonesChangeOneResult(server: SignOutServer, dir: string, base: number): Promise<SignOutCount & { readonly twice: number }> {
  const count = { saved: 0, lost: 0, reportedButLost: 0, twice: 0 };
  const connectivity = new FakeConnectivitySource(['wifi']);
  ConnectivityHelper.configure({ source: connectivity });
  let online = true;
  // Connectivity is told in two ways, the flag the stores ask for and the source given to
  // `ConnectivityHelper`; both must change together or they would contradict each other.
  const setOnline = (value: boolean) => {
    online = value;
    connectivity.change(value ? ['wifi'] : ['none']);
  };
  for (let run = 0; run < runs; run++) {
    setOnline(true);
    const token = await resultsTestToken(server.send, `two-phones-${base + run}-${Date.now()}@brex.local`);
    const userId = await server.me(token);
    const first = await phone(server, token, userId, join(dir, `two-phones-${base + run}-a`), () => online);
    const second = await phone(server, token, userId, join(dir, `two-phones-${base + run}-b`), () => online);
    try {
      const made = new ResultDto({
        exerciseID: '4',
        toolID: '1',
        completedAt: DateTime.local(2025, 3, 5, 10),
        reps: 1,
        seconds: base + run,
        metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, note: 'as saved', rounds: [new RoundDto({ position: 1, value: 60 })] }),
      });
      await first.results.uploadResults(made);
      await first.results.whenBackgroundWorkDone();
      // This read comes after the first phone's upload has finished, and is what brings the result
      // into the second phone's database for the lookup below.
      await notesShown(second);
      const held = (await new ResultsCacheService(second.db, new FakeDiagnosticLog()).fetchResultsByUserID(userId))[0];
      // Without a copy on the second phone there is nothing to edit, so the run counts as lost;
      // `finally` still closes both databases.
      if (!held) {
        count.lost += 1;
        continue;
      }
      // Both edits start from the same held copy and differ only in the note.
      const withNote = (note: string) => held.copyWith({ metaData: held.metaData?.copyWith({ note }) });
      setOnline(false);
      const earlier = await first.results.updateResults(withNote('changed first'));
      // The pause keeps the two edits from falling in the same millisecond, which would leave no
      // later one.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const later = await second.results.updateResults(withNote('changed last'));
      count.saved += Number(earlier.isSuccess()) + Number(later.isSuccess());
      // Work begun offline ends before the connection returns, so it cannot overlap the ordered
      // syncs.
      await Promise.all([first.results.whenBackgroundWorkDone(), second.results.whenBackgroundWorkDone()]);
      setOnline(true);
      // Run 0 syncs the second phone first, so the older edit arrives last and must not overwrite
      // the newer; run 1 uses the natural order.
      for (const device of run % 2 === 0 ? [second, first] : [first, second]) await device.results.syncResults();
      const shown = [await notesShown(first), await notesShown(second)];
      const onServer = (await server.rows()).filter((row) => row.user_id === userId);
      const noted = onServer.map((row) => (row as { meta_data?: { note?: string } }).meta_data?.note);
      // Two copies both reading 'changed last' still fail on length, and raise `lost` as well as
      // `twice`.
      const kept = noted.length === 1 && noted[0] === 'changed last' && shown.every((notes) => notes.length === 1 && notes[0] === 'changed last');
      if (!kept) {
        count.lost += 1;
        if (later.isSuccess()) count.reportedButLost += 1;
      }
      if (onServer.length > 1 || shown.some((notes) => notes.length > 1)) count.twice += 1;
    } finally {
      // A failed close is swallowed so that the second database is still closed and an error from
      // the run is not replaced.
      await first.db.close().catch(() => undefined);
      await second.db.close().catch(() => undefined);
    }
  }
  return count;
}
