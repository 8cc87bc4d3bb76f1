import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/** The answers kept for each key. A day is far beyond the longest an app waits to send something again. */
const keptMs = 24 * 60 * 60 * 1000;
/** The most answers kept for one user, and for everyone: past them the oldest go first. */
export const keptPerUser = 2_000;
export const keptInAll = 250_000;
/** Where a request under a key stands: its scope (user, method, path and key) and the wait of later requests. */
interface Claim {
  readonly scope: string;
  readonly userId: number;
  readonly fingerprint: string;
  readonly done: Promise<void>;
  readonly finish: () => void;
}

const claims = new WeakMap<FastifyRequest, Claim>();

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** A key is 1 to 255 visible ASCII characters. */
const validKey = /^[\x21-\x7e]{1,255}$/;

/** The request's key when it carries a valid one; `invalid` when it carries one that cannot be a key. */
export function idempotencyKeyOf(request: FastifyRequest): string | 'invalid' | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  // Sent twice, the header is two keys, which is none.
  if (Array.isArray(value) || typeof value !== 'string') return 'invalid';
  return validKey.test(value) ? value : 'invalid';
}

/** The same JSON text for the same value, whatever order its objects' keys came in. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  if (Buffer.isBuffer(value)) return JSON.stringify(value.toString('base64'));
  return JSON.stringify(value) ?? 'null';
}

/** What tells one request's body from another's. */
function fingerprintOf(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('base64url');
}

/** The most bytes of a body the framework leaves unread (a multipart upload) that are read to tell it apart. */
export const maxUnreadBodyBytes = 64 * 1024 * 1024;

/** The boundary a multipart body's parts are divided by, as its content type names it. */
function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/**
 * Reads a body the framework leaves for the route to read (a multipart upload), and hands the
 * route the same bytes to read again. The fingerprint is of every byte but the boundary, which a
 * client makes anew each time it builds the same upload. Nothing when the body is larger than
 * `maxUnreadBodyBytes`.
 */
async function fingerprintOfUnreadBody(request: FastifyRequest, contentType: string): Promise<string | undefined> {
  const raw = request.raw;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of raw) {
    size += (chunk as Buffer).length;
    if (size > maxUnreadBodyBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  const body = Buffer.concat(chunks);
  const replay = Object.assign(Readable.from([body]), { headers: raw.headers, rawHeaders: raw.rawHeaders, url: raw.url, method: raw.method, socket: raw.socket, httpVersion: raw.httpVersion, aborted: false });
  // The route (and the multipart reader) read the request's own stream: it is now this one.
  (request as unknown as { raw: unknown }).raw = replay;
  const boundary = boundaryOf(contentType);
  const hash = createHash('sha256').update('unread-body:');
  if (boundary) {
    const marker = Buffer.from(boundary, 'latin1');
    let from = 0;
    for (let at = body.indexOf(marker, from); at >= 0; at = body.indexOf(marker, from)) {
      hash.update(body.subarray(from, at));
      from = at + marker.length;
    }
    hash.update(body.subarray(from));
  } else {
    hash.update(body);
  }
  return hash.digest('base64url');
}

export interface StoredAnswer {
  readonly status: number;
  readonly content_type: string | null;
  readonly body: string;
  /** Absent on answers kept before bodies were told apart: those replay whatever the body. */
  readonly fingerprint: string | null;
}

export interface AnswerBounds {
  readonly perUser: number;
  readonly inAll: number;
  readonly keptMs: number;
  readonly now: () => number;
}

/**
 * The kept answers, one row per scope (user, method, path and key), found by that scope's key
 * and aged out through an index on when each was kept: a look-up costs the same at a hundred
 * keys as at a hundred thousand. At most `perUser` answers are kept for one user and `inAll` in
 * all, the oldest going first.
 */
export class IdempotentAnswers {
  private readonly _find: Database.Statement;
  private readonly _keep: Database.Statement;
  private readonly _forgetOld: Database.Statement;
  private readonly _countOfUser: Database.Statement;
  private readonly _forgetOldestOfUser: Database.Statement;
  private readonly _forgetOldest: Database.Statement;
  private readonly _exists: Database.Statement;
  private _kept: number;
  private _lastForget = Number.NEGATIVE_INFINITY;
  readonly keep: (scope: string, userId: number, fingerprint: string, answer: Omit<StoredAnswer, 'fingerprint'>) => void;

  constructor(
    db: Database.Database,
    private readonly _bounds: AnswerBounds,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS idempotent_answers (
        scope TEXT PRIMARY KEY,
        status INTEGER NOT NULL,
        content_type TEXT,
        body TEXT NOT NULL,
        stored_at INTEGER NOT NULL
      )
    `);
    const columns = db.prepare('PRAGMA table_info(idempotent_answers)').all() as Array<{ name: string }>;
    if (!columns.some((column) => column.name === 'user_id')) db.exec('ALTER TABLE idempotent_answers ADD COLUMN user_id INTEGER');
    if (!columns.some((column) => column.name === 'fingerprint')) db.exec('ALTER TABLE idempotent_answers ADD COLUMN fingerprint TEXT');
    db.exec(`
      CREATE INDEX IF NOT EXISTS idempotent_answers_stored_at ON idempotent_answers (stored_at);
      CREATE INDEX IF NOT EXISTS idempotent_answers_user ON idempotent_answers (user_id, stored_at);
    `);
    this._find = db.prepare('SELECT status, content_type, body, fingerprint FROM idempotent_answers WHERE scope = ? AND stored_at >= ?');
    this._exists = db.prepare('SELECT 1 FROM idempotent_answers WHERE scope = ?');
    this._keep = db.prepare('INSERT OR REPLACE INTO idempotent_answers (scope, user_id, fingerprint, status, content_type, body, stored_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    this._forgetOld = db.prepare('DELETE FROM idempotent_answers WHERE stored_at < ?');
    this._countOfUser = db.prepare('SELECT COUNT(*) AS n FROM idempotent_answers WHERE user_id = ?');
    this._forgetOldestOfUser = db.prepare('DELETE FROM idempotent_answers WHERE scope IN (SELECT scope FROM idempotent_answers WHERE user_id = ? ORDER BY stored_at, rowid LIMIT ?)');
    this._forgetOldest = db.prepare('DELETE FROM idempotent_answers WHERE scope IN (SELECT scope FROM idempotent_answers ORDER BY stored_at, rowid LIMIT ?)');
    this._kept = (db.prepare('SELECT COUNT(*) AS n FROM idempotent_answers').get() as { n: number }).n;
    this.keep = db.transaction((scope: string, userId: number, fingerprint: string, answer: Omit<StoredAnswer, 'fingerprint'>) => {
      const now = this._bounds.now();
      // Old answers are looked for at most once a minute; each look goes through the time index.
      if (now - this._lastForget >= 60_000) {
        this._lastForget = now;
        this._kept -= this._forgetOld.run(now - this._bounds.keptMs).changes;
      }
      const replaced = this._exists.get(scope) !== undefined;
      this._keep.run(scope, userId, fingerprint, answer.status, answer.content_type, answer.body, now);
      if (!replaced) this._kept += 1;
      const ofUser = (this._countOfUser.get(userId) as { n: number }).n;
      if (ofUser > this._bounds.perUser) this._kept -= this._forgetOldestOfUser.run(userId, ofUser - this._bounds.perUser).changes;
      if (this._kept > this._bounds.inAll) this._kept -= this._forgetOldest.run(this._kept - this._bounds.inAll).changes;
    });
  }

  /** The answer kept for the scope, unless it is older than the bounds keep. */
  find(scope: string): StoredAnswer | undefined {
    return this._find.get(scope, this._bounds.now() - this._bounds.keptMs) as StoredAnswer | undefined;
  }

  /** How many answers are kept in all. */
  get size(): number {
    return this._kept;
  }
}

/**
 * Requests sent again under the same `Idempotency-Key`: a device that did not hear the answer to a
 * request that creates or changes something (a time-out, a dropped connection, the app closed)
 * sends it again with the key it made when the user acted. The first successful answer is kept per
 * user, method, path and key with a fingerprint of the request's body; a repeat with the same body
 * gets that answer again, marked "Idempotent-Replayed", and the server does nothing twice. A repeat
 * with another body is a different request reusing the key: it is refused with 422 and nothing is
 * done. A key that is not 1 to 255 visible ASCII characters is refused with 400. A repeat that
 * arrives while the first is still being answered waits for it. An answer that was not a success
 * is not kept, so a repeat is tried anew. Answers are kept a day, and at most `keptPerUser` for
 * one user and `keptInAll` in all, the oldest going first; every look-up goes through an index.
 * The hook sits on the root instance before the other modules register, so every route has it.
 */
const idempotency: ServerModule = (app, context) => {
  const answers = new IdempotentAnswers(context.db, { perUser: keptPerUser, inAll: keptInAll, keptMs, now: Date.now });
  const inFlight = new Map<string, Promise<void>>();

  const replay = (reply: FastifyReply, stored: StoredAnswer) => {
    reply.code(stored.status).header('idempotent-replayed', 'true');
    if (stored.content_type) reply.header('content-type', stored.content_type);
    return reply.send(stored.body);
  };
  const reused = (reply: FastifyReply) => reply.code(422).send({ message: 'The Idempotency-Key was already used for a request with another body.' });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'POST' && request.method !== 'PUT' && request.method !== 'PATCH') return;
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const key = idempotencyKeyOf(request);
    if (key === undefined) return;
    if (key === 'invalid') return reply.code(400).send({ message: 'The Idempotency-Key must be 1 to 255 visible ASCII characters.' });
    const userId = await callerId(app, request);
    // Without a caller the route answers 401 itself; nothing is kept for nobody.
    if (userId === undefined) return;
    const scope = JSON.stringify([userId, request.method, path, key]);
    const contentType = request.headers['content-type'] ?? '';
    // A multipart upload is read by its route, after this hook: its bytes are read here first,
    // or every upload under one key would look alike and a different file would get the first answer.
    const unread = request.body === undefined && /^multipart\//i.test(contentType);
    const fingerprint = unread ? await fingerprintOfUnreadBody(request, contentType) : fingerprintOf(request.body ?? null);
    if (fingerprint === undefined) return reply.code(413).send({ message: `The body may be at most ${maxUnreadBodyBytes} bytes.` });
    for (let waits = 0; ; waits++) {
      const stored = answers.find(scope);
      if (stored) return stored.fingerprint === null || stored.fingerprint === fingerprint ? replay(reply, stored) : reused(reply);
      const running = inFlight.get(scope);
      if (!running || waits > 10) break;
      await running;
    }
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    inFlight.set(scope, done);
    claims.set(request, { scope, userId, fingerprint, done, finish });
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const type = reply.getHeader('content-type');
      answers.keep(claim.scope, claim.userId, claim.fingerprint, { status: reply.statusCode, content_type: typeof type === 'string' ? type : null, body: payload.toString() });
    }
    return payload;
  });

  const release = async (request: FastifyRequest) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    if (inFlight.get(claim.scope) === claim.done) inFlight.delete(claim.scope);
    claim.finish();
  };
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
};

export default idempotency;
