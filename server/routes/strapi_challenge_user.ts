/*
 * Serves the guided challenge catalogue and the rows that record users' challenges, kept in one
 * SQLite table. The list, create, change and delete handlers first turn the bearer token into a
 * user id by asking the server's own "/v2/me", then limit their work to that user. Bodies pass
 * through readFields before anything is written, and rowJson turns stored rows back into the app's
 * form. Type and challenge id have their own columns, while the flags and settings are stored
 * together as JSON text, so bodyText and rowJson must agree on its shape.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { serveSeededCollection, type SeededItem } from '../seeded_collection';

const rowsPath = '/v2/strapi-challenge-user';
/**
 * The only values accepted as "strapi_challenge_type" when a row is written. The list route does
 * not check against them: an unknown type there just gives an empty list.
 */
const families = new Set(['challenge-quorls', 'challenges']);

/**
 * A table row as the database returns it, with the column names as keys.
 */
interface RowRecord {
  readonly id: number;
  readonly user_id: number;
  readonly type: string;
  readonly challenge_id: number;
  /**
   * JSON text with is_active, is_completed and settings, written by bodyText and parsed by
   * rowJson.
   */
  readonly body: string;
  readonly created_at: string;
  readonly updated_at: string;
}

/** The caller's user id, asked of the account routes' own "me" endpoint (the bearer-token contract). */
async function callerId(app: FastifyInstance, request: FastifyRequest): Promise<number | undefined> {
  const authorization = request.headers.authorization;
  if (!authorization) return undefined;
  // Runs the request inside the process with the caller's header passed on unchanged, so the token
  // is judged in one place only.
  const me = await app.inject({ method: 'GET', url: '/v2/me', headers: { authorization } });
  if (me.statusCode !== 200) return undefined;
  const id = (me.json() as { data?: { id?: unknown } }).data?.id;
  // An answer without a whole-number id counts as not signed in, so no query runs with an
  // undefined or odd user id.
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });
const notFound = (reply: FastifyReply) => reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } });
const invalid = (reply: FastifyReply, message: string) => reply.code(400).send({ data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });

/**
 * The checked form of a body. readFields returns either this or an error text, and callers tell
 * them apart by testing for a string.
 */
interface Fields {
  readonly type: string;
  readonly challengeId: number;
  readonly isActive: boolean;
  readonly isCompleted: boolean;
  readonly settings: unknown;
}

/** A row body as the app sends it; the user is never taken from it. */
function readFields(body: unknown): Fields | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be an object';
  const b = body as Record<string, unknown>;
  const type = b['strapi_challenge_type'];
  if (typeof type !== 'string' || !families.has(type)) return 'strapi_challenge_type must be "challenge-quorls" or "challenges"';
  const rawId = b['strapi_challenge_id'];
  // Accepts the id as digits too: "43" becomes 43. Other text such as "4.5" or "" stays a string
  // and fails the next check.
  const challengeId = typeof rawId === 'string' && /^\d{1,9}$/.test(rawId) ? Number(rawId) : rawId;
  if (typeof challengeId !== 'number' || !Number.isInteger(challengeId) || challengeId < 0) return 'strapi_challenge_id must be a whole number';
  if (typeof b['is_active'] !== 'boolean' || typeof b['is_completed'] !== 'boolean') return 'is_active and is_completed must be true or false';
  // Missing settings become null, which is stored and sent back as null.
  const settings = b['settings'] ?? null;
  // Arrays need their own test because typeof calls them "object" too.
  if (settings !== null && (typeof settings !== 'object' || Array.isArray(settings))) return 'settings must be an object';
  // The limit applies to the length of the serialized text, 262144 characters, and not to its
  // bytes.
  if (JSON.stringify(settings).length > 256 * 1024) return 'settings are too large';
  return { type, challengeId, isActive: b['is_active'] as boolean, isCompleted: b['is_completed'] as boolean, settings };
}

/**
 * Builds the answer from the columns and the parsed body. The result is flat, so clients do not
 * see that the flags and settings are stored as one text.
 */
function rowJson(row: RowRecord): Record<string, unknown> {
  const body = JSON.parse(row.body) as { is_active: boolean; is_completed: boolean; settings: unknown };
  return {
    id: row.id,
    user_id: row.user_id,
    strapi_challenge_type: row.type,
    strapi_challenge_id: row.challenge_id,
    is_active: body.is_active,
    is_completed: body.is_completed,
    created_at: row.created_at,
    updated_at: row.updated_at,
    settings: body.settings,
  };
}

/**
 * The guided challenges' catalogue ("challenge-quorls") and the app API's user challenge rows,
 * shared by both challenge families and told apart by "strapi_challenge_type". Every caller lists,
 * creates, changes and deletes only their own rows; another user's row answers like a missing one.
 */
const strapiChallengeUser: ServerModule = (app, context) => {
  serveSeededCollection<SeededItem>(app, context, { name: 'challenge-quorls', seedFile: 'strapi_challenge_quorls.json', filterKeys: {}, byId: true });
  // Another module may already serve the shared rows (the twenty-day family's): then it answers.
  if (app.hasRoute({ method: 'GET', url: rowsPath })) return;
  // From here on this module owns the rows. When the check above returns early, neither the table
  // nor the test route below is set up here.
  const { db } = context;
  // Leaves an existing table and its rows untouched, so starting again on the same database is
  // harmless.
  db.exec(`CREATE TABLE IF NOT EXISTS challenge_user_rows (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, type TEXT NOT NULL, challenge_id INTEGER NOT NULL,
    body TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL)`);
  const ofUser = db.prepare('SELECT * FROM challenge_user_rows WHERE user_id = ? ORDER BY id');
  const byId = db.prepare('SELECT * FROM challenge_user_rows WHERE id = ?');
  const insert = db.prepare('INSERT INTO challenge_user_rows (user_id, type, challenge_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  // The owner is part of the condition here and in the delete, so a wrong id alone cannot touch
  // another user's row.
  const update = db.prepare('UPDATE challenge_user_rows SET type = ?, challenge_id = ?, body = ?, updated_at = ? WHERE id = ? AND user_id = ?');
  const remove = db.prepare('DELETE FROM challenge_user_rows WHERE id = ? AND user_id = ?');
  // Kept in memory, so it starts at 0 with each server and does not go down when rows are deleted.
  let creates = 0;
  // Finds a row by the id in the URL, but only for its owner. A malformed id, a missing row and
  // someone else's row all give undefined, so the handlers answer 404 for each and do not reveal
  // which ids exist.
  const ownRow = (userId: number, idText: string): RowRecord | undefined => {
    if (!/^\d{1,9}$/.test(idText)) return undefined;
    const row = byId.get(Number(idText)) as RowRecord | undefined;
    return row && row.user_id === userId ? row : undefined;
  };
  const bodyText = (fields: Fields) => JSON.stringify({ is_active: fields.isActive, is_completed: fields.isCompleted, settings: fields.settings });

  app.get(rowsPath, async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    const query = request.query as Record<string, unknown>;
    let rows = ofUser.all(userId) as RowRecord[];
    const type = query['strapi_challenge_type'];
    // Both filters are optional and combine; without them the caller gets all of their rows in id
    // order.
    if (type !== undefined) rows = rows.filter((row) => row.type === type);
    const challenge = query['strapi_challenge_id'];
    // Compared as text because query values arrive as text: "43" matches the stored 43, while
    // "043" does not.
    if (challenge !== undefined) rows = rows.filter((row) => String(row.challenge_id) === String(challenge));
    return { data: rows.map(rowJson) };
  });

  app.post(rowsPath, async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    const fields = readFields(request.body);
    if (typeof fields === 'string') return invalid(reply, fields);
    // One timestamp for both columns, so a new row has equal created_at and updated_at.
    const at = new Date().toISOString();
    creates += 1;
    // lastInsertRowid may be a number or a bigint, so it is converted before it is used to read
    // the row back.
    const id = Number(insert.run(userId, fields.type, fields.challengeId, bodyText(fields), at, at).lastInsertRowid);
    return { data: rowJson(byId.get(id) as RowRecord) };
  });

  app.put(`${rowsPath}/:id`, async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    // Ownership is checked before the body, so a bad body sent to another user's row still gets
    // 404 and not 400.
    const row = ownRow(userId, (request.params as { id: string }).id);
    if (!row) return notFound(reply);
    const fields = readFields(request.body);
    if (typeof fields === 'string') return invalid(reply, fields);
    // Replaces the type, challenge id, flags and settings together. Nothing is merged with the old
    // row: a body that leaves out settings sets them to null. created_at is kept.
    update.run(fields.type, fields.challengeId, bodyText(fields), new Date().toISOString(), row.id, userId);
    return { data: rowJson(byId.get(row.id) as RowRecord) };
  });

  app.delete(`${rowsPath}/:id`, async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    const row = ownRow(userId, (request.params as { id: string }).id);
    if (!row) return notFound(reply);
    remove.run(row.id, userId);
    // The row was read before the delete, so the answer can still show what was removed.
    return { data: rowJson(row) };
  });

  // The route below needs no token and lists rows of all users, so it exists in test mode only.
  if (!context.testMode) return;
  app.get('/__test/challenge-user-rows', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const all = db.prepare('SELECT * FROM challenge_user_rows ORDER BY id').all() as RowRecord[];
    // The id is compared as text; an id without rows gives an empty list.
    const rows = query.user_id === undefined ? all : all.filter((row) => String(row.user_id) === query.user_id);
    return { creates, rows: rows.map(rowJson) };
  });
};

export default strapiChallengeUser;
