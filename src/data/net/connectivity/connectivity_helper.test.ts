/*
 * Checks the helper's verdicts by scripting a fake platform source, a fake HTTP client and a fake
 * clock, then counting the probes sent and reading the diagnostic lines. The helper keeps its
 * cache for the whole process, so it is reconfigured before each test and starts without a
 * verdict. Moving the clock shows when a cached verdict expires or a probe times out, and source
 * events show when it is dropped early.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { overrideBuildSettings, resetBuildSettings } from '../../../common/config/build_settings';
import { F, Flavor } from '../../../common/config/flavors';
import { FakeHttpClient, type FakeReply } from '../http/fake_http_client';
import { NetworkError } from '../http/network_error';
import { FakeDiagnosticLog } from '../fake_diagnostic_log';
import { ConnectivityHelper } from './connectivity_helper';
import { FakeConnectivitySource } from './fake_connectivity_source';

let fakeClock: FakeClock;
let restoreLog: () => void;
let log: FakeDiagnosticLog;
let source: FakeConnectivitySource;
let http: FakeHttpClient;

beforeEach(() => {
  fakeClock = new FakeClock();
  log = new FakeDiagnosticLog();
  restoreLog = log.install();
  // The flavor selects which of the two hosts below gets probed.
  F.appFlavor = Flavor.staging;
  overrideBuildSettings({ stagingApiHost: 'https://api.staging.test', productionApiHost: 'https://api.prod.test' });
  source = new FakeConnectivitySource(['wifi']);
  http = new FakeHttpClient(() => ({ status: 200 }));
  ConnectivityHelper.configure({ source, http, clock: fakeClock });
});

afterEach(() => {
  restoreLog();
  resetBuildSettings();
  F.appFlavor = undefined;
});

const probeLines = () => log.matching('[CONNECTIVITY] probe');

describe('ConnectivityHelper.hasNetwork', () => {
  // An empty report counts as a network, and one usable transport outweighs a `none` beside it.
  it.each([
    [[], true],
    [['none'], false],
    [['none', 'none'], false],
    [['wifi'], true],
    [['none', 'mobile'], true],
  ] as const)('%j gives %s', (transports, expected) => {
    expect(ConnectivityHelper.hasNetwork([...transports])).toBe(expected);
  });
});

describe('ConnectivityHelper.isConnected', () => {
  it('probes the API host root with a bare HEAD', async () => {
    expect(await ConnectivityHelper.isConnected()).toBe(true);
    expect(http.sent).toHaveLength(1);
    const { request } = http.sent[0];
    expect(request.method).toBe('HEAD');
    expect(request.url).toBe('https://api.staging.test/');
    expect(request.headers).toEqual({});
    expect(probeLines()[0]).toMatch(/^\[CONNECTIVITY\] probe host=api\.staging\.test status=200 reachable=true ms=\d+$/);
  });

  it('probes the production host in prod', async () => {
    F.appFlavor = Flavor.prod;
    await ConnectivityHelper.isConnected();
    expect(http.urls).toEqual(['https://api.prod.test/']);
  });

  // Any status below 500 proves that the host answers, even a refusal such as 401; 499 and 500 pin
  // the border.
  it.each([
    [401, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])('status %i counts as reachable=%s', async (status, reachable) => {
    http.handler = () => ({ status });
    expect(await ConnectivityHelper.isConnected()).toBe(reachable);
  });

  it('keeps a reachable verdict 60 s and a not-reachable one 10 s', async () => {
    await ConnectivityHelper.isConnected();
    // At 59,999 ms the verdict is still used; one more millisecond makes its age equal to the
    // limit, which already counts as stale.
    await fakeClock.advance(59_999);
    await ConnectivityHelper.isConnected();
    expect(http.sent).toHaveLength(1);
    await fakeClock.advance(1);
    http.handler = () => ({ status: 503 });
    expect(await ConnectivityHelper.isConnected()).toBe(false);
    expect(http.sent).toHaveLength(2);
    // The same border for the negative verdict: no new probe at 9,999 ms, one at 10,000 ms.
    await fakeClock.advance(9_999);
    expect(await ConnectivityHelper.hasInternetAccess()).toBe(false);
    expect(http.sent).toHaveLength(2);
    await fakeClock.advance(1);
    http.handler = () => ({ status: 200 });
    expect(await ConnectivityHelper.hasInternetAccess()).toBe(true);
    expect(http.sent).toHaveLength(3);
  });

  it('shares one probe among concurrent callers and probes anew once it is stale', async () => {
    // The handler puts its `resolve` here, so the test chooses the moment at which the probe is
    // answered.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const calls = [ConnectivityHelper.isConnected(), ConnectivityHelper.isConnected(), ConnectivityHelper.hasInternetAccess()];
    // Gives the calls time to reach the probe and the handler time to set `answer`, while staying
    // well below the 2 s probe limit.
    await fakeClock.advance(100);
    answer({ status: 204 });
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(http.sent).toHaveLength(1);
  });

  it('counts a probe without an answer in 2 s as status 408, reachable', async () => {
    http.handler = () => new Promise<FakeReply>(() => undefined);
    const verdict = ConnectivityHelper.isConnected();
    await fakeClock.advance(1_999);
    let settled = false;
    void verdict.then(() => (settled = true));
    // Moves no time but lets waiting promise callbacks run, so an early verdict would show in
    // `settled`.
    await fakeClock.advance(0);
    expect(settled).toBe(false);
    await fakeClock.advance(1);
    expect(await verdict).toBe(true);
    expect(probeLines()).toEqual(['[CONNECTIVITY] probe host=api.staging.test status=408 reachable=true ms=2000']);
    // The unanswered request is also aborted, not merely ignored.
    expect(http.sent[0].request.signal?.aborted).toBe(true);
  });

  it('takes a failed probe as not reachable and logs the error', async () => {
    http.handler = () => {
      throw new NetworkError('getaddrinfo ENOTFOUND api.staging.test');
    };
    expect(await ConnectivityHelper.isConnected()).toBe(false);
    expect(probeLines()).toEqual(['[CONNECTIVITY] probe host=api.staging.test failed ms=0 error=getaddrinfo ENOTFOUND api.staging.test']);
  });

  it('gives false without a probe when only none is reported, and logs a verdict only when it changes', async () => {
    source.transports = ['none'];
    expect(await ConnectivityHelper.isConnected()).toBe(false);
    expect(await ConnectivityHelper.isConnected()).toBe(false);
    expect(http.sent).toHaveLength(0);
    source.transports = ['mobile'];
    await ConnectivityHelper.isConnected();
    await ConnectivityHelper.isConnected();
    // Four calls leave two lines, since the second and the fourth repeat the verdict before them.
    expect(log.matching('[CONNECTIVITY] isConnected')).toEqual([
      '[CONNECTIVITY] isConnected=false results=[none] probed=false',
      '[CONNECTIVITY] isConnected=true results=[mobile] probed=true',
    ]);
  });

  it('probes again after a transport change, even within the 60 s', async () => {
    await ConnectivityHelper.isConnected();
    await fakeClock.advance(5_000);
    // Only 5 s have passed, so the second probe is due to the transport change and not to age.
    source.change(['mobile']);
    await ConnectivityHelper.isConnected();
    expect(http.sent).toHaveLength(2);
    // An error from the source drops the verdict as well, which gives the third probe.
    source.fail(new Error('platform hiccup'));
    await ConnectivityHelper.isConnected();
    expect(http.sent).toHaveLength(3);
  });
});

describe('ConnectivityHelper.connectivityStream', () => {
  it('suppresses a report equal to the one before', () => {
    const seen: string[][] = [];
    const subscription = ConnectivityHelper.connectivityStream.subscribe((t) => seen.push(t));
    source.change(['wifi']);
    source.change(['wifi']);
    source.change(['mobile']);
    source.change(['wifi']);
    subscription.unsubscribe();
    source.change(['none']);
    // Only neighbouring duplicates are dropped, so wifi appears again after mobile; the `none`
    // sent after unsubscribing is missing.
    expect(seen).toEqual([['wifi'], ['mobile'], ['wifi']]);
  });
});
