/*
 * Stores one picture and one app-streak setting per user, and serves the picture under a versioned
 * address. Writes first resolve the caller from the request and then check the input, so a user
 * can change only their own rows. Deletion of the account is handled elsewhere: two hooks watch
 * that request, one noting the caller before it is handled and one removing the rows after it has
 * succeeded.
 */
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/** The largest picture taken: the app sends 500 × 500 JPEGs of some tens of kilobytes. */
export const maxPictureBytes = 1_500_000;

/**
 * The user id is the primary key in both tables, so each user has at most one row in each and a
 * new value replaces the old one.
 */
export function createPictureTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS profile_pictures (
      user_id INTEGER PRIMARY KEY,
      bytes BLOB NOT NULL,
      mime TEXT NOT NULL,
      version INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS app_streak_settings (
      user_id INTEGER PRIMARY KEY,
      allow INTEGER NOT NULL
    );
  `);
}

/** The address of a user's picture as "me" reports it, or "" without one. */
export function pictureAddress(db: Database.Database, userId: number, origin: string): string {
  // Makes the lookup work on a database where this module has not been set up yet, as the function
  // is exported and takes any connection.
  createPictureTables(db);
  const row = db.prepare('SELECT version FROM profile_pictures WHERE user_id = ?').get(userId) as { version: number } | undefined;
  return row ? `${origin}/profile-pictures/${userId}/${row.version}` : '';
}

export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

/** The picture's kind from its first bytes; anything but JPEG, PNG or WebP is refused. */
function pictureMime(bytes: Buffer): string | undefined {
  // The length checks make sure there is at least one byte beyond the signature. WebP needs two
  // looks, because "RIFF" alone also opens other formats and the four bytes between the marks hold
  // a size.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });
const invalid = (reply: FastifyReply, field: string) => reply.code(422).send({ status: 422, message: 'The given data was invalid.', errors: [field] });

/**
 * The profile's own writes beside the account routes: the picture upload (served back under its
 * own address, which changes with every upload), the app-streak switch, and removing both with
 * the account.
 */
const profilePictures: ServerModule = (app, context) => {
  const { db } = context;
  createPictureTables(db);

  // Base64 turns 3 bytes into 4 characters, so the largest picture of 1,500,000 bytes arrives as
  // 2,000,000. The limits of 4,500,000 for the body and 3,000,000 for a text leave room for that,
  // and the exact size is checked after decoding.
  app.post('/v2/me/update-profile-picture', { bodyLimit: 3 * maxPictureBytes, config: { maxTextLength: 2 * maxPictureBytes } }, async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Buffer.from skips characters it does not know instead of failing, so the alphabet is checked
    // first. A data URL is refused as well, because of its colon and comma.
    if (typeof body.image !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body.image)) return invalid(reply, 'image');
    const bytes = Buffer.from(body.image, 'base64');
    const mime = pictureMime(bytes);
    if (!mime || bytes.length > maxPictureBytes) return invalid(reply, 'image');
    // Stops at the first key that is missing or not a number, and the reply names that key.
    for (const key of ['image-x', 'image-y', 'image-width', 'image-height']) if (typeof body[key] !== 'number') return invalid(reply, key);
    const previous = db.prepare('SELECT version FROM profile_pictures WHERE user_id = ?').get(userId) as { version: number } | undefined;
    // The first upload gets version 1 and the next 2. The row is overwritten, so only the latest
    // picture is kept.
    const version = (previous?.version ?? 0) + 1;
    db.prepare('INSERT INTO profile_pictures (user_id, bytes, mime, version) VALUES (?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET bytes = excluded.bytes, mime = excluded.mime, version = excluded.version').run(userId, bytes, mime, version);
    return { user: { detail: { data: { profilePicture: pictureAddress(db, userId, originOf(request)) } } } };
  });

  app.get<{ Params: { userId: string; version: string } }>('/profile-pictures/:userId/:version', async (request, reply) => {
    const userId = Number(request.params.userId);
    // A user id that is no whole number, such as "abc", becomes NaN and skips the query, ending in
    // the same 404 as an unknown user.
    const row = Number.isInteger(userId) ? (db.prepare('SELECT bytes, mime, version FROM profile_pictures WHERE user_id = ?').get(userId) as { bytes: Buffer; mime: string; version: number } | undefined) : undefined;
    // Compared as text, so "01" does not match version 1. An address from before the latest upload
    // gets 404, not the newer picture.
    if (!row || String(row.version) !== request.params.version) return reply.code(404).send({ message: 'Not found' });
    // Caching for 365 days as immutable works because a new upload moves the picture to a new
    // address. Serving changed bytes under the same version would leave old copies in browsers.
    return reply.header('content-type', row.mime).header('cache-control', 'public, max-age=31536000, immutable').send(row.bytes);
  });

  app.post<{ Querystring: { allowAppStreaks?: string } }>('/v2/manage-app-streaks', async (request, reply) => {
    const userId = await callerId(app, request);
    if (userId === undefined) return unauthenticated(reply);
    const value = request.query.allowAppStreaks;
    // Only the exact texts "0" and "1" pass; a missing value is refused like any other.
    if (value !== '0' && value !== '1') return invalid(reply, 'allowAppStreaks');
    db.prepare('INSERT INTO app_streak_settings (user_id, allow) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET allow = excluded.allow').run(userId, Number(value));
    return { success: true, allowAppStreaks: Number(value) };
  });

  // The account's deletion takes its picture and settings along.
  const deleting = new WeakMap<FastifyRequest, number>();
  // The caller is worked out before the route handler runs, while the account still exists. Other
  // requests leave at once, and the query part is cut off before the path is compared.
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'DELETE' || request.url.split('?')[0] !== '/v2/me') return;
    const userId = await callerId(app, request);
    // Keyed weakly by the request, so an entry needs no clean-up when the deletion fails.
    if (userId !== undefined) deleting.set(request, userId);
  });
  app.addHook('onResponse', async (request, reply) => {
    const userId = deleting.get(request);
    // Any status but 200 means the account was not deleted, so its picture and setting stay.
    if (userId === undefined || reply.statusCode !== 200) return;
    db.prepare('DELETE FROM profile_pictures WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM app_streak_settings WHERE user_id = ?').run(userId);
  });

  if (context.testMode) {
    app.get<{ Querystring: { email?: string } }>('/__test/profile/app-streaks', async (request) => {
      // The auth_users table is not created here. The statement is prepared inside the handler, so
      // that table has to exist only when the request comes in.
      const row = db.prepare('SELECT s.allow AS allow FROM app_streak_settings s JOIN auth_users u ON u.id = s.user_id WHERE u.email = ?').get(request.query.email ?? '') as { allow: number } | undefined;
      return { allowAppStreaks: row?.allow ?? null };
    });
  }
};

export default profilePictures;
