/*
 * Stores users' challenge runs in one SQLite table and serves them through list, create, change
 * and delete routes. Each route first resolves the caller from the request and works with that
 * user id from then on, then passes the rows it answers with through one mapper that turns stored
 * integers and JSON text back into API values. The two writing routes share a body check that
 * returns either the parsed values or a problem text. A seed file, read once while the routes are
 * registered, supplies the challenge shown with a run. In test mode one more route shows the
 * stored rows and an in-memory count of creations.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { ServerModule } from '../context';
import { refuseAsValidationError } from '../text_limits';
import { callerId } from '../caller_id';

/**
 * The stored form: flags are 0 or 1, settings is JSON text and both times are ISO strings. served
 * turns it into the API's form, so a new column has to be added there as well.
 */
interface Row {
  id: number;
  user_id: number;
  strapi_challenge_type: string;
  strapi_challenge_id: string;
  is_active: number;
  is_completed: number;
  settings: string;
  created_at: string;
  updated_at: string;
}

/**
 * This reply has a flat message, unlike the other two, which wrap their details in data and error.
 */
const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });
const invalid = (reply: FastifyReply, message: string) => reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message } });
const notFound = (reply: FastifyReply) => reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } });

const families = new Set(['challenges', 'challenge-quorls']);

/** The body of a start or a settings change, checked field by field. */
function bodyOf(raw: unknown): { type: string; challengeId: string; userId: string | undefined; active: boolean; completed: boolean; settings: Record<string, unknown> } | string {
  // A string result is the problem text and an object is success, so callers test typeof body ===
  // 'string' before using it. Checks stop at the first problem.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'The body must be an object';
  const body = raw as Record<string, unknown>;
  const type = body.strapi_challenge_type;
  if (typeof type !== 'string' || !families.has(type)) return 'strapi_challenge_type must be "challenges" or "challenge-quorls"';
  // The twenty-day family sends its ids as text, the guided family as numbers.
  const wholeText = (value: unknown, digits: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : typeof value === 'string' && new RegExp(`^\\d{1,${digits}}$`).test(value) ? value : undefined;
  // Both forms end as text: 12 and "12" give "12", while the ten-digit text "1234567890" is
  // refused.
  const challengeId = wholeText(body.strapi_challenge_id, 9);
  if (challengeId === undefined) return 'strapi_challenge_id must be a whole number';
  // wholeText also gives undefined for a malformed value, which would look like an absent one. The
  // next line tells them apart by looking at the raw field again.
  const userId = body.user_id === undefined || body.user_id === null ? undefined : wholeText(body.user_id, 12);
  if ((body.user_id ?? null) !== null && userId === undefined) return 'user_id must be a whole number';
  // The flags must be real booleans because the writes turn them into 1 or 0 by truthiness; the
  // text "false" would be stored as 1.
  if (typeof body.is_active !== 'boolean' || typeof body.is_completed !== 'boolean') return 'is_active and is_completed must be true or false';
  const settings = body.settings ?? {};
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return 'settings must be an object';
  // The limit is on the serialized form, 262,144 characters, because that is the text the settings
  // column holds.
  if (JSON.stringify(settings).length > 256 * 1024) return 'settings are too long';
  return { type, challengeId, userId, active: body.is_active, completed: body.is_completed, settings: settings as Record<string, unknown> };
}

/**
 * The app API's challenge rows of the users ("strapi-challenge-user"): one row per run of a
 * challenge, of the twenty-day family ("challenges") or the guided one ("challenge-quorls"). Every
 * caller sees, changes and deletes only their own rows; a body may not speak for another user.
 */
const challengeUser: ServerModule = (app, context) => {
  const { db } = context;
  // Existing rows survive a restart, and AUTOINCREMENT keeps the id of a deleted run from being
  // given to a later one.
  db.exec(`CREATE TABLE IF NOT EXISTS challenge_user_rows (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    strapi_challenge_type TEXT NOT NULL,
    strapi_challenge_id TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    is_completed INTEGER NOT NULL,
    settings TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`);
  const seedFile = join(context.seedDir, 'strapi_challenges.json');
  // A missing file or one without items gives an empty catalogue, and runs are then served with
  // challenge null.
  const catalogue = existsSync(seedFile) ? ((JSON.parse(readFileSync(seedFile, 'utf8')) as { items?: Array<Record<string, unknown>> }).items ?? []) : [];
  // Catalogue ids are turned into text because the column holds text. Guided runs are not looked
  // up, so their challenge is null.
  const challengeOf = (row: Row) =>
    row.strapi_challenge_type === 'challenges' ? (catalogue.find((item) => String(item.id) === row.strapi_challenge_id && item.locale === 'en') ?? null) : null;
  const served = (row: Row) => ({
    id: row.id,
    user_id: row.user_id,
    is_active: row.is_active === 1,
    is_completed: row.is_completed === 1,
    strapi_challenge_type: row.strapi_challenge_type,
    strapi_challenge_id: row.strapi_challenge_id,
    challenge: challengeOf(row),
    settings: JSON.parse(row.settings) as unknown,
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
  // Rows created, per user: the browser tests share one stand-in and read their own user's count.
  const creates = new Map<number, number>();
  // A malformed id, an unknown id and another user's id all give undefined, so the routes answer
  // the same 404 for the three.
  const ownRow = (id: string, user: number) =>
    /^\d{1,12}$/.test(id) ? (db.prepare('SELECT * FROM challenge_user_rows WHERE id = ? AND user_id = ?').get(Number(id), user) as Row | undefined) : undefined;

  app.get('/v2/strapi-challenge-user', async (request, reply) => {
    const user = await callerId(app, request);
    if (user === undefined) return unauthenticated(reply);
    const query = request.query as Record<string, unknown>;
    // Conditions and arguments must be pushed in step, since the placeholders are filled by
    // position; the user's id comes first and is never left out.
    const where = ['user_id = ?'];
    const args: unknown[] = [user];
    // A filter that is not a single text is skipped, not refused.
    if (typeof query.strapi_challenge_id === 'string') {
      where.push('strapi_challenge_id = ?');
      args.push(query.strapi_challenge_id);
    }
    if (typeof query.strapi_challenge_type === 'string') {
      where.push('strapi_challenge_type = ?');
      args.push(query.strapi_challenge_type);
    }
    const rows = db.prepare(`SELECT * FROM challenge_user_rows WHERE ${where.join(' AND ')} ORDER BY id`).all(...args) as Row[];
    return { data: rows.map(served) };
  });

  // Size, nesting and text limits are refused in the content system's own form, as bodyOf's problems are.
  const checked = { config: { refuseBody: refuseAsValidationError } };

  app.post('/v2/strapi-challenge-user', checked, async (request, reply) => {
    const user = await callerId(app, request);
    if (user === undefined) return unauthenticated(reply);
    const body = bodyOf(request.body);
    if (typeof body === 'string') return invalid(reply, body);
    // bodyOf has let through digits only, so Number cannot give NaN here; comparing numbers also
    // makes "7" and 7 the same user.
    if (body.userId !== undefined && Number(body.userId) !== user) return reply.code(403).send({ data: null, error: { status: 403, name: 'ForbiddenError', message: 'user_id is not the caller' } });
    const now = new Date().toISOString();
    // This count lives in memory and is not lowered by a delete, so it can differ from the number
    // of stored rows.
    creates.set(user, (creates.get(user) ?? 0) + 1);
    const { lastInsertRowid } = db
      .prepare('INSERT INTO challenge_user_rows (user_id, strapi_challenge_type, strapi_challenge_id, is_active, is_completed, settings, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(user, body.type, body.challengeId, body.active ? 1 : 0, body.completed ? 1 : 0, JSON.stringify(body.settings), now, now);
    // The row is read back to answer with the id the database assigned.
    return { data: served(db.prepare('SELECT * FROM challenge_user_rows WHERE id = ?').get(lastInsertRowid) as Row) };
  });

  app.put('/v2/strapi-challenge-user/:id', checked, async (request, reply) => {
    const user = await callerId(app, request);
    if (user === undefined) return unauthenticated(reply);
    // Ownership is settled before the body is looked at, so a foreign id with a bad body gets 404
    // and not 400.
    const row = ownRow((request.params as { id: string }).id, user);
    if (!row) return notFound(reply);
    const body = bodyOf(request.body);
    if (typeof body === 'string') return invalid(reply, body);
    if (body.userId !== undefined && Number(body.userId) !== user) return reply.code(403).send({ data: null, error: { status: 403, name: 'ForbiddenError', message: 'user_id is not the caller' } });
    // The type and challenge id must be valid in the body but are not written: a run stays with
    // the challenge it was started for. Settings are replaced as a whole, not merged.
    db.prepare('UPDATE challenge_user_rows SET is_active = ?, is_completed = ?, settings = ?, updated_at = ? WHERE id = ?').run(
      body.active ? 1 : 0,
      body.completed ? 1 : 0,
      JSON.stringify(body.settings),
      new Date().toISOString(),
      row.id,
    );
    return { data: served(db.prepare('SELECT * FROM challenge_user_rows WHERE id = ?').get(row.id) as Row) };
  });

  app.delete('/v2/strapi-challenge-user/:id', async (request, reply) => {
    const user = await callerId(app, request);
    if (user === undefined) return unauthenticated(reply);
    const row = ownRow((request.params as { id: string }).id, user);
    if (!row) return notFound(reply);
    db.prepare('DELETE FROM challenge_user_rows WHERE id = ?').run(row.id);
    // The reply is built from the row read before the delete, as the table no longer has it.
    return { data: served(row) };
  });

  // Leaving here keeps the route below unregistered outside test mode.
  if (!context.testMode) return;
  // What the server holds, for the browser tests: every row (or one user's) and how many were created (all, or that user's).
  app.get('/__test/challenge-user-rows', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const all = db.prepare('SELECT * FROM challenge_user_rows ORDER BY id').all() as Row[];
    const rows = query.user_id === undefined ? all : all.filter((row) => String(row.user_id) === query.user_id);
    // The map is keyed by number while the query gives text, hence the conversion; a user who
    // created nothing counts as 0.
    const created = query.user_id === undefined ? [...creates.values()].reduce((sum, count) => sum + count, 0) : (creates.get(Number(query.user_id)) ?? 0);
    return { creates: created, rows: rows.map(served) };
  });
};

export default challengeUser;
