import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/app';
import { LoggerProd } from '../../common/logging/console_logger';
import { MemorySecureKeyValueStore } from '../services/secure_storage/memory_secure_key_value_store';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import type { AuthApi } from '../../strapi_authentication_package/provider/auth_api';
import { createAccountClientStack } from './account/account_client_stack';
import type { ApiService } from './account/api_service';
import { ApiRequestManager } from './api_request_manager';
import { ConnectivityHelper } from './connectivity/connectivity_helper';
import { FakeConnectivitySource } from './connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from './fake_diagnostic_log';
import { FakeSessionTokenStore } from './fake_session_token_store';
import { FetchHttpClient } from './http/fetch_http_client';
import { FailureExt } from './result/failure_ext';
import { appI18n } from '../../common/i18n/i18n';
import { overrideBuildSettings, resetBuildSettings } from '../../common/config/build_settings';
import { Client } from './rest/client';
import type { SessionTokenStore } from './session_token_store';

// The session store and the sign-in provider plug into these stacks as they are.
const _store: SessionTokenStore = new CustomStrapiAuthSettings(new MemorySecureKeyValueStore());
/**
 * Never called; it type-checks only while an `ApiService` can be passed where an `AuthApi` is
 * wanted.
 */
const _api = (service: ApiService): AuthApi => service;

let server: StandInServer;
let restoreLog: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below has to come from `server.url`.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
  overrideBuildSettings({ stagingApiHost: server.url });
  restoreLog = new FakeDiagnosticLog().install();
});

afterAll(async () => {
  restoreLog();
  resetBuildSettings();
  await server.close();
});

beforeEach(async () => {
  ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']) });
  // A fault that one test armed but did not use up would otherwise hit a request of the next.
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
  await fetch(`${server.url}/__test/strapi-collection/test-items/hits`, { method: 'DELETE' });
});

/**
 * Await this before sending the request it is meant for, or that request may reach the server
 * first.
 */
const arm = (fault: object) => fetch(`${server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
const hits = async () => ((await (await fetch(`${server.url}/__test/strapi-collection/test-items/hits`)).json()) as { hits: number }).hits;
/**
 * Each call builds a new client, so nothing held by one carries over between tests. The fixed
 * language `de` is what makes the German title below the expected one.
 */
const restClient = () => Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: 'a' }), undefined, { baseUrl: `${server.url}/v2`, languageCode: () => 'de' });

describe('client stacks against the stand-in server', () => {
  it('probes the real host: reachable, then not while it answers 503', async () => {
    expect(await ConnectivityHelper.hasInternetAccess()).toBe(true);
    ConnectivityHelper.configure({ source: new FakeConnectivitySource(['wifi']), http: new FetchHttpClient() });
    // The probe has to request the host's root for this fault to reach it.
    await arm({ status: 503, count: 1, path: '/' });
    expect(await ConnectivityHelper.isConnected()).toBe(false);
  });

  it('guards real answers: a localized page, then injected failures', async () => {
    const client = restClient();
    const titles = await ApiRequestManager.guardApiCall(() => client.get('strapi-collection/test-items'), {
      mapper: (body: unknown) => (body as { data: Array<{ title: string }> }).data.map((item) => item.title),
    });
    // A failure makes the expression `false`, a success makes it the first title, so one assertion
    // checks both the outcome and the language.
    expect(titles.isSuccess() && titles.data[0]).toBe('Morgenatem');

    // The path is shorter than the one requested next, so the fault is matched by prefix.
    await arm({ status: 502, count: 1, path: '/v2/strapi-collection' });
    const failed = await ApiRequestManager.guardApiCall(() => client.get('strapi-collection/test-items'));
    const message = failed.when({ success: () => '', failure: (f) => FailureExt.getErrorMessage(f) });
    expect(message).toBe(appI18n.t('server_error'));
  });

  it('sends identical GETs in flight once', async () => {
    const client = restClient();
    // Holding the first answer back for 150 ms keeps that GET in flight while the second caller
    // asks for the same thing.
    await arm({ delayMs: 150, count: 1, path: '/v2/strapi-collection/test-items' });
    const [a, b] = await Promise.all([client.get('strapi-collection/test-items'), client.get('strapi-collection/test-items')]);
    expect(a.body).toEqual(b.body);
    expect(await hits()).toBe(1);
    // Both earlier calls have settled, so this one must go out again: 1 + 1 = 2 hits. Sharing ends
    // with the answer and is not a cache.
    await client.get('strapi-collection/test-items');
    expect(await hits()).toBe(2);
  });

  it('gives the account client server times as HH:MM', async () => {
    const { client } = createAccountClientStack({ authSettings: new FakeSessionTokenStore(), logger: LoggerProd, baseUrl: `${server.url}/v2`, onMessage: () => undefined });
    const response = await client.request({ method: 'GET', path: '/strapi-collection/test-items' });
    expect((response.data as { data: Array<{ reminderTime: string }> }).data[0].reminderTime).toBe('07:30');
  });
});
