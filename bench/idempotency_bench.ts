import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandInServer } from '../server/app';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { breathingResultBody } from '../server/routes/results_test_support/result_body';
import { middleHalf } from './spread';

/**
 * The stand-in's store of answers kept under `Idempotency-Key`, as the app meets it: keyed result
 * uploads over HTTP, new keys and repeats of used ones, eight at a time, against a store already
 * holding 3,000 keys and one holding 100,000 (of a hundred other users, kept within the last hour).
 * The pace must not fall as the store fills, nor as the caller's own results grow: a caller with
 * 3,000 results of their own is answered at the pace of one with none.
 */
const sizes = [3_000, 100_000] as const;
const requests = Number(process.env.IDEMPOTENCY_BENCH_REQUESTS ?? 300);
/** Rounds of `requests` uploads to each store; the median of their paces' ratios is held to the goal. */
const rounds = 9;
const inParallel = 8;
/** The pace at 100,000 keys must be at least this share of the pace at 3,000. */
const keptShare = 0.75;
/** Results of their own the heavy caller holds before the first round. */
const ownResults = 3_000;

/** Fills the store with `keys` answers of other users, as uploads of results kept in the last hour leave them. */
function fill(db: import('better-sqlite3').Database, keys: number): void {
  const insert = db.prepare('INSERT INTO idempotent_answers (scope, user_id, fingerprint, status, content_type, body, stored_at) VALUES (?, ?, ?, 201, ?, ?, ?)');
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < keys; i++) {
      const userId = 1_000_000 + (i % 100);
      const body = JSON.stringify({ data: { id: i + 1, ...breathingResultBody(i % 600) } });
      insert.run(JSON.stringify([userId, 'POST', '/v2/strapi-exercise-user', `fill-${i}`]), userId, createHash('sha256').update(body).digest('base64url'), 'application/json; charset=utf-8', body, now - ((i * 37) % 3_600_000));
    }
  })();
}

/** Answers per second of `requests` keyed uploads, a third of them repeats of keys this run used. */
async function pace(url: string, token: string, round: string): Promise<number> {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    for (let i = next++; i < requests; i = next++) {
      const repeat = i % 3 === 2;
      const key = `${round}-${repeat ? i - 2 : i}`;
      const answer = await fetch(`${url}/v2/strapi-exercise-user`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': key },
        body: JSON.stringify(breathingResultBody(repeat ? i - 2 : i)),
      });
      await answer.arrayBuffer();
      if (answer.status !== 201) throw new Error(`keyed upload answered ${answer.status}`);
    }
  };
  await Promise.all(Array.from({ length: inParallel }, worker));
  return requests / ((performance.now() - started) / 1000);
}

/** Gives the user `email` `count` results of their own, one a day back from today, as years of use leave them. */
async function fillOwnResults(server: Awaited<ReturnType<typeof startStandInServer>>, email: string, count: number): Promise<void> {
  const token = await resultsTestToken((options) => server.app.inject(options), email);
  const me = await server.app.inject({ method: 'GET', url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
  const userId = (me.json() as { data: { id: number } }).data.id;
  const insert = server.context.db.prepare(
    `INSERT INTO exercise_user_results (user_id, strapi_exercise_id, strapi_tool_id, challenge_user_id, completed_at, meta_data, mood, reps, seconds, created_at, updated_at)
     VALUES (?, '4', '1', 1, ?, ?, '', 1, ?, ?, ?)`,
  );
  const day = 24 * 3_600_000;
  server.context.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = new Date(Date.now() - Math.floor(i / 2) * day).toISOString();
      insert.run(userId, at.slice(0, -1), JSON.stringify({ exerciseType: 'breathingBasics', rounds: [{ position: 1, value: i % 600 }] }), i % 600, at, at);
    }
  })();
}

interface FilledServer {
  readonly url: string;
  /** A fresh sign-in: a test-mode token lasts a minute, and the rounds take longer. */
  token(): Promise<string>;
  /** A fresh sign-in of the caller holding `ownResults` results of their own. */
  heavyToken(): Promise<string>;
  /** A fresh sign-in of a new caller without results. */
  newCallerToken(round: string): Promise<string>;
  close(): Promise<void>;
}

/** A stand-in whose store holds `size` keys, counted as after a restart. */
async function filledServer(size: number, dir: string): Promise<FilledServer> {
  // Filled between two starts, so the store counts what it holds as it would after a restart.
  const empty = await startStandInServer({ port: 0, dataDir: dir, testMode: true });
  fill(empty.context.db, size);
  const heavy = `idempotency-bench-heavy-${size}@brex.local`;
  await fillOwnResults(empty, heavy, ownResults);
  await empty.close();
  empty.context.db.close();
  const server = await startStandInServer({ port: 0, dataDir: dir, testMode: true });
  const email = `idempotency-bench-${size}@brex.local`;
  return {
    url: server.url,
    token: () => resultsTestToken((options) => server.app.inject(options), email),
    heavyToken: () => resultsTestToken((options) => server.app.inject(options), heavy),
    newCallerToken: (round) => resultsTestToken((options) => server.app.inject(options), `idempotency-bench-new-${size}-${round}@brex.local`),
    close: async () => {
      await server.close();
      server.context.db.close();
    },
  };
}

/**
 * The caller with `ownResults` results of their own against a new caller with none, on the store
 * of 3,000 keys, taking turns as above; each round gives one ratio of the two paces.
 */
async function ownResultsMet(server: FilledServer): Promise<boolean> {
  await pace(server.url, await server.heavyToken(), 'heavy-warm');
  const paces: [number[], number[]] = [[], []];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const measured: number[] = [];
    for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
      const token = index === 0 ? await server.newCallerToken(`own-${round}`) : await server.heavyToken();
      measured[index] = await pace(server.url, token, `own-${round}-${index}`);
    }
    measured.forEach((value, index) => paces[index].push(value));
    ratios.push(measured[1] / measured[0]);
  }
  const share = median(ratios);
  const met = share >= keptShare;
  console.log(
    `idempotency store: keyed uploads of a caller with ${ownResults.toLocaleString('en')} results of their own answered at ${Math.round(median(paces[1]))}/s, of a new caller at ${Math.round(median(paces[0]))}/s; ` +
      `median of ${rounds} rounds' shares ${Math.round(share * 100)}%, middle half ${middleHalf(ratios.map((ratio) => ratio * 100), 0)}% ` +
      `(goal: at least ${Math.round(keptShare * 100)}% of the new caller's pace)  ${met ? 'ok' : 'missed'}`,
  );
  return met;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runIdempotencyBench(): Promise<boolean> {
  const dirs = sizes.map(() => mkdtempSync(join(tmpdir(), 'brex-idempotency-')));
  const servers: FilledServer[] = [];
  try {
    for (const [index, size] of sizes.entries()) servers.push(await filledServer(size, dirs[index]));
    for (const server of servers) await pace(server.url, await server.token(), 'warm');
    // The two stores take turns, each going first in every other round, so what else the
    // machine runs meanwhile weighs on both alike; each round gives one ratio.
    const paces = sizes.map(() => [] as number[]);
    const ratios: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      const measured: number[] = [];
      for (const index of order) {
        const token = await servers[index].token();
        measured[index] = await pace(servers[index].url, token, `round-${round}`);
      }
      measured.forEach((value, index) => paces[index].push(value));
      ratios.push(measured[1] / measured[0]);
    }
    const share = median(ratios);
    const met = share >= keptShare;
    console.log(
      `idempotency store: keyed uploads answered at 100,000 kept keys ${Math.round(median(paces[1]))}/s, at 3,000 ${Math.round(median(paces[0]))}/s; ` +
        `median of ${rounds} rounds' shares ${Math.round(share * 100)}%, middle half ${middleHalf(ratios.map((ratio) => ratio * 100), 0)}% ` +
        `(goal: at 100,000 at least ${Math.round(keptShare * 100)}% of the pace at 3,000)  ${met ? 'ok' : 'missed'}`,
    );
    return met && (await ownResultsMet(servers[0]));
  } finally {
    for (const server of servers) await server.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}
