/*
 * Runs accounts and sign-in over two SQLite tables, with the routes for grants, social sign-in,
 * registration and the caller's own profile. At start-up it creates the tables, seeds up to two
 * accounts and only then registers the routes. A successful grant ends in issueTokens, which signs
 * a short-lived access token and stores the digest of a longer-lived refresh token. Later requests
 * go through signedInUser, which turns the bearer token into a user row; other modules reach the
 * same check through the callerOf decorator. Since password hashing is asynchronous, each insert
 * is preceded by a second look-up made after the hash is ready.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { bearerTokenOf } from '../access_tokens';
import { fieldProblems, inWords, text as textRule, type FieldRules } from '../body_fields';
import { streakOf, type Streak, type StreakSource } from '../streak';
import { originOf, pictureAddress } from './profile_pictures';

/** Access tokens live briefly so that the app's expiry and renewal paths really run: a minute under
 * test, a quarter of an hour otherwise (the log upload has no renewal step of its own). */
export const accessTokenSeconds = 60;
/**
 * 900 seconds; lifetimeSeconds takes this value whenever test mode is off.
 */
const everydayAccessTokenSeconds = 15 * 60;
/**
 * Thirty days, 2,592,000 in seconds, the unit expires_at is stored and compared in.
 */
const refreshTokenSeconds = 30 * 24 * 3600;

/**
 * A setting found nowhere is '' and not undefined. An empty client id or secret makes sameText
 * refuse every grant, and an empty guest address or password makes seedIfMissing skip that
 * account.
 */
interface AuthConfig {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly guestEmail: string;
  readonly guestPassword: string;
}

/** The dev build settings, from the environment first, else from the repository's `.env.dev`. */
function readDevSettings(): AuthConfig {
  const fileValues: Record<string, string> = {};
  // Two levels up from server/routes, so moving this module to another depth means changing the
  // path.
  const envFile = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.env.dev');
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split('\n')) {
      // Keys are upper-case letters, digits and underscores, so lines starting with "#" or
      // "export" do not match. "A_B = x y" gives the key A_B and the value "x y"; quotes stay part
      // of the value, and a repeated key keeps its last one.
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) fileValues[match[1]] = match[2];
    }
  }
  // Because of ??, a variable that is set but empty in the environment still wins over the file.
  const value = (name: string): string => process.env[name] ?? fileValues[name] ?? '';
  return {
    clientId: value('BREX_OAUTH_CLIENT_ID'),
    clientSecret: value('BREX_OAUTH_CLIENT_SECRET'),
    guestEmail: value('BREX_GUEST_EMAIL'),
    guestPassword: value('BREX_GUEST_PASSWORD'),
  };
}

/** The stand-in's ordinary account, for trying the app by hand. */
export const seedUser = {
  email: process.env.BREX_SEED_USER_EMAIL ?? 'demo@brex.local',
  password: process.env.BREX_SEED_USER_PASSWORD ?? 'demo-password-1',
  firstName: 'Demo',
  lastName: 'User',
};

/**
 * The columns of auth_users that the code reads. SQLite has no boolean, so newsletter is 0 or 1;
 * uuid stays null until a password grant brings one.
 */
interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  salt: string;
  first_name: string;
  last_name: string;
  country_code: string;
  locale: string;
  newsletter: number;
  uuid: string | null;
}

/**
 * The cast fixes the form without options, so scrypt runs at its default cost. Another cost or
 * output length would make the hashes already stored stop matching.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

/** On the thread pool: a hash takes tens of milliseconds, which would stall every other request. */
async function hashPassword(password: string, salt: string): Promise<string> {
  // 64 bytes become 128 hex characters. The salt goes in as its hex text, undecoded, both when a
  // hash is made and when it is checked.
  return (await scryptAsync(password, salt, 64)).toString('hex');
}

async function passwordMatches(password: string, row: UserRow): Promise<boolean> {
  const expected = Buffer.from(row.password_hash, 'hex');
  const actual = Buffer.from(await hashPassword(password, row.salt), 'hex');
  // timingSafeEqual throws on buffers of different length, so the length test has to come first; a
  // stored hash of another size then counts as a mismatch.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Compares the SHA-256 digests, which are 32 bytes each whatever the inputs, so timingSafeEqual
 * never throws here. An empty first argument is refused even if the second is empty too, which
 * keeps a request without client data from matching an unset configuration.
 */
function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right) && a.length > 0;
}

/**
 * Safe to repeat on an existing database, whose rows stay. NOCASE makes both the uniqueness of an
 * address and the look-up in findUser ignore ASCII case. AUTOINCREMENT never hands out a deleted
 * id again, so an access token of a removed account cannot resolve to a newer one. The cascade
 * removes refresh tokens along with their user, as better-sqlite3 enforces foreign keys by
 * default.
 */
function createTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      salt TEXT NOT NULL,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '',
      country_code TEXT NOT NULL DEFAULT '',
      locale TEXT NOT NULL DEFAULT 'en',
      newsletter INTEGER NOT NULL DEFAULT 0,
      uuid TEXT,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES auth_users(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
  `);
}

interface NewUser {
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  countryCode?: string;
  locale?: string;
  newsletter?: boolean;
}

/**
 * What insertUser takes: hash and salt are required, so a caller must have awaited hashedUser
 * before the synchronous insert.
 */
interface HashedUser extends Omit<NewUser, 'password'> {
  passwordHash: string;
  salt: string;
}

async function hashedUser(user: NewUser): Promise<HashedUser> {
  // A fresh 16-byte salt for each user, 32 characters in hex, gives equal passwords different
  // hashes.
  const salt = randomBytes(16).toString('hex');
  return { ...user, salt, passwordHash: await hashPassword(user.password, salt) };
}

/** Synchronous, so a caller that checked the address just before inserts without another request in between. */
function insertUser(db: Database.Database, user: HashedUser): number {
  // Throws if the address is already taken, in whatever case, so callers look it up first. The
  // newsletter flag is turned into 1 or 0 because better-sqlite3 does not bind booleans.
  const result = db
    .prepare(
      `INSERT INTO auth_users (email, password_hash, salt, first_name, last_name, country_code, locale, newsletter)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.email,
      user.passwordHash,
      user.salt,
      user.firstName ?? '',
      user.lastName ?? '',
      user.countryCode ?? '',
      user.locale ?? 'en',
      user.newsletter ? 1 : 0,
    );
  // better-sqlite3 types the row id as number or bigint; the rest of the code works with plain
  // numbers.
  return Number(result.lastInsertRowid);
}

function findUser(db: Database.Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM auth_users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * The first look-up spares the costly hash when the account exists; the second is needed because
 * both seeds run at once and could share an address. An existing account is left as it is,
 * password included.
 */
async function seedIfMissing(db: Database.Database, user: NewUser): Promise<void> {
  if (!user.email || !user.password || findUser(db, user.email)) return;
  const hashed = await hashedUser(user);
  if (!findUser(db, user.email)) insertUser(db, hashed);
}

/** The profile object GET "me" answers with. */
export function profileJson(row: UserRow, userSegment: string | null = null, streak: Streak = { length: 0, start: null }, profilePicture = ''): Record<string, unknown> {
  // Enrollments, course progress, buddies, bio, prefix and month are fixed values here. The names
  // move from snake_case columns to camelCase keys under detail.data, while newsletter goes out as
  // the stored 0 or 1.
  return {
    id: row.id,
    email: row.email,
    uuid: row.uuid,
    enrollments: [],
    course_progress: [],
    locale: row.locale,
    bio: null,
    detail: {
      data: {
        prefix: null,
        firstName: row.first_name,
        lastName: row.last_name,
        countryCode: row.country_code,
        newsletter: row.newsletter,
        profilePicture,
        bio: null,
        userSegment,
      },
    },
    buddies: [],
    month: null,
    streakLength: streak.length,
    streakStart: streak.start,
  };
}

/**
 * Turns a missing field, a number, an object or null into '', so that the routes need only one
 * test for absent and wrongly typed input.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Social tokens the test fakes hand out: "fake-<driver>:<e-mail>". Only a test-mode server takes them. */
/** What an account creation may carry; the checks of the values themselves follow in the route. */
const registrationRules: FieldRules = {
  email: textRule(254), username: textRule(254), password: textRule(1024), password_confirmation: textRule(1024), locale: textRule(16),
  first_name: textRule(200), last_name: textRule(200), country_code: textRule(16), g_recaptcha_response: textRule(8192),
};
/** What a token grant may carry: texts, the device's UUID among them, which is stored. */
const tokenRules: FieldRules = {
  grant_type: textRule(32), client_id: textRule(200), client_secret: textRule(200), username: textRule(254), password: textRule(1024), refresh_token: textRule(4096), uuid: textRule(128),
};
const fakeSocialToken = /^fake-(google|facebook):([^\s@]+@[^\s@]+)$/;

const auth: ServerModule = async (app, context) => {
  const { db } = context;
  createTables(db);
  const config = readDevSettings();
  // Awaited before going on, because the segment insert further down selects the seeded user's row
  // and would find nothing without it.
  await Promise.all([
    seedIfMissing(db, { email: seedUser.email, password: seedUser.password, firstName: seedUser.firstName, lastName: seedUser.lastName }),
    seedIfMissing(db, { email: config.guestEmail, password: config.guestPassword, firstName: 'Guest', lastName: '' }),
  ]);
  const lifetimeSeconds = context.testMode ? accessTokenSeconds : everydayAccessTokenSeconds;
  const tokens = context.accessTokens;
  const nowSeconds = (): number => Math.floor(Date.now() / 1000);
  // Unsalted on purpose of the look-up: the same token must give the same digest to be found by
  // primary key. Only this digest reaches the table.
  const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

  // Adds a row for each call, so one user can hold several refresh tokens, for instance one per
  // device. The plain token, 32 random bytes or 43 base64url characters, exists only in this
  // answer. Both lifetimes count from the same now: in test mode the access token gets 60 seconds,
  // the refresh token 2,592,000.
  function issueTokens(userId: number): Record<string, unknown> {
    const now = nowSeconds();
    const refreshToken = randomBytes(32).toString('base64url');
    db.prepare('INSERT INTO auth_refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      hashToken(refreshToken),
      userId,
      now + refreshTokenSeconds,
    );
    return { token_type: 'Bearer', expires_in: lifetimeSeconds, access_token: tokens.sign(userId, now, lifetimeSeconds), refresh_token: refreshToken };
  }

  // Refresh-grant requests received, whatever their outcome: the clients' renewal tests count them.
  let refreshGrants = 0;

  const refuse = (reply: FastifyReply, status: number, error: string, message: string) =>
    reply.code(status).send({ error, error_description: message, message });

  // Checks run from the outside in: field types (400), then the client (401), then the grant
  // itself. A request failing an earlier check touches neither the user tables nor the refresh
  // counter.
  app.post('/v2/oauth/token', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mistyped = fieldProblems(body, tokenRules);
    if (mistyped.length > 0) return refuse(reply, 400, 'invalid_request', inWords(mistyped));
    if (!sameText(text(body.client_id), config.clientId) || !sameText(text(body.client_secret), config.clientSecret)) {
      return refuse(reply, 401, 'invalid_client', 'Client authentication failed');
    }
    if (body.grant_type === 'password') {
      const user = findUser(db, text(body.username));
      if (!user || !(await passwordMatches(text(body.password), user))) {
        return refuse(reply, 401, 'invalid_credentials', 'The user credentials were incorrect.');
      }
      const uuid = text(body.uuid);
      // A sign-in without a UUID keeps the one stored earlier; one with a UUID overwrites it.
      if (uuid) db.prepare('UPDATE auth_users SET uuid = ? WHERE id = ?').run(uuid, user.id);
      return issueTokens(user.id);
    }
    if (body.grant_type === 'refresh_token') {
      // Counted before the token is looked at, so refused renewals are included.
      refreshGrants += 1;
      const tokenHash = hashToken(text(body.refresh_token));
      // No await stands between this read and the delete below, so two requests with the same
      // token cannot both find the row. The delete also comes before the expiry test, which clears
      // an expired token as well.
      const row = db.prepare('SELECT user_id, expires_at FROM auth_refresh_tokens WHERE token_hash = ?').get(tokenHash) as
        | { user_id: number; expires_at: number }
        | undefined;
      // Every refresh token works once: the renewal replaces it.
      db.prepare('DELETE FROM auth_refresh_tokens WHERE token_hash = ?').run(tokenHash);
      // The token is already dead in the second it expires: with expires_at 1000 it renews at 999
      // and is refused at 1000.
      if (!row || row.expires_at <= nowSeconds()) {
        return refuse(reply, 401, 'invalid_grant', 'The refresh token is invalid.');
      }
      return issueTokens(row.user_id);
    }
    return refuse(reply, 400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
  });

  app.post('/v2/auth/social', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Outside test mode there is never a match, so the route answers 401 to everything.
    const match = context.testMode ? fakeSocialToken.exec(text(body.token)) : null;
    // The driver named in the body must agree with the token: "facebook" with a "fake-google:"
    // token is refused.
    if (!match || match[1] !== body.driver) {
      return refuse(reply, 401, 'invalid_social_token', 'The social sign-in token could not be verified.');
    }
    const email = match[2];
    // An address that is already registered signs in to that same account, however it was created.
    let userId = findUser(db, email)?.id;
    if (userId === undefined) {
      // The account needs a password hash, so a random password is made and hashed; it is not part
      // of any answer.
      const hashed = await hashedUser({ email, password: randomBytes(24).toString('hex'), firstName: 'Social', lastName: match[1] });
      // Looked up again, as another request may have created the account during the hash.
      userId = findUser(db, email)?.id ?? insertUser(db, hashed);
    }
    return issueTokens(userId);
  });

  // Prepared once and reused; SQLite compiles it against the table, so createTables must have run.
  const userById = db.prepare('SELECT * FROM auth_users WHERE id = ?');
  // Gives undefined both for a token that does not verify and for a valid one whose user has been
  // deleted, so callers need a single 401 branch.
  const signedInUser = (request: FastifyRequest): UserRow | undefined => {
    const userId = tokens.verify(bearerTokenOf(request.headers.authorization), nowSeconds());
    if (userId === undefined) return undefined;
    return userById.get(userId) as UserRow | undefined;
  };
  // Every other module finds its caller here: the token and one look-up by key, nothing the
  // caller's data could make dearer (the profile's streak reads all of a user's results).
  app.decorate('callerOf', (request: FastifyRequest): number | undefined => signedInUser(request)?.id);

  // The goal a user chose; the seeded account has one, so only a test that removes it is asked.
  db.exec('CREATE TABLE IF NOT EXISTS user_segments (user_id INTEGER PRIMARY KEY, segment TEXT NOT NULL)');
  // Does nothing if the user already has a segment, so a changed goal survives a restart, or if no
  // row has the seeded address.
  db.prepare("INSERT OR IGNORE INTO user_segments (user_id, segment) SELECT id, 'reduce_anxiety' FROM auth_users WHERE email = ?").run(seedUser.email);
  const segmentOf = (userId: number): string | null =>
    (db.prepare('SELECT segment FROM user_segments WHERE user_id = ?').get(userId) as { segment: string } | undefined)?.segment ?? null;

  // The results live in their own module's table, made after this one: asked for when the profile is.
  const streakFor = (userId: number): Streak => {
    // Preparing a query on a missing table throws, so the schema is asked first and a missing
    // table counts as no streak.
    const hasResults = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'exercise_user_results'").get() !== undefined;
    if (!hasResults) return { length: 0, start: null };
    const rows = db
      .prepare('SELECT completed_at AS completedAt, created_at AS createdAt FROM exercise_user_results WHERE user_id = ? AND completed_at IS NOT NULL')
      .all(userId) as StreakSource[];
    // getTimezoneOffset is negative east of UTC: at UTC+2 it is -120, which becomes 7,200,000
    // milliseconds. The offset is the server's, not the caller's.
    return streakOf(rows, new Date(), -new Date().getTimezoneOffset() * 60_000);
  };

  app.get('/v2/me', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    return { data: profileJson(user, segmentOf(user.id), streakFor(user.id), pictureAddress(db, user.id, originOf(request))) };
  });

  const appLanguages = new Set(['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi']);
  app.post('/v2/me', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Without a locale nothing is written and the current profile comes back. A locale of the
    // wrong type becomes '' and fails the language check with 422.
    if (body.locale !== undefined) {
      const locale = text(body.locale);
      if (!appLanguages.has(locale)) return reply.code(422).send({ status: 422, message: 'The given data was invalid.', errors: ['locale'] });
      db.prepare('UPDATE auth_users SET locale = ? WHERE id = ?').run(locale, user.id);
    }
    // Read again because user was fetched before the update and still holds the old locale.
    const updated = db.prepare('SELECT * FROM auth_users WHERE id = ?').get(user.id) as UserRow;
    return { data: profileJson(updated, segmentOf(updated.id), streakFor(updated.id), pictureAddress(db, updated.id, originOf(request))) };
  });

  app.delete('/v2/me', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    // An access token issued earlier may still verify, but signedInUser then finds no row, so the
    // next request gets 401.
    db.prepare('DELETE FROM auth_users WHERE id = ?').run(user.id);
    return { success: true };
  });

  app.post('/v2/set-user-segment', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    const segment = text(((request.body ?? {}) as Record<string, unknown>).user_segment);
    if (!segment) return reply.code(422).send({ status: 422, message: 'The given data was invalid.', errors: ['user_segment'] });
    // One row per user: a second choice replaces the first.
    db.prepare('INSERT INTO user_segments (user_id, segment) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET segment = excluded.segment').run(user.id, segment);
    return { success: true };
  });

  app.post('/v1/user', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mistyped = fieldProblems(body, registrationRules);
    if (mistyped.length > 0) return reply.code(422).send({ status: 422, message: inWords(mistyped), errors: mistyped.map((problem) => problem.field) });
    const email = text(body.email).trim();
    const password = text(body.password);
    // Collects every failing field so that the client can mark them together. "a@b" with the
    // password "short", confirmed correctly and with both names given, yields email (no dot after
    // the @) and password (under 8 characters).
    const invalid: string[] = [];
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) invalid.push('email');
    if (password.length < 8) invalid.push('password');
    if (password !== text(body.password_confirmation)) invalid.push('password_confirmation');
    if (!text(body.first_name).trim()) invalid.push('first_name');
    if (!text(body.last_name).trim()) invalid.push('last_name');
    if (invalid.length > 0) {
      return reply.code(422).send({ status: 422, message: 'The given data was invalid.', errors: invalid });
    }
    // A function, because calling it sends the reply; it is used before and after the hash.
    const alreadyRegistered = () => reply.code(409).send({ status: 409, message: 'User is already registered' });
    if (findUser(db, email)) return alreadyRegistered();
    // Names are trimmed but the password is kept exactly as typed. The newsletter flag may arrive
    // as a boolean or as the text "true"; any other value means no.
    const hashed = await hashedUser({
      email,
      password,
      firstName: text(body.first_name).trim(),
      lastName: text(body.last_name).trim(),
      countryCode: text(body.country_code),
      locale: text(body.locale) || 'en',
      newsletter: body.newsletter === 'true' || body.newsletter === true,
    });
    // The same address may have been registered while this one was hashed.
    if (findUser(db, email)) return alreadyRegistered();
    const id = insertUser(db, hashed);
    return reply.code(201).send({ status: 201, message: 'User created', id });
  });

  // Everything below is registered in test mode only.
  if (!context.testMode) return;

  // Ends every session of a user on the server's side, as an administrator's revocation would.
  app.post('/__test/auth/revoke', async (request, reply) => {
    const user = findUser(db, text(((request.body ?? {}) as Record<string, unknown>).email));
    if (!user) return reply.code(404).send({ error: 'Unknown user' });
    // Stops renewal only. Access tokens already handed out are not touched here and run until
    // their own expiry, at most 60 seconds in test mode.
    db.prepare('DELETE FROM auth_refresh_tokens WHERE user_id = ?').run(user.id);
    return reply.code(204).send();
  });
  // The counter lives in this process; a test resets it with the DELETE below before counting its
  // own renewals.
  app.get('/__test/auth/refresh-grants', async () => ({ count: refreshGrants }));
  app.delete('/__test/auth/refresh-grants', async (_request, reply) => {
    refreshGrants = 0;
    return reply.code(204).send();
  });
};

export default auth;
