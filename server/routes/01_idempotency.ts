import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/** The answers kept for each key. A day is far beyond the longest an app waits to send something again. */
const keptMs = 24 * 60 * 60 * 1000;

interface StoredAnswer {
  status: number;
  content_type: string | null;
  body: string;
}

/** Where a request under a key stands: its scope (user, method, path and key) and the wait of later requests. */
interface Claim {
  readonly scope: string;
  readonly done: Promise<void>;
  readonly finish: () => void;
}

const claims = new WeakMap<FastifyRequest, Claim>();

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The request's key, when it carries one that can be a key: printable text of at most 255 characters. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  if (typeof key !== 'string') return undefined;
  const trimmed = key.trim();
  return trimmed !== '' && trimmed.length <= 255 && /^[\x21-\x7e]+$/.test(trimmed) ? trimmed : undefined;
}

/**
 * Requests sent again under the same `Idempotency-Key`: a device that did not hear the answer to a
 * request that creates something (a time-out, a dropped connection, the app closed) sends it again
 * with the key it made when the user acted. The first successful answer is kept per user, method,
 * path and key, and a repeat gets that answer again, marked "Idempotent-Replayed", whatever its
 * body says: the server creates nothing twice. A repeat that arrives while the first is still being
 * answered waits for it. An answer that was not a success is not kept, so a repeat is tried anew.
 * The hook sits on the root instance before the other modules register, so every route has it.
 */
const idempotency: ServerModule = (app, context) => {
  const { db } = context;
  db.exec(`
    CREATE TABLE IF NOT EXISTS idempotent_answers (
      scope TEXT PRIMARY KEY,
      status INTEGER NOT NULL,
      content_type TEXT,
      body TEXT NOT NULL,
      stored_at INTEGER NOT NULL
    )
  `);
  const find = db.prepare('SELECT status, content_type, body FROM idempotent_answers WHERE scope = ? AND stored_at >= ?');
  const keep = db.prepare('INSERT OR REPLACE INTO idempotent_answers (scope, status, content_type, body, stored_at) VALUES (?, ?, ?, ?, ?)');
  const forgetOld = db.prepare('DELETE FROM idempotent_answers WHERE stored_at < ?');
  const inFlight = new Map<string, Promise<void>>();

  const replay = (reply: FastifyReply, stored: StoredAnswer) => {
    reply.code(stored.status).header('idempotent-replayed', 'true');
    if (stored.content_type) reply.header('content-type', stored.content_type);
    return reply.send(stored.body);
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'POST' && request.method !== 'PUT' && request.method !== 'PATCH') return;
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const key = idempotencyKeyOf(request);
    if (key === undefined) return;
    const userId = await callerId(app, request);
    // Without a caller the route answers 401 itself; nothing is kept for nobody.
    if (userId === undefined) return;
    const scope = JSON.stringify([userId, request.method, path, key]);
    const since = Date.now() - keptMs;
    for (let waits = 0; ; waits++) {
      const stored = find.get(scope, since) as StoredAnswer | undefined;
      if (stored) return replay(reply, stored);
      const running = inFlight.get(scope);
      if (!running || waits > 10) break;
      await running;
    }
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    inFlight.set(scope, done);
    claims.set(request, { scope, done, finish });
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const type = reply.getHeader('content-type');
      forgetOld.run(Date.now() - keptMs);
      keep.run(claim.scope, reply.statusCode, typeof type === 'string' ? type : null, payload.toString(), Date.now());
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
