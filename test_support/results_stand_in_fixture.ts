import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandInServer, type StandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { LoggerProd } from '../src/common/logging/console_logger';
import type { Database } from '../src/data/database/database';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Client } from '../src/data/net/rest/client';
import { MemorySecureKeyValueStore } from '../src/data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../src/data/services/secure_storage/secure_storage_service';
import { FakeStreakNotifications } from '../src/data/api/results/fake_streak_notifications';
import { FakeStreakProfileSource } from '../src/data/api/results/fake_streak_profile_source';
import { ResultsApiService } from '../src/data/api/results/results_api_service';
import { ResultsCacheService } from '../src/data/api/results/results_cache_service';
import { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import type { PendingSends } from '../src/data/sync/pending_sends_key';

/**
 * The results store over the real pieces, for tests: a stand-in server in memory, a better-sqlite3
 * database file made by the app's own creator, the app's REST client with a real token. Only the
 * platform's reports are fakes: `online` drives both the transport report and the reachability check.
 */
export class ResultsStandInFixture {
  online = true;
  readonly log = new FakeDiagnosticLog();
  readonly secure = new MemorySecureKeyValueStore();
  readonly notifications = new FakeStreakNotifications();
  readonly profile = new FakeStreakProfileSource();
  readonly connectivity = new FakeConnectivitySource(['wifi']);
  readonly session = new FakeSessionTokenStore();
  userId = 1;
  private _root = '';
  private _restoreNetLog: (() => void) | undefined;

  private constructor(
    readonly server: StandInServer,
    readonly db: Database,
    root: string,
  ) {
    this._root = root;
    this._restoreNetLog = this.log.install();
    ConnectivityHelper.configure({ source: this.connectivity });
  }

  static async start(): Promise<ResultsStandInFixture> {
    const server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
    const root = mkdtempSync(join(tmpdir(), 'brex-results-'));
    const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
    const fixture = new ResultsStandInFixture(server, db, root);
    await fixture.signIn();
    return fixture;
  }

  /** Signs the seeded user in (or a new user under `email`) and uses their token from now on. */
  async signIn(email?: string): Promise<void> {
    this.session.accessToken = await resultsTestToken((options) => this.server.app.inject(options), email);
    const me = await this.server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${this.session.accessToken}` } });
    this.userId = (me.json() as { data: { id: number } }).data.id;
  }

  setOnline(online: boolean): void {
    this.online = online;
    this.connectivity.change(online ? ['wifi'] : ['none']);
  }

  readonly cache = (): ResultsCacheService => new ResultsCacheService(this.db, this.log);

  api(): ResultsApiService {
    return ResultsApiService.create(Client.create(LoggerProd, this.session, undefined, { baseUrl: `${this.server.url}/v2`, languageCode: () => 'en' }));
  }

  /** The store as a test needs it; with `pendingSends`, it sends through that scheduler as the app's does. */
  repository(cache = this.cache(), api = this.api(), pendingSends?: PendingSends): ResultsRepositoryImpl {
    let n = 0;
    return new ResultsRepositoryImpl(api, cache, this.profile, new SecureStorageService(this.secure), this.notifications, {
      log: this.log,
      userId: async () => this.userId,
      isConnected: async () => this.online,
      newUuid: () => `uuid-${++n}-${Math.random().toString(36).slice(2, 8)}`,
      pendingSends,
    });
  }

  /** What the server holds, every user's rows. */
  async serverRows(): Promise<Array<Record<string, unknown>>> {
    return ((await this.server.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: Array<Record<string, unknown>> }).data;
  }

  async hits(): Promise<Record<string, number>> {
    return (await this.server.app.inject({ method: 'GET', url: '/__test/results/hits' })).json() as Record<string, number>;
  }

  async resetHits(): Promise<void> {
    await this.server.app.inject({ method: 'DELETE', url: '/__test/results/hits' });
  }

  /** Arms a fault of the stand-in (status and/or delay) for the next matching requests. */
  async fault(fault: { status?: number; delayMs?: number; count: number; path?: string }): Promise<void> {
    await this.server.app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
  }

  async close(): Promise<void> {
    this._restoreNetLog?.();
    if (this.db.isOpen) await this.db.close();
    await this.server.close();
    rmSync(this._root, { recursive: true, force: true });
  }
}
