/*
 * Runs requests in process against freshly built servers to check which bearer tokens are accepted
 * as a caller, and how the signing key behaves on disk. An upload answers 201 when its caller is
 * found and 401 when not, and the stored row count confirms it. Servers and temporary folders are
 * noted in two shared lists as they are made, and `afterEach` empties both.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AccessTokens, signingKeyFile } from './access_tokens';
import { buildStandInServer } from './app';
import { resultsTestToken } from './routes/results_test_support/users';
import { breathingResultBody } from './routes/results_test_support/result_body';

type Built = Awaited<ReturnType<typeof buildStandInServer>>;
const open: Built[] = [];
const folders: string[] = [];

// `splice(0)` hands over the items and empties the list, so nothing is closed twice. Servers close
// before folders go, so no folder is deleted under a running server.
afterEach(async () => {
  for (const built of open.splice(0)) await built.app.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function server(dataDir = ':memory:'): Promise<Built> {
  // Test mode is needed because the first test arms a fault, and that route exists only then.
  const built = await buildStandInServer({ dataDir, testMode: true });
  open.push(built);
  return built;
}

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'brex-caller-'));
  folders.push(made);
  return made;
}

const upload = (built: Built, token: string) =>
  built.app.inject({ method: 'POST', url: '/v2/strapi-exercise-user', headers: { authorization: `Bearer ${token}` }, payload: breathingResultBody(60) });
const me = (built: Built, token: string) => built.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
const storedRows = async (built: Built) => ((await built.app.inject({ method: 'GET', url: '/__test/results/rows' })).json() as { data: unknown[] }).data.length;

describe('finding the caller of a request', () => {
  it('reads the bearer token alone: a profile endpoint that fails does not make every other route refuse the caller', async () => {
    const built = await server();
    const token = await resultsTestToken((o) => built.app.inject(o), 'caller-profile@brex.local');
    // One check of `/v2/me` uses up one of the ten failures, so nine are still armed during the
    // uploads. An upload that looked its caller up through `/v2/me` would meet one of them.
    await built.app.inject({ method: 'POST', url: '/__test/faults', payload: { status: 500, count: 10, path: '/v2/me', method: 'GET' } });
    expect((await me(built, token)).statusCode).toBe(500);
    // One upload carries an idempotency key and the other none, so both ways in must find the
    // caller.
    const keyed = await built.app.inject({ method: 'POST', url: '/v2/strapi-exercise-user', headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'k-1' }, payload: breathingResultBody(61) });
    expect([(await upload(built, token)).statusCode, keyed.statusCode]).toEqual([201, 201]);
    expect(await storedRows(built)).toBe(2);
  });

  it('refuses every token the stand-in did not sign as it stands, and one of an account that is gone, storing nothing', async () => {
    const built = await server();
    const token = await resultsTestToken((o) => built.app.inject(o), 'caller-forged@brex.local');
    const userId = (await me(built, token)).json().data.id as number;
    const [header, payload, signature] = token.split('.');
    const now = Math.floor(Date.now() / 1000);
    // Only `sub` changes, from 5 to "6" for example, while the old header and signature are kept.
    // The signature then no longer fits the payload.
    const otherUser = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: String(userId + 1) })).toString('base64url');
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // The expired token is signed with the server's own key, so its age is the only ground for
    // refusing it. The unsigned one ends in a dot, which keeps three parts with an empty
    // signature.
    const cases: Array<[string, string]> = [
      ['signed with another key', new AccessTokens(Buffer.alloc(32, 7)).sign(userId, now, 60)],
      ['another user under the signature', `${header}.${otherUser}.${signature}`],
      ['no signature (alg none)', `${none}.${payload}.`],
      ['expired', built.context.accessTokens.sign(userId, now - 120, 60)],
      ['not a token', 'garbage'],
    ];
    // The name sits beside the status so that a failure shows which case broke.
    for (const [name, forged] of cases) expect([name, (await upload(built, forged)).statusCode]).toEqual([name, 401]);
    // The token is still correctly signed here, so the 401 that follows must come from the missing
    // account.
    await built.app.inject({ method: 'DELETE', url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
    expect((await upload(built, token)).statusCode).toBe(401);
    expect(await storedRows(built)).toBe(0);
  });
});

describe('the key access tokens are signed with', () => {
  it('is made once per data folder, readable by its owner only, so a token outlives a restart of the stand-in', async () => {
    const dir = folder();
    const first = await server(dir);
    const token = await resultsTestToken((o) => first.app.inject(o), 'caller-restart@brex.local');
    await first.app.close();
    // Already closed by hand, the first server leaves the list so that `afterEach` does not close
    // it again.
    open.splice(open.indexOf(first), 1);
    const keyPath = join(dir, signingKeyFile);
    const key = readFileSync(keyPath, 'utf8');
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file type bits and keeps the permissions: 0o600 is read and write for the
    // owner, nothing for others.
    expect(statSync(keyPath).mode & 0o777).toBe(0o600);

    const again = await server(dir);
    // A 200 needs both the same key and the stored account, so it shows that both outlived the
    // restart.
    expect((await me(again, token)).statusCode).toBe(200);
    expect((await upload(again, token)).statusCode).toBe(201);
    expect(readFileSync(keyPath, 'utf8')).toBe(key);
    // Another folder has a key of its own: the token opens nothing there.
    const elsewhere = await server(folder());
    expect((await me(elsewhere, token)).statusCode).toBe(401);
  });

  it('refuses to start over a key file that holds no key, saying which file', async () => {
    const dir = folder();
    writeFileSync(join(dir, signingKeyFile), 'secret');
    // Called directly, as a failed build yields no server to close. `toThrow` with a string looks
    // for it within the message.
    await expect(buildStandInServer({ dataDir: dir, testMode: true })).rejects.toThrow(signingKeyFile);
  });
});
