/*
 * Tests the twenty-day provider with a real cache database and the real send scheduler, against a
 * fake app API and fake results. A test sets the connection and scripts answers or lost answers,
 * then calls the provider. It then checks up to three sides: the requests that reached the server,
 * the rows in the queue, and the run the caller gets. Two switches make up the connection: online
 * is what the provider is told, and api.reachable decides whether a call gets through. The groups
 * go from starting a run, over changing its settings and syncing the queue, to reading the current
 * run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import type { JsonValue } from '../../../../common/core/json';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { Result } from '../../../net/result/result';
import { RestResponse } from '../../../net/rest/rest_response';
import type { RestRequest } from '../../../net/rest/rest_request';
import { TwentyDaySetup } from '../../../models/twenty_day_setup/twenty_day_setup';
import { ResultDto } from '../../results/result_dto';
import type { ChallengesRepository } from '../challenges_repository';
import { ChallengeCacheService } from '../service/challenge_cache_service';
import { PendingSendScheduler } from '../../../sync/pending_send_scheduler';
import { BackendChallengesProvider } from './backend_challenges_provider';
import { ApiResponseCurrentChallengeSession } from './models/api_response_current_challenge_session';

type Call = { readonly method: string; readonly url: string; readonly body?: unknown; readonly key?: string };
/**
 * An Error as an answer makes the call throw, as a failing client does; a status makes it return
 * normally, even an error status.
 */
type Answer = { readonly status: number; readonly body?: JsonValue } | Error;

/**
 * The decoded body is kept for a 2xx status only, so the messages given with the 404 and 422
 * answers below do not reach the provider.
 */
const response = (status: number, body?: JsonValue) => new RestResponse<JsonValue>({} as RestRequest, status, '', new Headers(), '', status >= 200 && status < 300 ? body : undefined);
const sessionRow = (id: number, extra: object = {}) => ({ id, is_active: true, is_completed: false, created_at: '2025-03-01T08:00:00', updated_at: '2025-03-01T08:00:00', ...extra });

/** The app API as the provider meets it: every call noted, answered from a queue of answers per method. */
class FakeApi {
  /**
   * Holds only the calls that reached the server: an unreachable call throws before it is noted,
   * so an offline attempt does not show up here.
   */
  readonly calls: Call[] = [];
  /**
   * Each scripted answer is used once, in order. When a method's list is empty, the fake acts as a
   * small server of its own.
   */
  readonly answers: Record<string, Answer[]> = { GET: [], POST: [], PUT: [], DELETE: [] };
  /**
   * The first run made gets id 100, the next 101; runsMade counts by subtracting this start value,
   * so the two must change together.
   */
  nextId = 100;
  /** Off: every call fails as with no connection. */
  reachable = true;

  /** What the app API answered each key with: a request sent again under its key gets that answer, as the app API does. */
  readonly answeredByKey = new Map<string, JsonValue>();
  /** The next this many starts or changes are made on the server, and their answers lost on the way back. */
  loseAnswers = 0;
  /** The answers to lose after that, by method: the next request of the first one's method loses it. */
  readonly lose: Array<'POST' | 'PUT'> = [];

  /** The settings of each run the server holds, by its id. */
  readonly runs = new Map<number, unknown>();
  /**
   * The body first sent under each key, as JSON text, to tell an honest resend from a key used
   * again with other content.
   */
  private readonly bodyByKey = new Map<string, string>();

  /**
   * The order of the checks matters: a key reused with another body is refused first, then a known
   * key gets its earlier answer, and only then is a scripted answer taken. A resend under a known
   * key therefore leaves the scripted answers untouched for the next new request.
   */
  private async answer(method: string, url: string, body?: unknown, key?: string) {
    // A turn for a concurrent caller to run in between, as a real request gives.
    await Promise.resolve();
    if (!this.reachable) throw new Error('no connection');
    this.calls.push({ method, url, body, ...(key === undefined ? {} : { key }) });
    // Method and address are part of the scope, so the same key on a start and on a change would
    // count as two separate requests.
    const scope = `${method} ${url} ${key}`;
    // As the app API does: a key sent again with another body is refused, not answered.
    if (key !== undefined && this.bodyByKey.has(scope) && this.bodyByKey.get(scope) !== JSON.stringify(body)) return response(422, { message: 'Idempotency-Key reused' });
    const known = key === undefined ? undefined : this.answeredByKey.get(scope);
    const next = known === undefined ? this.answers[method]!.shift() : undefined;
    // A scripted error is thrown before anything is stored, so the server knows nothing of the
    // request. The lost answers further down are the opposite case, where the run is already
    // there.
    if (next instanceof Error) throw next;
    if (next) return response(next.status, next.body);
    if (method === 'POST' || method === 'PUT') {
      // With a known key the earlier answer is used again and this block is skipped, so a repeated
      // start neither makes a second run nor uses up an id.
      let made = known;
      if (made === undefined) {
        const settings = (body as { settings: JsonValue }).settings;
        // A change takes its run from the end of the address, so 'strapi-challenge-user/100' gives
        // 100; a start takes the next free id.
        const id = method === 'PUT' ? Number(url.split('/').pop()) : this.nextId++;
        // A run the server does not hold is answered before the key is remembered. A test that
        // expects a change to be accepted must first put the run into runs.
        if (method === 'PUT' && !this.runs.has(id)) return response(404, { message: 'Not Found' });
        this.runs.set(id, settings);
        made = { data: sessionRow(id, { settings }) };
      }
      // Must come before the answer is lost: the later resend finds its run through these two
      // maps, and without them it would make a second one.
      if (key !== undefined) {
        this.answeredByKey.set(scope, made);
        this.bodyByKey.set(scope, JSON.stringify(body));
      }
      // The counter goes first and hits a POST or PUT alike. The lose list waits for the method at
      // its head: with POST then PUT in it, a PUT gets its answer until a POST has lost one.
      if (this.loseAnswers > 0 || this.lose[0] === method) {
        if (this.loseAnswers > 0) this.loseAnswers -= 1;
        else this.lose.shift();
        throw new Error('the connection dropped after the server stored');
      }
      return response(200, made);
    }
    // An unscripted GET or DELETE gets an empty list, which for the current session means that the
    // server has no run.
    return response(200, { data: [] });
  }

  /**
   * These methods build the same addresses as the real API service, so the tests can compare the
   * place a request was sent to.
   */
  getCurrentChallengeSession = () => this.answer('GET', 'strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges');
  startActiveChallengeSession = (body: unknown, key?: string) => this.answer('POST', 'strapi-challenge-user', body, key);
  updateChallengeDefaults = (id: number, body: unknown, key?: string) => this.answer('PUT', `strapi-challenge-user/${id}`, body, key);
  /** The runs the server made: one per start it did not know the key of. */
  runsMade = () => this.nextId - 100;
  deleteCurrentChallengeSession = (id: number) => this.answer('DELETE', `strapi-challenge-user/${id}`);
  /**
   * Despite its name this also gives changes and deletions: it leaves out only the reads.
   */
  posts = () => this.calls.filter((c) => c.method !== 'GET');
}

/**
 * Stands in for the results and notes how it is used: asked holds true for each fetch from the
 * device and false for one from the server, moves holds pairs of new and old run id, and syncs
 * counts the result syncs.
 */
class FakeResults {
  results: ResultDto[] = [];
  readonly asked: boolean[] = [];
  readonly moves: Array<[number, number]> = [];
  async fetchResults(options?: { fromCache?: boolean }) {
    this.asked.push(options?.fromCache ?? false);
    return Result.success(this.results);
  }
  async updateChallengeUserID(newId: number, oldId: number) {
    this.moves.push([newId, oldId]);
    return Result.success(undefined);
  }
  syncs = 0;
  async syncResults() {
    this.syncs++;
    return true;
  }
}

let root: string;
let db: Database;
let userId: number;
let online: boolean;
let api: FakeApi;
let results: FakeResults;
let cache: ChallengeCacheService;
let provider: BackendChallengesProvider;
let scheduler: PendingSendScheduler;
// The device's local morning of a day in March; the run's times are written in local time.
const clock = new FakeClock(DateTime.local(2025, 3, 6, 9).toMillis());
const catalogue: ChallengesRepository = { fetchChallengesByCategory: async () => Result.success([]), fetchCachedChallengesByCategory: async () => Result.success([]) };
const defaults = TwentyDaySetup.defaultStart.toJson();

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-twenty-day-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  userId = 7;
  // Each test begins without a connection as far as the provider is told, while the fake API
  // itself would answer; a test that wants requests sent sets online to true.
  online = false;
  api = new FakeApi();
  results = new FakeResults();
  const quiet = new NamedLogger('test', 'off');
  cache = new ChallengeCacheService({ db, userId: async () => userId, log: { logMessage: () => undefined }, console: quiet, clock });
  // The same scheduler goes to the provider and stays at hand here, so a test can fire the app's
  // triggers itself.
  scheduler = new PendingSendScheduler({ logMessage: async () => undefined });
  provider = new BackendChallengesProvider({
    api,
    catalogue,
    results,
    cache,
    userId: async () => userId,
    isConnected: async () => online,
    log: { logMessage: () => undefined },
    console: quiet,
    clock,
    // A fixed draw makes the id given to a result without a server id predictable: it is the 500
    // expected in the session test.
    random: () => 0.5,
    pendingSends: scheduler,
  });
});

afterEach(async () => {
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Reads the table directly and includes the synced rows, which the cache's own query for pending
 * rows leaves out.
 */
const queue = () => db.rawQuery('SELECT id, strapi_challenge_id, request_type, is_synced, remote_session_id FROM challenge_session_requests ORDER BY id', []);
/**
 * Sets both switches, so a request sent in spite of the reported state fails too. Going back
 * online likewise needs both set to true.
 */
const offline = () => {
  online = false;
  api.reachable = false;
};

describe('starting a run offline first', () => {
  it('queues the start and keeps a device-only run of id -8 with the settings asked for', async () => {
    offline();
    const session = await provider.startActiveChallengeSession(8, defaults);
    // A run known only to the device carries the challenge's id with a minus sign, here -8 for
    // challenge 8, so it cannot be mistaken for an id of the server.
    expect([session.id, session.isActive, session.settings?.equals(TwentyDaySetup.defaultStart)]).toEqual([-8, true, true]);
    // The queued start has null as its remote id: the -8 belongs to the cached run and is not
    // written into the start's row.
    expect(await queue()).toEqual([{ id: 1, strapi_challenge_id: '8', request_type: 'start', is_synced: 0, remote_session_id: null }]);
    const cached = await provider.getCurrentSession();
    expect([cached?.session.id, cached?.exerciseLogs]).toEqual([-8, []]);
  });

  it('joins two starts of the same challenge into one queued row and one request', async () => {
    online = true;
    // Neither call is awaited before the other begins, so the second meets the first still
    // running.
    const [a, b] = await Promise.all([provider.startActiveChallengeSession(8, defaults), provider.startActiveChallengeSession(8, defaults)]);
    // The very same object, not an equal one: both callers share the result of one start.
    expect(a).toBe(b);
    expect(api.posts()).toHaveLength(1);
    expect(await queue()).toEqual([expect.objectContaining({ request_type: 'start', is_synced: 1, remote_session_id: a.id })]);
  });

  it('turns a start of the run already active into a change of its settings, and leaves it alone without settings', async () => {
    offline();
    await provider.startActiveChallengeSession(8, defaults);
    // Empty settings ask for no change, so the active run comes back and nothing is queued. That
    // is why the queue below holds two rows after three calls.
    const again = await provider.startActiveChallengeSession(8, {});
    expect(again.id).toBe(-8);
    const changed = await provider.startActiveChallengeSession(8, { ...defaults, countdownTimer: 90 });
    expect([changed.id, changed.settings?.countdownTimer]).toEqual([-8, 90]);
    expect((await queue()).map((row) => row.request_type)).toEqual(['start', 'update']);
  });

  it('keeps the start pending when the app API refuses it with an error status', async () => {
    online = true;
    // A 500 comes back as a normal response and not as an error, so the provider has to look at
    // the status before it treats the start as stored.
    api.answers.POST.push({ status: 500 });
    const session = await provider.startActiveChallengeSession(8, defaults);
    expect(session.id).toBe(-8);
    expect(await queue()).toEqual([expect.objectContaining({ request_type: 'start', is_synced: 0 })]);
  });
});

describe('changing the settings of a run', () => {
  it('starts one run when the answer to the start is lost: the sync sends it again under the same key', async () => {
    online = true;
    // The server makes run 100 but its answer does not arrive, so the device goes on with -8 and
    // the row stays pending although the run exists.
    api.loseAnswers = 1;
    const session = await provider.startActiveChallengeSession(8, defaults);
    expect(session.id).toBe(-8);
    expect((await queue()).map((row) => row['is_synced'])).toEqual([0]);
    // A second lost answer, to the sync's own send: still the one run.
    api.loseAnswers = 1;
    await provider.syncPendingChallengeRequests();
    expect((await queue()).map((row) => row['is_synced'])).toEqual([0]);
    await provider.syncPendingChallengeRequests();
    const starts = api.calls.filter((call) => call.method === 'POST');
    // One send from the start itself and two from the syncs. The first two lose their answers, and
    // the third is told of run 100, which the first had made.
    expect(starts).toHaveLength(3);
    expect(new Set(starts.map((call) => call.key)).size).toBe(1);
    expect(starts[0].key).toEqual(expect.any(String));
    expect(api.runsMade()).toBe(1);
    expect(await queue()).toEqual([{ id: 1, strapi_challenge_id: '8', request_type: 'start', is_synced: 1, remote_session_id: 100 }]);
    // The days logged under -8 are moved to run 100 once, when the answer finally arrives, and not
    // at the failed attempts.
    expect(results.moves).toEqual([[100, -8]]);
  });

  it('sends each queued request under a key of its own', async () => {
    offline();
    await provider.startActiveChallengeSession(9, defaults);
    await provider.startActiveChallengeSession(8, defaults);
    online = true;
    api.reachable = true;
    await provider.syncPendingChallengeRequests();
    const keys = api.calls.filter((call) => call.method === 'POST').map((call) => call.key);
    expect(keys).toHaveLength(2);
    // Both rows have the same user and the same moment, as the clock stands still; the row number
    // is what makes their keys differ.
    expect(new Set(keys).size).toBe(2);
  });

  it('keeps an offline change on the device with the same id and tells the setup being edited', async () => {
    offline();
    const told: TwentyDaySetup[] = [];
    provider.challengeChanged.subscribe((change) => change.kind === 'settings' && told.push(change.settings));
    // Run 42 was never cached here, so there is no earlier creation time to keep, and the new run
    // takes the clock's, nine in the morning of March 6.
    const session = await provider.updateChallengeDefaults(8, 42, { ...defaults, countdownTimer: 90 });
    expect([session.id, session.createdAt]).toEqual([42, '2025-03-06T09:00:00.000']);
    expect(told.map((setup) => setup.countdownTimer)).toEqual([90]);
    expect((await provider.fetchCachedCurrentChallengeSession())?.session.settings?.countdownTimer).toBe(90);
  });

  it('does not tell the setup when the settings cannot be read', async () => {
    offline();
    const told: TwentyDaySetup[] = [];
    provider.challengeChanged.subscribe((change) => change.kind === 'settings' && told.push(change.settings));
    // The text 'soon' is no number of seconds, so the settings cannot be parsed: the run comes
    // back without settings and the subscriber hears nothing.
    const session = await provider.updateChallengeDefaults(8, 42, { countdownTimer: 'soon' });
    expect([session.settings, told]).toEqual([undefined, []]);
  });

  it('never sends a change of a device-only run to an address of its own', async () => {
    offline();
    await provider.startActiveChallengeSession(8, defaults);
    online = true;
    api.reachable = true;
    await provider.updateChallengeDefaults(8, -8, { ...defaults, countdownTimer: 90 });
    // The address must not contain the device's own id, as in 'strapi-challenge-user/-8', which
    // names no run on the server.
    expect(api.calls.some((call) => call.url.includes('/-'))).toBe(false);
  });
});

describe('the request sync', () => {
  it('sends a pending start with its own settings, then the change queued behind it as a change of the run, and moves the logged days to the server run', async () => {
    offline();
    await provider.startActiveChallengeSession(8, defaults);
    await provider.updateChallengeDefaults(8, -8, { ...defaults, countdownTimer: 90 });
    online = true;
    api.reachable = true;
    await provider.syncPendingChallengeRequests();
    const sent = api.posts();
    // The start goes out with the settings it was queued with, not with the 90 already known by
    // then; the change follows as a PUT to 100, the id that the start's answer has just given.
    expect(sent.map((call) => [call.method, call.url, (call.body as { settings: { countdownTimer: number } }).settings.countdownTimer])).toEqual([
      ['POST', 'strapi-challenge-user', defaults['countdownTimer']],
      ['PUT', 'strapi-challenge-user/100', 90],
    ]);
    expect(new Set(sent.map((call) => call.key)).size).toBe(2);
    // The change was queued for -8 and ends with remote id 100, so its row now names the run it
    // was really sent to.
    expect(await queue()).toEqual([
      expect.objectContaining({ request_type: 'start', is_synced: 1, remote_session_id: 100 }),
      expect.objectContaining({ request_type: 'update', is_synced: 1, remote_session_id: 100 }),
    ]);
    expect((api.runs.get(100) as { countdownTimer: number }).countdownTimer).toBe(90);
    expect([results.moves, results.syncs]).toEqual([[[100, -8]], 1]);
  });

  // The start reaches the server and its answer is lost; the change made next is tried online
  // too, and its answer (or that of the start sent again before it) is lost as well.
  it.each([
    { name: 'the start sent again before the change', lost: 'POST' },
    { name: 'the change itself', lost: 'PUT' },
  ] as const)('ends with one run holding the last settings when a start and a change lose their answers ($name)', async ({ lost }) => {
    online = true;
    // The start's answer is lost first, so in both cases the test goes on with the device's run -8
    // while run 100 is already on the server.
    api.lose.push('POST');
    expect((await provider.startActiveChallengeSession(8, defaults)).id).toBe(-8);
    // For POST, the start sent again loses its answer too and the change has no server id to go
    // to. For PUT, the start is answered, and the change is stored on the server but its answer is
    // lost.
    api.lose.push(lost);
    // The page goes on with the device's run, as its read of the run gives it.
    const changed = await provider.updateChallengeDefaults(8, -8, { ...defaults, countdownTimer: 90 });
    // The empty lose list proves that both planned losses took place, so the test cannot pass by
    // skipping one of them.
    expect([changed.id, changed.settings?.countdownTimer, api.lose]).toEqual([-8, 90, []]);
    // What is still pending depends on which answer was lost, so the check asks only that
    // something is left for the sync.
    expect((await queue()).filter((row) => row['is_synced'] === 0).length).toBeGreaterThan(0);
    await provider.syncPendingChallengeRequests();
    expect(api.runsMade()).toBe(1);
    expect((api.runs.get(100) as { countdownTimer: number }).countdownTimer).toBe(90);
    expect((await queue()).map((row) => [row['request_type'], row['is_synced']])).toEqual([
      ['start', 1],
      ['update', 1],
    ]);
    // Every request went under its own key with the body it was queued with: none was refused.
    expect(api.calls.filter((call) => call.method !== 'GET').every((call) => typeof call.key === 'string')).toBe(true);
  });

  it('sends only the newest of the changes queued one after another, and drops a change of a run the app API no longer has', async () => {
    // Two changes of run 55, first to 60 and then to 90, and one of run 77. Only the 90 goes out
    // for run 55, because it replaces the 60 as a whole.
    await db.rawInsert(
      "INSERT INTO challenge_session_requests (strapi_challenge_type, strapi_challenge_id, user_id, is_active, is_completed, settings, createdAt, is_synced, remote_session_id, request_type) VALUES ('challenges', '8', '7', 1, 0, '{\"countdownTimer\":60}', '2025-03-01T08:00:00', 0, 55, 'update'), ('challenges', '8', '7', 1, 0, '{\"countdownTimer\":90}', '2025-03-01T09:00:00', 0, 55, 'update'), ('challenges', '9', '7', 1, 0, '{}', '2025-03-01T10:00:00', 0, 77, 'update')",
      [],
    );
    // Run 55 must exist on the fake server, or its change would get a 404 just as that of run 77
    // does.
    api.runs.set(55, {});
    online = true;
    await provider.syncPendingChallengeRequests();
    expect(api.posts().map((call) => [call.url, (call.body as { settings: { countdownTimer?: number } }).settings.countdownTimer])).toEqual([
      ['strapi-challenge-user/55', 90],
      ['strapi-challenge-user/77', undefined],
    ]);
    // Run 77 is gone from the server: its change is done with rather than sent at every sync.
    expect((await queue()).map((row) => row['is_synced'])).toEqual([1, 1, 1]);
  });

  it.each([
    { name: 'its session id', target: 123, sent: 'strapi-challenge-user/123', pending: 0 },
    { name: 'no session id', target: null, sent: undefined, pending: 1 },
  ])('sends a lone pending change with $name accordingly', async ({ target, sent, pending }) => {
    await db.rawInsert(
      "INSERT INTO challenge_session_requests (strapi_challenge_type, strapi_challenge_id, user_id, is_active, is_completed, settings, createdAt, is_synced, remote_session_id, request_type) VALUES ('challenges', '8', '7', 1, 0, '{}', '2025-03-01T08:00:00', 0, ?, 'update')",
      [target],
    );
    api.runs.set(123, {});
    online = true;
    await provider.syncPendingChallengeRequests();
    // A change without a session id, and with no start in the queue to learn one from, has no
    // address, so nothing is sent and the row keeps waiting.
    expect(api.posts().map((call) => call.url)).toEqual(sent === undefined ? [] : [sent]);
    expect((await queue()).filter((row) => row.is_synced === 0)).toHaveLength(pending);
  });

  it('sends a change queued against a device-only run to the id its start was given', async () => {
    await db.rawInsert(
      "INSERT INTO challenge_session_requests (strapi_challenge_type, strapi_challenge_id, user_id, is_active, is_completed, settings, createdAt, is_synced, remote_session_id, request_type) VALUES ('challenges', '8', '7', 1, 0, '{}', '2025-03-01T08:00:00', 1, 55, 'start'), ('challenges', '8', '7', 1, 0, '{}', '2025-03-01T09:00:00', 0, -8, 'update')",
      [],
    );
    online = true;
    await provider.syncPendingChallengeRequests();
    // The id comes from the synced start's row, so -8 becomes 55. Run 55 is not set on the fake
    // server, as only the address matters here.
    expect(api.posts().map((call) => call.url)).toEqual(['strapi-challenge-user/55']);
  });

  it('leaves a failed row pending for the next sync and still sends the rows after it', async () => {
    for (const challenge of ['8', '9']) {
      await db.rawInsert(
        "INSERT INTO challenge_session_requests (strapi_challenge_type, strapi_challenge_id, user_id, is_active, is_completed, settings, createdAt, is_synced, request_type) VALUES ('challenges', ?, '7', 1, 0, '{}', '2025-03-01T08:00:00', 0, 'start')",
        [challenge],
      );
    }
    online = true;
    // The single error hits the first start sent, that of challenge 8. The start of challenge 9
    // finds the list empty and gets a run.
    api.answers.POST.push(new Error('time-out'));
    await provider.syncPendingChallengeRequests();
    expect((await queue()).map((row) => [row.strapi_challenge_id, row.is_synced])).toEqual([['8', 0], ['9', 1]]);
    // By now no scripted error is left, so the start of challenge 8 goes through as well, and a
    // failure has cost it one sync and not its place in the queue.
    await provider.syncPendingChallengeRequests();
    expect((await queue()).map((row) => row.is_synced)).toEqual([1, 1]);
  });

  it('runs a sync asked for during another as that one, so a pending start is sent once', async () => {
    offline();
    await provider.startActiveChallengeSession(8, defaults);
    online = true;
    api.reachable = true;
    // The second call comes while the first is still working on the queue; reading the pending
    // rows on its own could send the same start again.
    await Promise.all([provider.syncPendingChallengeRequests(), provider.syncPendingChallengeRequests()]);
    expect(api.posts()).toHaveLength(1);
  });

  it("through the app's scheduler: sends nothing offline, and every trigger back online sends the queued start once", async () => {
    const changes: unknown[] = [];
    provider.challengeChanged.subscribe((change) => changes.push(change));
    offline();
    await provider.startActiveChallengeSession(8, defaults);
    await scheduler.request('start');
    expect(api.posts()).toHaveLength(0);
    online = true;
    api.reachable = true;
    // Three triggers at once, two through the scheduler and one straight to the provider, so the
    // joining has to hold across both ways in.
    await Promise.all([scheduler.request('connectivity regained'), provider.syncPendingChallengeRequests(), scheduler.request('home shown')]);
    expect([api.posts().length, api.runsMade()]).toEqual([1, 1]);
    const [stored] = await queue();
    expect(stored).toMatchObject({ is_synced: 1 });
    // The screens learn that the device's run now goes by the server's id.
    expect(changes.filter((change) => (change as { kind: string }).kind === 'run stored')).toEqual([{ kind: 'run stored', challengeId: 8, sessionId: stored!['remote_session_id'] }]);
  });

  it('does not send a start twice when a sync meets a start still on its way', async () => {
    online = true;
    // The start has queued its row before its answer is back, so a sync in between could find the
    // row pending and send it as well.
    await Promise.all([provider.startActiveChallengeSession(8, defaults), provider.syncPendingChallengeRequests()]);
    expect(api.posts()).toHaveLength(1);
  });
});

describe('the current session', () => {
  // Builds a logged day without a server id; extra adds one or spoils a field.
  const result = (challengeUserID: number | undefined, extra: object = {}) =>
    new ResultDto({ uniqueID: `u${challengeUserID}`, exerciseID: '10', challengeUserID, seconds: 15, completedAt: DateTime.utc(2025, 3, 2, 7), ...extra });

  it('takes the newest server row even when it is not active, with its logged days asked of the server', async () => {
    online = true;
    api.answers.GET.push({ status: 200, body: { data: [sessionRow(10), sessionRow(12, { is_active: false })] } });
    // Of the five results two remain: the first, and the one logged under -12, which counts as a
    // day of run 12. The others belong to run 10, lack their seconds, or have an exercise id that
    // is no number.
    results.results = [result(12), result(-12, { id: 4 }), result(10), result(12, { seconds: undefined }), result(12, { exerciseID: 'x' })];
    const current = await provider.getCurrentSession();
    expect(current?.session.id).toBe(12);
    // The malformed results are left out, the others kept in order; one without a server id gets a random one.
    expect(current?.exerciseLogs.map((log) => log.id)).toEqual([500, 4]);
    // False means that the results were asked of the server, fitting the run, which came from
    // there too.
    expect(results.asked).toEqual([false]);
  });

  it.each([
    { name: 'an empty list, for a run the server had', cached: 12, answer: { status: 200, body: { data: [] } }, expected: undefined },
    { name: 'an empty list, for a run whose start is still queued', cached: -8, answer: { status: 200, body: { data: [] } }, expected: -8 },
    { name: 'an error status', cached: 12, answer: { status: 500 }, expected: 12 },
  ])('answers $name as expected, keeping the cached run', async ({ cached, answer, expected }) => {
    await provider.cacheCurrentSession(ApiResponseCurrentChallengeSession.fromJson({ session: sessionRow(cached), completedTasks: [], exerciseLogs: [], challengeSessionResults: {} }));
    online = true;
    api.answers.GET.push(answer);
    // An empty list ends run 12, which the server once had, but not run -8, which it has not heard
    // of yet. An error status says nothing about the run, so 12 stays.
    expect((await provider.getCurrentSession())?.session.id).toBe(expected);
    // The cached row survives in all three cases, even where the caller was told that there is no
    // run.
    expect((await provider.fetchCachedCurrentChallengeSession())?.session.id).toBe(cached);
    // A run read from the cache takes its days from the results on the device.
    if (expected !== undefined) expect(results.asked).toEqual([true]);
  });

  it('gives none offline with nothing cached, and another account\'s cached run is not this one\'s', async () => {
    offline();
    expect(await provider.getCurrentSession()).toBeUndefined();
    await provider.cacheCurrentSession(ApiResponseCurrentChallengeSession.empty((await provider.startActiveChallengeSession(8, defaults))));
    // The run was cached for user 7, and cached sessions are looked up by user id, so user 9 finds
    // none on the same device.
    userId = 9;
    expect(await provider.getCurrentSession()).toBeUndefined();
  });
});
