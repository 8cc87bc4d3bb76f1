/*
 * Runs the diagnostic upload over real HTTP against a local server and reads back what that server
 * stored. One server serves the whole file, while the upload rows, the token store and the service
 * are renewed before each test. Most tests call `sendLogs` and compare its `Result` with the
 * server's list of uploads; one posts a form by hand, and the last goes through
 * `FileLoggerService` from log line to stored file.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../server/app';
import { seedUser } from '../../../../server/routes/auth';
import { NodeFileStore } from '../../../data/files/node_file_store';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { MemorySecureKeyValueStore } from '../../../data/services/secure_storage/memory_secure_key_value_store';
import { FileLoggerService } from '../file_logger_service';
import { FetchFileLoggerApiService } from './fetch_file_logger_api_service';

interface Upload {
  id: number;
  userId: number;
  fileName: string;
  contentType: string;
  size: number;
  locale: string | null;
}

let server: StandInServer;
let secure: MemorySecureKeyValueStore;
let api: FetchFileLoggerApiService;

/** The dev build's client credentials, which the stand-in server accepts. */
function devSetting(name: string): string {
  // The path is relative, so the tests must run from the directory that holds this file. The slice
  // drops the name and its "=": for "KEY=abc" it starts at 4 and leaves "abc". An absent name
  // gives an empty string, which shows up later as a failed sign-in.
  const line = readFileSync('.env.dev', 'utf8').split('\n').find((entry) => entry.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() ?? '';
}

async function signIn(): Promise<string> {
  const reply = await fetch(`${server.url}/v2/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      client_id: devSetting('BREX_OAUTH_CLIENT_ID'),
      client_secret: devSetting('BREX_OAUTH_CLIENT_SECRET'),
      scope: '*',
      username: seedUser.email,
      password: seedUser.password,
      uuid: 'test-device',
    }),
  });
  // Checked here so that refused credentials stop the test at sign-in, not later as a puzzling
  // upload failure.
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

async function uploads(): Promise<Upload[]> {
  return (await (await fetch(`${server.url}/test/diagnostic-uploads`)).json()) as Upload[];
}

async function content(id: number): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${server.url}/test/diagnostic-uploads/${id}/content`)).arrayBuffer());
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every request to this server must build its
  // address from `server.url`.
  server = await startStandInServer({ port: 0, dataDir: ':memory:', testMode: true });
});

// `server` is still unset when the start itself failed, hence the optional call.
afterAll(async () => server?.close());

beforeEach(async () => {
  // The server outlives each test, and the tests expect either an empty list or their own upload
  // first.
  server.context.db.exec('DELETE FROM diagnostic_uploads');
  secure = new MemorySecureKeyValueStore({ jwt_token: await signIn() });
  api = new FetchFileLoggerApiService(secure, { apiUrl: () => `${server.url}/v2`, locale: () => 'de' });
});

describe('FetchFileLoggerApiService on the stand-in server', () => {
  test('uploads one file under "file" with the bearer and the locale', async () => {
    const bytes = new TextEncoder().encode('09:00:00.000 hello\n');
    const outcome = await api.sendLogs({ fileName: 'logs_5_3_2025.txt', contentType: 'text/plain', bytes });
    expect(outcome.isSuccess()).toBe(true);
    const [upload] = await uploads();
    // The text is 19 ASCII characters, so the expected size is 19 bytes; "de" comes from the
    // `locale` option and travels in the query string.
    expect(upload).toMatchObject({ fileName: 'logs_5_3_2025.txt', contentType: 'text/plain', size: bytes.length, locale: 'de' });
    expect(await content(upload.id)).toEqual(bytes);
  });

  test.each([
    ['no token', undefined, FailureReasons.tokenExpired, /^401 POST \/v2\/user-app-log/],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.forged', FailureReasons.tokenExpired, /^401/],
  ])('with %s the upload is refused and nothing is kept', async (_name, token, reason, debug) => {
    // `api` holds this same store and reads the token on every send, so changing it here is
    // enough.
    if (token) secure.values.set('jwt_token', token);
    else secure.values.delete('jwt_token');
    const outcome = await api.sendLogs({ fileName: 'a.txt', contentType: 'text/plain', bytes: new Uint8Array([65]) });
    expect(outcome.isFailure() && outcome.error.reason).toBe(reason);
    expect(outcome.isFailure() && outcome.error.debugMessage).toMatch(debug);
    expect(await uploads()).toEqual([]);
  });

  test('an unreachable server is a connection failure, not an exception', async () => {
    // The rejected fetch is caught inside `sendLogs`; since its timer has not fired, the reason is
    // the connection and not a timeout.
    const offline = new FetchFileLoggerApiService(secure, { apiUrl: () => 'http://127.0.0.1:9/v2' });
    const outcome = await offline.sendLogs({ fileName: 'a.txt', contentType: 'text/plain', bytes: new Uint8Array([65]) });
    expect(outcome.isFailure() && outcome.error.reason).toBe(FailureReasons.noInternetConnection);
  });

  test('the server refuses a body whose part is not under "file"', async () => {
    // Built by hand because `sendLogs` always names its part "file". The token is valid, so the
    // 422 concerns the form and not the sign-in.
    const body = new FormData();
    body.append('upload', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
    const reply = await fetch(`${server.url}/v2/user-app-log`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await secure.read('jwt_token')}` },
      body,
    });
    expect(reply.status).toBe(422);
    expect(await uploads()).toEqual([]);
  });

  test("the log's send puts the database snapshot and the day's file on the server", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'log-upload-'));
    try {
      const snapshot = new Uint8Array([83, 81, 76, 105, 116, 101, 0, 1]);
      const service = FileLoggerService.isolated({
        supportStore: new NodeFileStore(join(dir, 'support')),
        tempStore: new NodeFileStore(join(dir, 'temp')),
        secureStorage: () => secure,
        apiService: () => api,
        databaseSnapshot: async () => snapshot,
      });
      await service.create();
      await service.logMessage('[SETTINGS] sending logs');
      expect((await service.send()).isSuccess()).toBe(true);
      await service.onDispose();

      const received = await uploads();
      // Order matters: the snapshot arrives before the log, and the index checks below rely on it.
      expect(received.map((upload) => upload.contentType)).toEqual(['application/x-sqlite3', 'text/plain']);
      expect(received[0].fileName).toMatch(/^db_snapshot_\d+_local_db_snapshot\.db$/);
      expect(received[1].fileName).toMatch(/^logs_\d+_\d+_\d{4}\.txt$/);
      expect(await content(received[0].id)).toEqual(snapshot);
      expect(new TextDecoder().decode(await content(received[1].id))).toContain('[SETTINGS] sending logs');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
