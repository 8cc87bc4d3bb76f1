/*
 * Serves a badge catalogue read once from a seed file and keeps each user's progress in the
 * user_badges table. The catalogue decides which badges exist; the table only holds a count and a
 * revealed flag, and rowsOf joins the two for an answer. Awarding creates or raises a row, and
 * revealing then sets the flag, which requires an award first. Every route outside test mode
 * resolves the caller before doing anything else.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/**
 * laravelId links a badge to its user_badges rows. The index signature lets further fields of the
 * seed file pass through to the catalogue answer untouched.
 */
interface SeedBadge {
  readonly laravelId: number;
  readonly nameLaravel: string;
  readonly conditions?: readonly { readonly multipleTimesRedeemable?: boolean }[];
  readonly [field: string]: unknown;
}

interface SeedGroup {
  readonly id: number;
  readonly name: string;
  readonly badges: readonly SeedBadge[];
}

/**
 * A missing file, or one whose groups is no array, gives an empty catalogue, and every award then
 * answers 404. Malformed JSON throws and stops the module from loading. The groups themselves are
 * not checked.
 */
function loadGroups(seedDir: string): SeedGroup[] {
  const file = join(seedDir, 'strapi_badges.json');
  if (!existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { groups?: unknown };
  return Array.isArray(parsed.groups) ? (parsed.groups as SeedGroup[]) : [];
}

const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });

/**
 * The badge catalogue of the content system ("badge-overview") and the app API's self-signed
 * badges: every caller sees and changes only their own rows, keyed by the badge ids the app awards.
 */
const badges: ServerModule = (app, context) => {
  const { db } = context;
  // The two-column primary key is what the ON CONFLICT clause of the award relies on.
  db.exec(`CREATE TABLE IF NOT EXISTS user_badges (
    user_id INTEGER NOT NULL,
    badge_id INTEGER NOT NULL,
    earned_count INTEGER NOT NULL DEFAULT 0,
    is_activated INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, badge_id)
  )`);
  const groups = loadGroups(context.seedDir);
  // One flat index over all groups; if an id occurs twice, the later badge wins.
  const byId = new Map(groups.flatMap((group) => group.badges.map((badge) => [badge.laravelId, badge] as const)));

  app.get('/v2/strapi-collection/badge-overview', async (request, reply) => {
    if ((await callerId(app, request)) === undefined) return unauthenticated(reply);
    // The app API's ids stay on the app API's side; the content system knows badges by key.
    const served = groups.map((group) => ({ ...group, badges: group.badges.map(({ laravelId: _id, ...badge }) => badge) }));
    return { data: { groups: served } };
  });

  // Starts from the catalogue, not from the table: a badge the user never earned appears with
  // count 0, and a stored row whose badge is not in the catalogue is left out.
  const rowsOf = (userId: number) => {
    const held = new Map(
      (db.prepare('SELECT badge_id, earned_count, is_activated FROM user_badges WHERE user_id = ?').all(userId) as Array<{ badge_id: number; earned_count: number; is_activated: number }>).map(
        (row) => [row.badge_id, row] as const,
      ),
    );
    return [...byId.values()].map((badge) => {
      const row = held.get(badge.laravelId);
      const earned = (row?.earned_count ?? 0) > 0;
      return { id: badge.laravelId, name: badge.nameLaravel, didUserEarnIt: earned, is_activated: row?.is_activated === 1, earned_count: row?.earned_count ?? 0 };
    });
  };

  app.get('/v2/self-signed-badges', async (request, reply) => {
    const caller = await callerId(app, request);
    if (caller === undefined) return unauthenticated(reply);
    return { badges: rowsOf(caller) };
  });

  const badgeParam = (request: FastifyRequest): SeedBadge | undefined => {
    const text = (request.params as { id?: string }).id ?? '';
    // One to nine digits keep the number exact and reject signs, spaces and decimals; "038" still
    // finds badge 38.
    return /^\d{1,9}$/.test(text) ? byId.get(Number(text)) : undefined;
  };

  app.put('/v2/me/award-self-signed-badge/:id', async (request, reply) => {
    const caller = await callerId(app, request);
    if (caller === undefined) return unauthenticated(reply);
    const badge = badgeParam(request);
    if (!badge) return reply.code(404).send({ message: 'Badge not found.' });
    // Only the first condition is consulted; without conditions the badge counts as earned once. A
    // revealed badge with count 1 goes to count 2 and hidden if repeatable, else it stays at 1 and
    // revealed. A row with count 0 becomes 1 and hidden either way.
    const repeatable = badge.conditions?.[0]?.multipleTimesRedeemable === true;
    // A badge that can be earned again counts up and waits to be revealed anew; any other is earned once.
    db.prepare(
      `INSERT INTO user_badges (user_id, badge_id, earned_count, is_activated) VALUES (?, ?, 1, 0)
       ON CONFLICT(user_id, badge_id) DO UPDATE SET
         earned_count = CASE WHEN ? THEN earned_count + 1 ELSE MAX(earned_count, 1) END,
         is_activated = CASE WHEN ? OR earned_count = 0 THEN 0 ELSE is_activated END`,
    ).run(caller, badge.laravelId, repeatable ? 1 : 0, repeatable ? 1 : 0);
    return { success: true };
  });

  app.put('/v2/me/update-self-signed-badge/:id', async (request, reply) => {
    const caller = await callerId(app, request);
    if (caller === undefined) return unauthenticated(reply);
    const badge = badgeParam(request);
    if (!badge) return reply.code(404).send({ message: 'Badge not found.' });
    // SQLite counts matched rows even when the value stays the same, so revealing a badge twice
    // succeeds both times. Zero changes means no row or a count of 0.
    const changed = db.prepare('UPDATE user_badges SET is_activated = 1 WHERE user_id = ? AND badge_id = ? AND earned_count > 0').run(caller, badge.laravelId).changes;
    if (changed === 0) return reply.code(422).send({ message: 'The badge has not been earned.' });
    return { success: true };
  });

  if (!context.testMode) return;

  // A user's badge rows as a test sets them up (a weekly streak count the app does not award itself).
  app.put('/__test/badges/:userId', async (request, reply) => {
    const userId = Number((request.params as { userId: string }).userId);
    const rows = (request.body as { rows?: Array<{ id: number; earned_count: number; is_activated?: boolean }> } | undefined)?.rows ?? [];
    // The given rows replace all earlier ones, so an empty list clears the user's badges.
    db.prepare('DELETE FROM user_badges WHERE user_id = ?').run(userId);
    const insert = db.prepare('INSERT INTO user_badges (user_id, badge_id, earned_count, is_activated) VALUES (?, ?, ?, ?)');
    for (const row of rows) insert.run(userId, row.id, row.earned_count, row.is_activated ? 1 : 0);
    return reply.code(204).send();
  });
  // Takes the user id from the path instead of a token, but answers in the same shape as the app's
  // route.
  app.get('/__test/badges/:userId', async (request) => ({ badges: rowsOf(Number((request.params as { userId: string }).userId)) }));
};

export default badges;
