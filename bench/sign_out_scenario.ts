import { join } from 'node:path';
import { DateTime } from 'luxon';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { LoggerProd } from '../src/common/logging/console_logger';
import { countedBreathingResult } from '../src/data/api/results/counted_breathing_result';
import { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { ConnectivityHelper } from '../src/data/net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../src/data/net/connectivity/fake_connectivity_source';
import { FakeDiagnosticLog } from '../src/data/net/fake_diagnostic_log';
import { FakeSessionTokenStore } from '../src/data/net/fake_session_token_store';
import { Client } from '../src/data/net/rest/client';
import { SignOutSequence } from '../src/data/session/sign_out_sequence';
import { SignedOutChannel } from '../src/data/session/signed_out_channel';
import { PendingSendScheduler } from '../src/data/sync/pending_send_scheduler';
import { deviceResultsStore } from './device_results_store';

/** What a sign-out scenario counts of the results the user saved. */
export interface SignOutCount {
  /** Saves the store reported as done. */
  readonly saved: number;
  /** Results made that are not on the stand-in under their own user at the end. */
  readonly lost: number;
  /** Of those, the ones the store had reported as saved. */
  readonly reportedButLost: number;
}

type Send = Parameters<typeof resultsTestToken>[0];
type Rows = () => Promise<Array<{ user_id: number; seconds: number }>>;

/** The stand-in as the scenarios reach it: its address, direct requests, and who a token belongs to. */
export interface SignOutServer {
  readonly url: string;
  readonly send: Send;
  readonly rows: Rows;
  readonly me: (token: string) => Promise<number>;
}

/**
 * One device as the app wires it for results and sign-out: the results store over the device's
 * database with its lane in the one scheduler, the sign-out sequence whose last send goes through
 * that scheduler, and the sign-out channel the store clears its part through.
 */
async function device(server: SignOutServer, folder: string) {
  const log = new FakeDiagnosticLog();
  const connectivity = new FakeConnectivitySource(['wifi']);
  ConnectivityHelper.configure({ source: connectivity });
  let online = true;
  let signedIn = 0;
  const tokens = new FakeSessionTokenStore();
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: () => undefined });
  const client = Client.create(LoggerProd, tokens, undefined, { baseUrl: `${server.url}/v2` });
  const scheduler = new PendingSendScheduler(log);
  const repository = deviceResultsStore(client, db, { log, userId: async () => signedIn, isConnected: async () => online, pendingSends: scheduler });
  const channel = new SignedOutChannel();
  channel.changes.subscribe((signedOut) => signedOut.waitFor(repository.clearCache(signedOut.userId)));
  const signOut = new SignOutSequence({
    currentUser: async () => signedIn,
    sendWaiting: () => scheduler.request('signing out'),
    resultsWaiting: () => repository.countResultsWaiting(),
    wireClearing: async () => undefined,
    endSession: async () => {
      tokens.accessToken = undefined;
      signedIn = 0;
    },
    announce: (userId) => channel.announce(userId),
    log: () => undefined,
  });
  return {
    repository,
    signOut,
    tokens,
    setOnline(value: boolean) {
      online = value;
      connectivity.change(value ? ['wifi'] : ['none']);
    },
    async signIn(token: string) {
      signedIn = await server.me(token);
      tokens.signIn(token);
      // The sign-in asks the scheduler to send what waits, as the sign-in page does.
      await scheduler.request('signed in');
      await repository.whenBackgroundWorkDone();
      return signedIn;
    },
    async close() {
      channel.close();
      await db.close().catch(() => undefined);
    },
  };
}

const breathing = (seconds: number) => countedBreathingResult(seconds, DateTime.fromMillis(Date.UTC(2025, 4, 1)));

/** Saves each and gives those the store reported as saved. */
async function save(repository: ResultsRepositoryImpl, seconds: readonly number[]): Promise<number[]> {
  const reported: number[] = [];
  for (const s of seconds) if ((await repository.uploadResults(breathing(s))).isSuccess()) reported.push(s);
  await repository.whenBackgroundWorkDone();
  return reported;
}

async function count(server: SignOutServer, owners: ReadonlyArray<readonly [number, readonly number[], readonly number[]]>): Promise<SignOutCount> {
  const rows = await server.rows();
  let saved = 0;
  let lost = 0;
  let reportedButLost = 0;
  for (const [userId, made, reported] of owners) {
    const held = (s: number) => rows.some((row) => row.user_id === userId && row.seconds === s);
    saved += reported.length;
    lost += made.filter((s) => !held(s)).length;
    reportedButLost += reported.filter((s) => !held(s)).length;
  }
  return { saved, lost, reportedButLost };
}

/**
 * Signed in online, the user goes offline and saves two results, then logs out; someone else
 * signs in on the same device, saves one and logs out; then the first user signs in again online.
 * Each user's results must reach the stand-in under that user, none under the other's token.
 */
export async function signOutWithResultsWaiting(server: SignOutServer, dir: string, base: number): Promise<SignOutCount> {
  const app = await device(server, join(dir, `sign-out-waiting-${base}`));
  try {
    const firstToken = await resultsTestToken(server.send, `sign-out-first-${base}@brex.local`);
    const otherToken = await resultsTestToken(server.send, `sign-out-other-${base}@brex.local`);
    const first = await app.signIn(firstToken);
    const sentBefore = await save(app.repository, [base + 1]);
    app.setOnline(false);
    const waiting = await save(app.repository, [base + 2, base + 3]);
    await app.signOut.run('asked');
    app.setOnline(true);
    const other = await app.signIn(otherToken);
    const theirs = await save(app.repository, [base + 4]);
    await app.signOut.run('asked');
    await app.signIn(await resultsTestToken(server.send, `sign-out-first-${base}@brex.local`));
    return await count(server, [
      [first, [base + 1, base + 2, base + 3], [...sentBefore, ...waiting]],
      [other, [base + 4], theirs],
    ]);
  } finally {
    await app.close();
  }
}

/**
 * Signed in, the user saves two results while the app API no longer takes the session's token
 * (it expired and cannot be renewed); the expired session signs the user out, and the user signs
 * in again online.
 */
export async function expiredSessionWithResultsWaiting(server: SignOutServer, dir: string, base: number): Promise<SignOutCount> {
  const app = await device(server, join(dir, `sign-out-expired-${base}`));
  try {
    const email = `sign-out-expired-${base}@brex.local`;
    const user = await app.signIn(await resultsTestToken(server.send, email));
    const sentBefore = await save(app.repository, [base + 1]);
    // The token the device holds is refused from now on, and there is no refresh token to renew it.
    app.tokens.accessToken = 'expired.session.token';
    const waiting = await save(app.repository, [base + 2, base + 3]);
    await app.signOut.run('session expired');
    await app.signIn(await resultsTestToken(server.send, email));
    return await count(server, [[user, [base + 1, base + 2, base + 3], [...sentBefore, ...waiting]]]);
  } finally {
    await app.close();
  }
}
