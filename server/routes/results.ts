import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { idempotencyKeyOf } from './01_idempotency';
import { callerId } from '../caller_id';

const resultsPath = '/v2/strapi-exercise-user';

/** The fields of one upload body, checked. */
interface ResultFields {
  /** The device's id of the result; the same result sent again carries the same one. */
  unique_id: string | null;
  strapi_exercise_id: string | null;
  strapi_tool_id: string | null;
  strapi_challenge_task_id: string | null;
  challenge_user_id: number | null;
  completed_at: string | null;
  meta_data: string | null;
  mood: string | null;
  reps: number | null;
  seconds: number | null;
}

/** A stored row: the upload's fields with its owner and times. */
interface ResultRow extends ResultFields {
  id: number;
  user_id: number;
  created_at: string;
  updated_at: string;
}

function createTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS exercise_user_results (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      unique_id TEXT,
      strapi_exercise_id TEXT,
      strapi_tool_id TEXT,
      strapi_challenge_task_id TEXT,
      challenge_user_id INTEGER,
      completed_at TEXT,
      meta_data TEXT,
      mood TEXT,
      reps INTEGER,
      seconds INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS exercise_user_results_user ON exercise_user_results (user_id, completed_at);
  `);
  // A data folder kept from before results carried the device's id.
  const columns = db.prepare('PRAGMA table_info(exercise_user_results)').all() as Array<{ name: string }>;
  if (!columns.some((column) => column.name === 'unique_id')) db.exec('ALTER TABLE exercise_user_results ADD COLUMN unique_id TEXT');
  db.exec('CREATE INDEX IF NOT EXISTS exercise_user_results_unique ON exercise_user_results (user_id, unique_id)');
}

const isoPattern = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Wall-clock text "yyyy-MM-ddTHH:mm:ss.SSS" for range comparisons: the app files results by the
 * calendar fields the times carry, so the zone designator plays no part. */
function wallClock(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?/.exec(text) ?? [];
  return `${match[1] ?? ''}T${match[2] ?? '00:00'}:${match[3] ?? '00'}.${(match[4] ?? '').padEnd(3, '0').slice(0, 3)}`;
}

function textOrNull(body: Record<string, unknown>, key: string, errors: string[]): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') errors.push(`${key} must be text`);
  return typeof value === 'string' ? value : null;
}

function intOrNull(body: Record<string, unknown>, key: string, errors: string[]): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) errors.push(`${key} must be a number`);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function readFields(value: unknown): ResultFields | string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['the result must be a JSON object'];
  const body = value as Record<string, unknown>;
  const errors: string[] = [];
  const completedAt = textOrNull(body, 'completed_at', errors);
  if (completedAt !== null && !isoPattern.test(completedAt)) errors.push('completed_at must be an ISO-8601 date-time');
  const meta = body['meta_data'];
  if (meta !== undefined && meta !== null && (typeof meta !== 'object' || Array.isArray(meta))) errors.push('meta_data must be an object');
  const uniqueId = textOrNull(body, 'uniqueID', errors);
  const fields: ResultFields = {
    unique_id: uniqueId === '' ? null : uniqueId,
    strapi_exercise_id: textOrNull(body, 'strapi_exercise_id', errors),
    strapi_tool_id: textOrNull(body, 'strapi_tool_id', errors),
    strapi_challenge_task_id: textOrNull(body, 'strapi_challenge_task_id', errors),
    challenge_user_id: intOrNull(body, 'challenge_user_id', errors),
    completed_at: completedAt,
    meta_data: meta === undefined || meta === null ? null : JSON.stringify(meta),
    mood: textOrNull(body, 'mood', errors),
    reps: intOrNull(body, 'reps', errors),
    seconds: intOrNull(body, 'seconds', errors),
  };
  return errors.length > 0 ? errors : fields;
}

/** What makes two uploads the same result: everything the device sends but its preparation time. */
function fingerprint(fields: ResultFields): string {
  const meta = fields.meta_data === null ? null : (JSON.parse(fields.meta_data) as Record<string, unknown>);
  if (meta) delete meta['dbUpdateDate'];
  return JSON.stringify([
    fields.strapi_exercise_id, fields.strapi_tool_id, fields.strapi_challenge_task_id, fields.challenge_user_id,
    fields.completed_at, fields.mood, fields.reps, fields.seconds, meta,
  ]);
}

/**
 * When the user made the version of a result a body or row carries: its "dbUpdateDate", stamped on
 * the device at the edit and sent unchanged. Nothing when it carries none or one that does not read.
 */
function editedAt(metaData: string | null): number | undefined {
  if (metaData === null) return undefined;
  const stamp = (JSON.parse(metaData) as { dbUpdateDate?: unknown }).dbUpdateDate;
  if (typeof stamp !== 'string' || !isoPattern.test(stamp)) return undefined;
  const at = Date.parse(stamp);
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Whether `fields` may replace what `row` holds: two devices of one account may each change a
 * result while offline, and the one that comes online last must not undo the later change. A
 * version made before the one kept loses; one without a moment, or of the same moment (the same
 * change sent again), is taken.
 */
function mayReplace(row: ResultRow, fields: ResultFields): boolean {
  const incoming = editedAt(fields.meta_data);
  const kept = editedAt(row.meta_data);
  return incoming === undefined || kept === undefined || incoming >= kept;
}

function recordJson(row: ResultRow): Record<string, unknown> {
  return {
    id: row.id,
    uniqueID: row.unique_id,
    strapi_exercise_id: row.strapi_exercise_id,
    strapi_tool_id: row.strapi_tool_id,
    strapi_challenge_task_id: row.strapi_challenge_task_id,
    completed_at: row.completed_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
    user_id: row.user_id,
    challenge_user_id: row.challenge_user_id,
    meta_data: row.meta_data === null ? null : (JSON.parse(row.meta_data) as unknown),
    mood: row.mood,
    reps: row.reps,
    seconds: row.seconds,
  };
}

function roundValues(row: ResultRow): unknown[] {
  if (!row.meta_data) return [];
  const meta = JSON.parse(row.meta_data) as { rounds?: unknown };
  return Array.isArray(meta.rounds) ? meta.rounds.map((round) => (typeof round === 'object' && round !== null ? (round as { value?: unknown }).value : undefined)) : [];
}

/**
 * A guided session's start record that never got its rounds (the session ended without any, or
 * the app went away): no rounds, no repetitions, no seconds and no mood. It is no session.
 */
function isEmptyRecord(row: ResultRow): boolean {
  return roundValues(row).length === 0 && !row.reps && !row.seconds && !row.mood;
}

/** Per-exercise totals of one user, as the results summary endpoint answers them. */
function summaries(rows: readonly ResultRow[], userId: number): Record<string, unknown>[] {
  const byExercise = new Map<string, ResultRow[]>();
  for (const row of rows) {
    if (isEmptyRecord(row)) continue;
    const key = row.strapi_exercise_id ?? '';
    byExercise.set(key, [...(byExercise.get(key) ?? []), row]);
  }
  return [...byExercise].map(([exerciseId, list]) => {
    const values = list.flatMap(roundValues);
    const numbers = values.filter((v): v is number => typeof v === 'number').map(Math.trunc);
    const totalSeconds = list.reduce((sum, r) => sum + (r.seconds ?? 0), 0);
    const totalReps = list.reduce((sum, r) => sum + (r.reps ?? 0), 0);
    return {
      strapi_exercise_id: exerciseId,
      total_reps: totalReps,
      total_rounds: values.length,
      total_seconds: totalSeconds,
      total_sessions: list.length,
      largest_round: numbers.length > 0 ? Math.max(...numbers) : 0,
      average_round: list.length > 0 ? Math.round((totalSeconds > 0 ? totalSeconds : totalReps) / list.length) : 0,
      user_id: userId,
    };
  });
}

/**
 * The caller's user id, asked of the account routes' own "me" endpoint, so this module relies on
 * nothing but the bearer-token contract every other route keeps.
 */
/** The JSON body of a GET, which the framework leaves unread; anything else counts as no body. */
async function getBody(request: FastifyRequest): Promise<Record<string, unknown>> {
  if (!/json/.test(request.headers['content-type'] ?? '')) return {};
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) return {};
    chunks.push(chunk as Buffer);
  }
  try {
    const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A range given as query parameters (what browsers can send) or as a JSON body of the GET. */
async function rangeOf(request: FastifyRequest): Promise<{ start?: string; end?: string } | string> {
  const query = request.query as Record<string, unknown>;
  const body = query.start_date === undefined && query.end_date === undefined ? await getBody(request) : {};
  const start = query.start_date ?? body.start_date;
  const end = query.end_date ?? body.end_date;
  if (start === undefined && end === undefined) return {};
  if (typeof start !== 'string' || typeof end !== 'string' || !isoPattern.test(start) || !isoPattern.test(end)) {
    return 'start_date and end_date must both be ISO-8601 date-times';
  }
  return { start, end };
}

/**
 * The app API's results: each user's exercise results (one, a bulk store, a date range, edits and
 * deletes of the caller's own rows only) and the per-exercise summaries. The user always comes from
 * the bearer token, never from the body.
 */
const results: ServerModule = async (root, context) => {
  await root.register(async (app) => {
    // The app sends its DELETE with a JSON content type and no body; here that reads as no body.
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text as string));
      } catch {
        done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    });
    routes(root, app, context);
  });
};

function routes(root: FastifyInstance, app: FastifyInstance, context: Parameters<ServerModule>[1]): void {
  const { db } = context;
  createTables(db);
  const hits: Record<string, number> = {};
  const count = (name: string) => {
    hits[name] = (hits[name] ?? 0) + 1;
  };
  const now = () => new Date().toISOString();

  const insert = db.prepare(
    `INSERT INTO exercise_user_results (user_id, unique_id, strapi_exercise_id, strapi_tool_id, strapi_challenge_task_id, challenge_user_id,
       completed_at, meta_data, mood, reps, seconds, created_at, updated_at)
     VALUES (@user_id, @unique_id, @strapi_exercise_id, @strapi_tool_id, @strapi_challenge_task_id, @challenge_user_id,
       @completed_at, @meta_data, @mood, @reps, @seconds, @created_at, @updated_at)`,
  );
  const byId = db.prepare('SELECT * FROM exercise_user_results WHERE id = ?');
  const ofUser = db.prepare('SELECT * FROM exercise_user_results WHERE user_id = ? ORDER BY id');
  const sameMoment = db.prepare('SELECT * FROM exercise_user_results WHERE user_id = ? AND completed_at = ?');
  const sameUnique = db.prepare('SELECT * FROM exercise_user_results WHERE user_id = ? AND unique_id = ? ORDER BY id LIMIT 1');
  /**
   * A result the device sends again because it never heard the answer (a time-out, a dropped
   * connection, an answer it could not read, the app closed between the upload and clearing its
   * row) is the caller's existing row: the one of its id when it carries one, else the one with the
   * same completion time and the same content, apart from when the device last prepared it.
   * Results without either (the placeholders of guided sessions) are never merged.
   */
  const resent = (userId: number, fields: ResultFields, keyed: boolean): ResultRow | undefined => {
    if (fields.unique_id !== null) return sameUnique.get(userId, fields.unique_id) as ResultRow | undefined;
    // A device that keys what it sends is known by its key alone (the idempotency module answers a
    // repeat before it comes here): two results alike in every field are two results.
    if (keyed) return undefined;
    if (fields.completed_at === null) return undefined;
    const wanted = fingerprint(fields);
    return (sameMoment.all(userId, fields.completed_at) as ResultRow[]).find((row) => fingerprint(row) === wanted);
  };
  const update = db.prepare(
    `UPDATE exercise_user_results SET strapi_exercise_id = @strapi_exercise_id, strapi_tool_id = @strapi_tool_id,
       strapi_challenge_task_id = @strapi_challenge_task_id, challenge_user_id = @challenge_user_id, completed_at = @completed_at,
       meta_data = @meta_data, mood = @mood, reps = @reps, seconds = @seconds, updated_at = @updated_at WHERE id = @id AND user_id = @user_id`,
  );
  const store = (userId: number, fields: ResultFields, keyed = false): ResultRow => {
    const existing = resent(userId, fields, keyed);
    // The device's latest version of a result it sends again (edited while it waited) is the one kept.
    if (existing && fingerprint(existing) !== fingerprint(fields) && mayReplace(existing, fields)) update.run({ ...fields, updated_at: now(), id: existing.id, user_id: userId });
    if (existing) return byId.get(existing.id) as ResultRow;
    const at = now();
    const id = Number(insert.run({ ...fields, user_id: userId, created_at: at, updated_at: at }).lastInsertRowid);
    return byId.get(id) as ResultRow;
  };
  const storeAll = db.transaction((userId: number, list: ResultFields[], keyed: boolean) => list.map((fields) => store(userId, fields, keyed)));

  const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });
  const invalid = (reply: FastifyReply, errors: string[]) => reply.code(422).send({ message: 'The given data was invalid.', errors });
  /** The caller's own row; another user's row answers exactly like a missing one. */
  const ownRow = (userId: number, idText: string): ResultRow | undefined => {
    if (!/^\d+$/.test(idText)) return undefined;
    const row = byId.get(Number(idText)) as ResultRow | undefined;
    return row && row.user_id === userId ? row : undefined;
  };

  app.get(resultsPath, async (request, reply) => {
    count('list');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    const range = await rangeOf(request);
    if (typeof range === 'string') return invalid(reply, [range]);
    let rows = ofUser.all(userId) as ResultRow[];
    if (range.start !== undefined && range.end !== undefined) {
      const start = wallClock(range.start);
      const end = wallClock(range.end);
      rows = rows.filter((row) => row.completed_at !== null && wallClock(row.completed_at) >= start && wallClock(row.completed_at) <= end);
    }
    return { data: rows.map(recordJson) };
  });

  app.post(resultsPath, async (request, reply) => {
    count('create');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    const fields = readFields(request.body);
    if (Array.isArray(fields)) return invalid(reply, fields);
    return reply.code(201).send({ data: recordJson(store(userId, fields, idempotencyKeyOf(request) !== undefined)) });
  });

  // A device offline for months sends every result it kept in one list.
  app.post(`${resultsPath}/store-bulk-data`, { bodyLimit: 32 * 1024 * 1024 }, async (request, reply) => {
    count('bulk');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    const list = (request.body as { data?: unknown } | undefined)?.data;
    if (!Array.isArray(list)) return invalid(reply, ['data must be a list']);
    const read = list.map(readFields);
    const errors = read.flatMap((item, index) => (Array.isArray(item) ? item.map((e) => `data[${index}]: ${e}`) : []));
    if (errors.length > 0) return invalid(reply, errors);
    const stored = storeAll(userId, read as ResultFields[], idempotencyKeyOf(request) !== undefined);
    return { data: stored.map(recordJson) };
  });

  app.put(`${resultsPath}/:id`, async (request, reply) => {
    count('update');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    const row = ownRow(userId, (request.params as { id: string }).id);
    if (!row) return reply.code(404).send({ message: 'Not Found' });
    const fields = readFields(request.body);
    if (Array.isArray(fields)) return invalid(reply, fields);
    // An older change than the one kept is answered with the kept record, which the device takes.
    if (mayReplace(row, fields)) update.run({ ...fields, updated_at: now(), id: row.id, user_id: userId });
    return { data: recordJson(byId.get(row.id) as ResultRow) };
  });

  app.delete(`${resultsPath}/:id`, async (request, reply) => {
    count('delete');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    const row = ownRow(userId, (request.params as { id: string }).id);
    if (!row) return reply.code(404).send({ message: 'Not Found' });
    db.prepare('DELETE FROM exercise_user_results WHERE id = ? AND user_id = ?').run(row.id, userId);
    return { data: recordJson(row) };
  });

  app.get('/v2/strapi-exercise-user-results', async (request, reply) => {
    count('summary');
    const userId = await callerId(root, request);
    if (userId === undefined) return unauthenticated(reply);
    return { data: summaries(ofUser.all(userId) as ResultRow[], userId) };
  });

  if (!context.testMode) return;
  app.get('/__test/results/hits', async () => ({ ...hits }));
  app.delete('/__test/results/hits', async () => {
    for (const key of Object.keys(hits)) delete hits[key];
    return { ok: true };
  });
  app.get('/__test/results/rows', async () => ({ data: (db.prepare('SELECT * FROM exercise_user_results ORDER BY id').all() as ResultRow[]).map(recordJson) }));
}

export default results;
