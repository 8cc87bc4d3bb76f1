import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FaultProxy, faultAnswers, faultTargets } from '../../../../e2e/fault_proxy';
import { runFaultScenario } from '../../../../e2e/fault_scenario';
import { HurriedClock } from '../../../../e2e/hurried_clock';
import { LoggerProd } from '../../../common/logging/console_logger';
import { ApiRequestManager } from '../../net/api_request_manager';
import { Client } from '../../net/rest/client';
import { ResultsApiService } from './results_api_service';
import { ResultsStandInFixture } from '../../../../test_support/results_stand_in_fixture';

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

/** The repository as the app builds it, its requests going through the proxy. */
function repositoryThroughProxy() {
  const client = Client.create(LoggerProd, f.session, undefined, { baseUrl: `${proxy.url}/v2`, languageCode: () => 'en' });
  return f.repository(f.cache(), ResultsApiService.create(client));
}

let users = 0;

describe('results under every answer of the network', () => {
  const cases = faultTargets.flatMap((target) => faultAnswers.map((answer) => [target, answer] as const));

  it.each(cases)('%s answered "%s": every result once on the server, and the device holds the server\'s copy', async (target, answer) => {
    await f.signIn(`fault-${++users}-${Date.now()}@brex.local`);
    const repository = repositoryThroughProxy();
    const pieces = { repository, cache: f.cache(), proxy, userId: f.userId, setOnline: (online: boolean) => f.setOnline(online) };
    const { expected, reported } = await runFaultScenario(pieces, target, answer, [61, 62]);
    expect(reported).toBe(2);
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
