/*
 * Tests SettingsBloc together with the real SettingsRepositoryImpl, over a fake health service
 * whose answers each test chooses. setUp builds the bloc with recorders in place of the overlay
 * and the logout, and send delivers one event and waits until the bloc has settled. The tests then
 * compare the state, the recorded overlay calls and the counts of logouts and installs.
 */
import { describe, expect, it } from 'vitest';
import { HealthConnectionStatus } from '../../common/enums/health_connection_status';
import { LoadState } from '../../common/enums/load_state';
import { SettingsRepositoryImpl } from '../../data/api/settings/settings_repository_impl';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import type { HealthConnectStatus } from '../../data/services/health/health_connect_status';
import type { HealthConnection } from '../../data/services/health/health_connection';
import { SettingsBloc } from './settings_bloc';

/**
 * Builds the fake health service. Unless told otherwise the service is available, not connected
 * and refuses permissions, and the SDK status is undefined.
 */
function health(options: { available?: boolean; sdk?: HealthConnectStatus; connected?: boolean; grant?: boolean }) {
  let connected = options.connected ?? false;
  let installs = 0;
  const service: HealthConnection = {
    isHealthServiceAvailable: async () => options.available ?? true,
    getHealthConnectStatus: async () => options.sdk,
    installHealthConnect: async () => void installs++,
    isConnectedToHealthService: async () => connected,
    requestPermissions: async () => {
      // A grant also changes what isConnectedToHealthService answers, so a status read after the
      // request sees the connection. A refusal leaves the earlier value.
      if (options.grant) connected = true;
      return options.grant ?? false;
    },
    fetchHrvSamplesInRange: async () => [],
  };
  return { service, installs: () => installs };
}

/**
 * Each call makes its own bloc, preferences and recorders, so nothing carries over between tests.
 * The second argument is the result that deleteAccount gives, a success by default.
 */
function setUp(healthOptions: Parameters<typeof health>[0], deleted: Result<unknown, FailureResult> = Result.success(undefined)) {
  const h = health(healthOptions);
  const prefs = new Map<string, boolean>();
  // One list takes all three kinds of overlay call, so a test can check their order as well as
  // their text.
  const overlay: string[] = [];
  const logouts: number[] = [];
  const bloc = new SettingsBloc({
    settings: new SettingsRepositoryImpl(h.service, () => {}),
    deleteAccount: async () => deleted,
    prefs: { getBool: (key) => prefs.get(key), setBool: async (key, value) => prefs.set(key, value) },
    logout: () => void logouts.push(1),
    overlay: { show: (s) => void overlay.push(`show ${s}`), dismiss: () => void overlay.push('dismiss'), showMessage: (m) => void overlay.push(`message ${m}`) },
    // Returns the key itself, so expected texts such as 'show loading' contain translation keys,
    // not wording.
    translate: (key) => key,
  });
  return { bloc, prefs, overlay, logouts, installs: h.installs };
}

/**
 * Waiting for settled lets the asynchronous handler finish before a test reads the state. The cast
 * lets tests pass plain object literals.
 */
async function send(bloc: SettingsBloc, event: object): Promise<void> {
  bloc.add(event as never);
  await bloc.settled();
}

describe('SettingsBloc', () => {
  it('reports a device without a health store as unavailable, not connected', async () => {
    const { bloc } = setUp({ available: false });
    await send(bloc, { type: 'checkHealthConnection' });
    expect([bloc.state.loadState, bloc.state.healthConnectionStatus, bloc.state.isHealthConnected]).toEqual([LoadState.success, HealthConnectionStatus.unavailable, false]);
  });

  it('keeps the message of a refused request through a later check, which also remembers the request', async () => {
    const { bloc } = setUp({ sdk: 'sdkAvailable', grant: false });
    await send(bloc, { type: 'requestHealthConnection' });
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, 'Permissions not granted']);
    // The check reads the flag that the request wrote to the same preferences map, which gives
    // isRequestToConnectHealthDone. It passes no errorMessage to copyWith, so the refusal's text
    // stays although loadState is now success.
    await send(bloc, { type: 'checkHealthConnection' });
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, healthConnectionStatus: HealthConnectionStatus.notConnected, isRequestToConnectHealthDone: true, errorMessage: 'Permissions not granted' });
  });

  // Columns: case name, SDK status, whether permission is granted, expected connection status,
  // expected load state. In the last row the grant is true and yet the result is unavailable with
  // a failure, and the install counter must read 1 instead of 0.
  it.each<[string, HealthConnectStatus | undefined, boolean, HealthConnectionStatus, LoadState]>([
    ['granted', 'sdkAvailable', true, HealthConnectionStatus.connected, LoadState.success],
    ['an unreadable SDK status still asks', undefined, true, HealthConnectionStatus.connected, LoadState.success],
    ['Health Connect missing', 'sdkUnavailable', true, HealthConnectionStatus.unavailable, LoadState.failure],
  ])('a connection request: %s', async (_case, sdk, grant, status, loadState) => {
    const { bloc, installs } = setUp({ sdk, grant });
    await send(bloc, { type: 'requestHealthConnection' });
    expect([bloc.state.healthConnectionStatus, bloc.state.loadState]).toEqual([status, loadState]);
    expect(installs()).toBe(sdk === 'sdkUnavailable' ? 1 : 0);
  });

  it('signs out after deleting the account; a failed deletion shows its message and stays signed in', async () => {
    const ok = setUp({});
    await send(ok.bloc, { type: 'deleteProfile' });
    expect([ok.overlay, ok.logouts.length]).toEqual([['show loading', 'dismiss'], 1]);
    const failed = setUp({}, Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: '500 oops' })));
    await send(failed.bloc, { type: 'deleteProfile' });
    // The loading overlay is gone before the message appears. The message is the translation key;
    // the debug text '500 oops' must not reach the user.
    expect([failed.overlay, failed.logouts.length]).toEqual([['show loading', 'dismiss', 'message server_error'], 0]);
  });
});
