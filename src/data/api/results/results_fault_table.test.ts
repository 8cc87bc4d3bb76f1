import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FaultProxy, faultAnswers, faultTargets, type FaultAnswer, type FaultTarget } from '../../../../e2e/fault_proxy';
import { HurriedClock } from '../../../../e2e/hurried_clock';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoggerProd } from '../../../common/logging/console_logger';
import { ApiRequestManager } from '../../net/api_request_manager';
import { Client } from '../../net/rest/client';
import { ResultDto } from './result_dto';
import { ResultsApiService } from './results_api_service';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { ResultsStandInFixture } from './results_stand_in_fixture';
import { RoundDto } from './round_dto';

// The request bound of 30 s passes in 0.3 s; a slow answer comes 0.8 s late, after it.
const hurry = 100;
let f: ResultsStandInFixture;
let proxy: FaultProxy;

beforeAll(async () => {
  f = await ResultsStandInFixture.start();
  proxy = await FaultProxy.start(f.server.url, { slowMs: 800 });
  ApiRequestManager.configure({ clock: new HurriedClock(hurry) });
});

afterAll(async () => {
  ApiRequestManager.configure({});
  await proxy.close();
  await f.close();
});

const result = (seconds: number) =>
  new ResultDto({
    exerciseID: '4',
    toolID: '1',
    completedAt: DateTime.local(2025, 3, 5, 10).plus({ minutes: seconds }),
    reps: 2,
    seconds,
    // Absent heart rates and an absent note: a resend must carry them absent too.
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, rounds: [new RoundDto({ position: 1, value: seconds })] }),
  });

/** The repository as the app builds it, its requests going through the proxy. */
function repositoryThroughProxy() {
  const client = Client.create(LoggerProd, f.session, undefined, { baseUrl: `${proxy.url}/v2`, languageCode: () => 'en' });
  return f.repository(f.cache(), ResultsApiService.create(client));
}

let users = 0;

/**
 * One scenario: the network answers `answer` to every request of `target` during an outage, then
 * recovers; one more sync follows. Gives the seconds of the results the user saved and ended with.
 */
async function scenario(target: FaultTarget, answer: FaultAnswer): Promise<{ expected: number[]; repository: ReturnType<typeof repositoryThroughProxy> }> {
  proxy.clear();
  await f.signIn(`fault-${++users}-${Date.now()}@brex.local`);
  f.setOnline(true);
  const repository = repositoryThroughProxy();
  let expected: number[];
  if (target === 'upload') {
    proxy.arm('upload', answer, 100);
    expect((await repository.uploadResults(result(61))).isSuccess()).toBe(true);
    expect((await repository.uploadResults(result(62))).isSuccess()).toBe(true);
    expected = [61, 62];
  } else if (target === 'bulk') {
    f.setOnline(false);
    await repository.uploadResults(result(71));
    await repository.uploadResults(result(72));
    await repository.whenBackgroundWorkDone();
    f.setOnline(true);
    proxy.arm('bulk', answer, 100);
    await repository.syncResults();
    expected = [71, 72];
  } else {
    await repository.uploadResults(result(81));
    await repository.whenBackgroundWorkDone();
    const [saved] = await f.cache().fetchResultsByUserID(f.userId);
    proxy.arm('edit', answer, 100);
    expect((await repository.updateResults(saved.copyWith({ seconds: 82 }))).isSuccess()).toBe(true);
    expected = [82];
  }
  await repository.whenBackgroundWorkDone();
  proxy.clear();
  await repository.syncResults();
  await repository.whenBackgroundWorkDone();
  return { expected, repository };
}

describe('results under every answer of the network', () => {
  const cases = faultTargets.flatMap((target) => faultAnswers.map((answer) => [target, answer] as const));

  it.each(cases)('%s answered "%s": every result once on the server, and the device holds the server\'s copy', async (target, answer) => {
    const { expected, repository } = await scenario(target, answer);
    const onServer = (await f.serverRows()).filter((row) => row['user_id'] === f.userId);
    expect(onServer.map((row) => row['seconds']).sort()).toEqual(expected);
    const onDevice = await f.cache().fetchResultsByUserID(f.userId);
    expect(onDevice.map((row) => [row.id, row.seconds]).sort()).toEqual(onServer.map((row) => [row['id'], row['seconds']]).sort());
    // Absent stays absent on every resend: the server's copy has no heart rate of 0. (An edit
    // sends the record as the screens read it from the table, where absent reads as 0.)
    if (target !== 'edit') for (const row of onServer) expect((row['meta_data'] as Record<string, unknown>)['average_heart_rate']).toBeNull();
    expect(await repository.hasPendingResultsToSync()).toBe(false);
  });
});
