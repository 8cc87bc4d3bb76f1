/*
 * Runs the guard against a real client on a fake HTTP layer and a fake clock, so the outcome
 * depends on the reported transports, the handler's reply and how far the clock is moved. A table
 * drives the failure cases through one test body, which compares the failure's fields, the text
 * shown to the user and the diagnostic line. The later tests cover answers without a body, the
 * edge of the time limit and the transport check. The guard and the connectivity helper hold
 * static state, so pieces are configured before a test and the guard's are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { appI18n } from '../../common/i18n/i18n';
import { LoggerProd } from '../../common/logging/console_logger';
import { ApiRequestManager } from './api_request_manager';
import { ConnectivityHelper } from './connectivity/connectivity_helper';
import type { Transport } from './connectivity/connectivity_source';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeConnectivitySource } from './connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from './fake_diagnostic_log';
import { FakeSessionTokenStore } from './fake_session_token_store';
import { FakeHttpClient, type FakeHandler } from './http/fake_http_client';
import { NetworkError } from './http/network_error';
import { FailureExt } from './result/failure_ext';
import { FailureReasons } from './result/failure_reasons';
import type { FailureResult } from './result/failure_result';
import { Client } from './rest/client';

const t = (key: string) => appI18n.t(key);
/**
 * The client joins its base URL with "things" and adds the locale from `languageCode`; the
 * expected messages below quote this full address.
 */
const url = 'https://api.test/v2/things?locale=en';

let fakeClock: FakeClock;
let log: FakeDiagnosticLog;
/**
 * Undo steps, run last to first by `afterEach`.
 */
const restore: Array<() => void> = [];

beforeEach(() => {
  fakeClock = new FakeClock();
  log = new FakeDiagnosticLog();
  // With no connectivity given, the guard falls back to `ConnectivityHelper`, which is why `setUp`
  // can decide the transports by configuring that helper.
  ApiRequestManager.configure({ clock: fakeClock });
  // `log.install()` runs here at once and its undo function is stored, while the guard's reset is
  // wrapped so that it runs later.
  restore.push(() => ApiRequestManager.configure({}), log.install());
});

afterEach(() => {
  while (restore.length) restore.pop()!();
});

interface GuardCase {
  readonly name: string;
  /**
   * Defaults to wifi when left out, so the call gets past the transport check.
   */
  readonly transports?: Transport[];
  readonly handler: FakeHandler;
  /**
   * When absent, the guard is called without options at all, which is its form for a success that
   * carries nothing.
   */
  readonly mapper?: (body: unknown) => unknown;
  readonly reason: FailureReasons;
  readonly debugMessage: string;
  readonly errorMessage: string | undefined;
  readonly userMessage: string;
  /**
   * When absent, the test demands that the guard wrote no diagnostic line.
   */
  readonly line?: string;
}

/**
 * A promise that never settles leaves the guard's own timer as the one thing that can end the
 * call.
 */
const never: FakeHandler = () => new Promise(() => undefined);

const cases: GuardCase[] = [
  {
    name: 'no transport',
    transports: ['none'],
    // The reply would be a success, so a failure here proves that the transport check came first.
    handler: () => ({ status: 200 }),
    reason: FailureReasons.noInternetConnection,
    debugMessage: '',
    errorMessage: t('no_internet_error_msg'),
    userMessage: t('no_internet_error_msg'),
  },
  {
    name: '401',
    // The body stays raw text: it is expected unparsed in both messages, but is left out of the
    // diagnostic line.
    handler: () => ({ status: 401, body: '{"error":"expired"}' }),
    reason: FailureReasons.tokenExpired,
    debugMessage: `401 on GET ${url} | Body: {"error":"expired"}`,
    errorMessage: '{"error":"expired"}',
    userMessage: t('bad_authorization_error'),
    line: `[API_REQUEST_MANAGER] Token failure: 401 on GET ${url}`,
  },
  {
    name: '403',
    handler: () => ({ status: 403, body: 'nope' }),
    reason: FailureReasons.forbidden,
    debugMessage: `403 on GET ${url} | Body: nope`,
    errorMessage: 'nope',
    userMessage: t('have_not_access_error'),
    line: `[API_REQUEST_MANAGER] Forbidden failure: 403 on GET ${url}`,
  },
  {
    name: '404',
    // 404 and 503 share the reason `unknown` and write no diagnostic line, yet the expected user
    // texts differ: the client error here, the server error there.
    handler: () => ({ status: 404, body: 'Not here' }),
    reason: FailureReasons.unknown,
    debugMessage: `404 on GET ${url} | Body: Not here`,
    errorMessage: 'Not here',
    userMessage: t('client_error'),
  },
  {
    name: '503',
    handler: () => ({ status: 503, body: '<html><body>down</body></html>' }),
    reason: FailureReasons.unknown,
    debugMessage: `503 on GET ${url} | Body: <html><body>down</body></html>`,
    errorMessage: '<html><body>down</body></html>',
    userMessage: t('server_error'),
  },
  {
    name: 'no answer within 30 s',
    handler: never,
    reason: FailureReasons.timeout,
    debugMessage: 'Request timeout',
    errorMessage: t('no_internet_error_msg'),
    // The network was up; the user is told the server was too slow.
    userMessage: t('server_timeout_error'),
  },
  {
    name: 'a broken connection',
    // The transport is up, so this failure comes from the guard's `NetworkError` branch: the
    // thrown text is kept for debugging and replaced by a translated one in `errorMessage`.
    handler: () => {
      throw new NetworkError('connect ECONNREFUSED 10.0.0.1:443');
    },
    reason: FailureReasons.noInternetConnection,
    debugMessage: 'connect ECONNREFUSED 10.0.0.1:443',
    errorMessage: t('no_internet_error_msg'),
    userMessage: t('no_internet_error_msg'),
  },
  {
    name: 'a throwing mapper',
    // The mapper runs inside the guard's try block, so its exception becomes a failure with the
    // reason `unknown` instead of a rejected promise.
    handler: () => ({ status: 200, body: { id: 1 } }),
    mapper: () => {
      throw new Error('JSON field "name": expected text, got nothing');
    },
    reason: FailureReasons.unknown,
    debugMessage: 'JSON field "name": expected text, got nothing',
    errorMessage: undefined,
    userMessage: t('general_error'),
  },
  {
    name: 'an empty 204 where a value is required',
    handler: () => ({ status: 204 }),
    // If the mapper did run, this value would turn the case into a success and the test would
    // fail.
    mapper: () => 'never called',
    reason: FailureReasons.unknown,
    debugMessage: `204 on GET ${url}: no body where a value was expected`,
    errorMessage: undefined,
    userMessage: t('general_error'),
  },
];

/**
 * Reconfiguring the helper also drops its earlier state, so no test inherits another's transports.
 */
function setUp(transports: Transport[], handler: FakeHandler) {
  const source = new FakeConnectivitySource(transports);
  ConnectivityHelper.configure({ source });
  const http = new FakeHttpClient(handler);
  const client = Client.create(LoggerProd, new FakeSessionTokenStore(), undefined, { httpClient: http, baseUrl: 'https://api.test/v2', languageCode: () => 'en' });
  return { http, client };
}

describe('ApiRequestManager.guardApiCall', () => {
  it.each(cases)('maps $name', async (c) => {
    const { http, client } = setUp(c.transports ?? ['wifi'], c.handler);
    const mapper = c.mapper ? vi.fn(c.mapper) : undefined;
    // The promise is kept without awaiting it, because the time-out case cannot finish until the
    // clock is moved below.
    const pending = mapper ? ApiRequestManager.guardApiCall(() => client.get('things'), { mapper }) : ApiRequestManager.guardApiCall(() => client.get('things'));
    // 31 s is past the 30 s bound, so the unanswered case times out; the other cases settle
    // without needing that timer.
    await fakeClock.advance(31_000);
    const result = await pending;
    expect(result.isFailure()).toBe(true);
    // A success would give undefined here, but the assertion above has already stopped the test in
    // that case.
    const failure = result.when<FailureResult | undefined>({ success: () => undefined, failure: (f) => f })!;
    expect({ reason: failure.reason, debugMessage: failure.debugMessage, errorMessage: failure.errorMessage }).toEqual({
      reason: c.reason,
      debugMessage: c.debugMessage,
      errorMessage: c.errorMessage,
    });
    expect(FailureExt.getErrorMessage(failure)).toBe(c.userMessage);
    // The exact comparison also catches an unexpected extra line, not just a missing one.
    expect(log.matching('[API_REQUEST_MANAGER]')).toEqual(c.line ? [c.line] : []);
    if (c.transports?.includes('none')) expect(http.sent).toHaveLength(0);
    // This check hangs on "204" being in the case's name, so a renamed case must keep it.
    if (c.name.includes('204')) expect(mapper).not.toHaveBeenCalled();
  });

  it('does not time out an answer at 29.9 s', async () => {
    // The answer comes at 29,900 ms, 100 ms before the guard's timer would fire at 30,000 ms,
    // though the clock is then moved past both.
    const { client } = setUp(['wifi'], () => fakeClock.delay(29_900).then(() => ({ status: 200, body: [1, 2] })));
    const pending = ApiRequestManager.guardApiCall(() => client.get('things'), { mapper: (body: unknown) => (body as number[]).length });
    await fakeClock.advance(31_000);
    // The text form shows both the kind of result and the mapped value: `[1, 2]` has length 2.
    expect(String(await pending)).toBe('Result<number, FailureResult>.success(data: 2)');
  });

  it('gives a success without a value for an empty answer, with no mapper or an optional value', async () => {
    // An empty transport list counts as a network, so the calls below do go out.
    const { client } = setUp([], () => ({ status: 204 }));
    const mapper = vi.fn((body: unknown) => body);
    expect((await ApiRequestManager.guardApiCall(() => client.delete('things/1'))).isSuccess()).toBe(true);
    const optional = await ApiRequestManager.guardApiCall(() => client.get('things'), { mapper, optional: true });
    // A failure would make this expression false rather than undefined, so the one assertion
    // checks both the success and the missing value.
    expect(optional.isSuccess() && optional.data).toBeUndefined();
    expect(mapper).not.toHaveBeenCalled();
  });

  it('asks the connectivity the data module hands it, not the platform report directly', async () => {
    setUp(['wifi'], () => ({ status: 200 }));
    // The helper reports wifi while the injected connectivity reports none, so the result shows
    // which one was asked. The clock is passed again because `configure` resets any piece left
    // out.
    ApiRequestManager.configure({ clock: fakeClock, connectivity: new FakeConnectivity(false, ['none']) });
    const call = vi.fn();
    const result = await ApiRequestManager.guardApiCall(call);
    expect(call).not.toHaveBeenCalled();
    expect(result.when({ success: () => undefined, failure: (f) => f.reason })).toBe(FailureReasons.noInternetConnection);
  });

  it('never invokes the call without a transport', async () => {
    setUp(['none'], () => ({ status: 200 }));
    const call = vi.fn();
    await ApiRequestManager.guardApiCall(call);
    expect(call).not.toHaveBeenCalled();
  });
});
