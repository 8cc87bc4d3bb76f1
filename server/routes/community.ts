/*
 * Answers the community's calls through a single POST route that picks a handler by name, resolves
 * the caller's e-mail, checks the data and sends the handler's return value as the result.
 * Handlers work directly on SQLite tables for members, posts, likes, follows, subscriptions and
 * reports, which are created and seeded while the module registers. Members and posts are rendered
 * for a particular viewer, so the same row can look different to two callers. Members are keyed by
 * e-mail inside, and identifiers in calls are translated to that key before a query. Test mode
 * adds routes that inspect or fill the tables.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';
import { bool, fieldProblems, inWords, int, intList, intMap, object, real, text as textRule, type FieldRules } from '../body_fields';
import { refuseAsInvalidArgument } from '../text_limits';

/**
 * The community's callable functions, in the callable protocol: POST {"data": …} to
 * /functions/<cloud app>/<region>/<name>, answered {"result": …} or {"error": {status, message}}.
 * The caller is the bearer token's user; a call naming another user's e-mail is refused, and a
 * profile update changes only the caller's own editable fields. Every call's data is checked
 * against its function's rules and refused whole with INVALID_ARGUMENT when it breaks one.
 *
 * Another member's address is never sent: in their records "email", the member's identifier in
 * every member-directed call, holds an opaque "member-<n>" instead, which those calls take back.
 */
export const communityFunctionsPattern = '/functions/:app/:region/:name';
/**
 * The app and function names of a path are checked; its region is accepted as it comes.
 */
const communityApps = new Set(['CommunityAppProd', 'CommunityAppStaging']);
export const communityPageSize = 30;
/** A feed or a member's posts stop at this many posts, or before the page would pass this many bytes. */
export const feedPagePosts = 2000;
/**
 * Measured in UTF-8 bytes of the posts' JSON: 2,097,152 in all.
 */
export const feedPageBytes = 2 * 1024 * 1024;
/**
 * Compared with the length of the stored payload text. Longer posts stay in the table but are left
 * out of feeds.
 */
const maxStoredPostLength = 16 * 1024;
/**
 * "member-17" gives 17. Twelve digits at most keep the number exact when it is converted.
 */
const memberIdPattern = /^member-(\d{1,12})$/;

/**
 * An absent exercisesCount is stored as null, which stays distinct from a count of 0.
 */
interface SeedMember {
  readonly email: string;
  readonly username: string;
  readonly about: string;
  readonly picture: string;
  readonly language: string;
  readonly badges: readonly number[];
  readonly breathingSessions: number;
  readonly coldShowers: number;
  readonly exercisesCount?: number;
  readonly streak: number;
  readonly counts?: Readonly<Record<string, number>>;
  readonly hours?: Readonly<Record<string, number>>;
}
/**
 * Apart from email and minutesAgo, these fields become the post's payload as they stand. The age
 * is relative, so seeded posts are recent whenever the seeding happens.
 */
interface SeedPost {
  readonly email: string;
  readonly exerciseId: number;
  readonly isTool: boolean;
  readonly isCount?: boolean;
  readonly result?: string;
  readonly rounds?: number;
  readonly average?: number;
  readonly longest?: number;
  readonly waterTemperatureCelsius?: number;
  readonly minutesAgo: number;
}
interface Seed {
  readonly members: readonly SeedMember[];
  readonly generatedFollowers?: { readonly of: string; readonly count: number; readonly prefix: string };
  /**
   * Each pair is follower first, then the member followed.
   */
  readonly follows: readonly (readonly [string, string])[];
  readonly posts: readonly SeedPost[];
}

/**
 * member_no is the table's rowid and not a named column. A query whose rows go to memberJson must
 * select it under this alias, or other members would get an identifier without a number. badges,
 * counts and hours hold JSON text.
 */
interface MemberRow {
  member_no: number;
  email: string;
  username: string;
  about: string;
  picture: string;
  language: string;
  badges: string;
  breathing_sessions: number;
  cold_showers: number;
  exercises_count: number | null;
  streak: number;
  counts: string | null;
  hours: string | null;
}
/**
 * payload holds the post's own fields as JSON; author and likes are joined on at reading.
 * created_at is in milliseconds.
 */
interface PostRow {
  id: number;
  email: string;
  payload: string;
  created_at: number;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const memberKey = textRule(320);
/** What every call may carry besides its own data: who calls, from which device and build. */
const headRules: FieldRules = { email: memberKey, token: textRule(8192), uuid: textRule(128), staging: bool, env: textRule(16), fcmToken: textRule(4096) };
const count = int(0, 1_000_000_000);
/**
 * These rules decide whether a call is refused. What gets stored is shorter: the handlers cut a
 * username to 80 characters and about to 140.
 */
const memberRules: FieldRules = {
  username: textRule(400), about: textRule(1000), picture: textRule(2048), language: textRule(16), badges: intList(1000, 0, 1_000_000_000),
  breathingSessions: count, coldShowers: count, exercisesCount: count,
};
const reportOptions = ['spam', 'hack', 'impersonating', 'abuse', 'selfHarm'];
/** The data each function reads, by function; a rule-less key is bounded only as every body is. */
const callRules: Readonly<Record<string, { readonly rules: FieldRules; readonly required?: readonly string[] }>> = {
  login: { rules: {} },
  getMyProfile: { rules: {} },
  register: { rules: { ...memberRules, followers: count, followingUsers: count, streak: object } },
  updateProfile: {
    rules: {
      ...memberRules, following: bool, followingCount: count, followersCount: count, streak: count, subscribed: bool,
      rivorExercisesMapInHours: intMap(100), rivorExercisesMapInCount: intMap(100),
    },
  },
  deleteProfile: { rules: {} },
  createPost: {
    // A post without an exercise could not be read by any member's feed.
    rules: { exerciseId: count, isTool: bool, isFromApp: bool, result: textRule(200), rounds: int(0, 100_000), average: real(0, 1e9), longest: real(0, 1e9), waterTemperatureCelsius: real(-100, 100) },
    required: ['exerciseId'],
  },
  overview: { rules: {} },
  profilePosts: { rules: { userId: memberKey }, required: ['userId'] },
  like: { rules: { postId: textRule(20, { pattern: /^\d+$/ }), type: int(0, 100) }, required: ['postId'] },
  reportUser: { rules: { reportedUser: memberKey, offense: textRule(40, { oneOf: reportOptions }) }, required: ['reportedUser', 'offense'] },
  follow: { rules: { followId: memberKey }, required: ['followId'] },
  unfollow: { rules: { followId: memberKey }, required: ['followId'] },
  profileFollowers: { rules: { type: int(0, 1), userId: memberKey, page: int(0, 1_000_000) }, required: ['userId'] },
  search: { rules: { term: textRule(200) } },
  subscribe: { rules: { subscribeToId: memberKey }, required: ['subscribeToId'] },
  unsubscribe: { rules: { subscribeToId: memberKey }, required: ['subscribeToId'] },
};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Fractions are cut toward zero, so 3.9 gives 3; text, NaN and infinities give the fallback.
 */
const intOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback);
const limited = (value: unknown, max: number): string => text(value).slice(0, max);
/**
 * For refusals of the protocol itself. A handler's own "not possible" travels as a status number
 * inside result, with HTTP 200.
 */
const refuse = (reply: FastifyReply, code: number, status: string, message: string) => reply.code(code).send({ error: { status, message } });

/**
 * NOCASE makes e-mail comparisons and keys ignore ASCII case, so one address in two spellings is
 * one member. The paired primary keys allow one like per member and post, and one follow or
 * subscription per pair.
 */
function createTables(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS community_members (
    email TEXT PRIMARY KEY COLLATE NOCASE, username TEXT NOT NULL, about TEXT NOT NULL, picture TEXT NOT NULL, language TEXT NOT NULL,
    badges TEXT NOT NULL, breathing_sessions INTEGER NOT NULL, cold_showers INTEGER NOT NULL, exercises_count INTEGER,
    streak INTEGER NOT NULL, counts TEXT, hours TEXT, seq INTEGER NOT NULL DEFAULT 0)`);
  db.exec(`CREATE TABLE IF NOT EXISTS community_posts (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL COLLATE NOCASE, payload TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  db.exec('CREATE TABLE IF NOT EXISTS community_likes (post_id INTEGER NOT NULL, email TEXT NOT NULL COLLATE NOCASE, PRIMARY KEY (post_id, email))');
  db.exec('CREATE TABLE IF NOT EXISTS community_follows (follower TEXT NOT NULL COLLATE NOCASE, followee TEXT NOT NULL COLLATE NOCASE, seq INTEGER NOT NULL, PRIMARY KEY (follower, followee))');
  db.exec('CREATE TABLE IF NOT EXISTS community_subscriptions (subscriber TEXT NOT NULL COLLATE NOCASE, member TEXT NOT NULL COLLATE NOCASE, PRIMARY KEY (subscriber, member))');
  db.exec('CREATE TABLE IF NOT EXISTS community_reports (id INTEGER PRIMARY KEY AUTOINCREMENT, reporter TEXT NOT NULL, reported TEXT NOT NULL, offense TEXT NOT NULL)');
}

function seed(db: Database.Database, seedDir: string): void {
  const file = join(seedDir, 'community.json');
  if (!existsSync(file)) return;
  const data = JSON.parse(readFileSync(file, 'utf8')) as Seed;
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM community_members').get() as { n: number };
  // A table that already has members is left alone, so a restart neither doubles the seed's posts
  // nor undoes what members changed.
  if (seeded.n > 0) return;
  const addMember = db.prepare(
    'INSERT OR IGNORE INTO community_members (email, username, about, picture, language, badges, breathing_sessions, cold_showers, exercises_count, streak, counts, hours) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // One counter runs through the generated follows and then the listed ones, and follower lists
  // sort by it, so generated followers come first.
  let seq = 0;
  const addFollow = db.prepare('INSERT OR IGNORE INTO community_follows (follower, followee, seq) VALUES (?, ?, ?)');
  const addPost = db.prepare('INSERT INTO community_posts (email, payload, created_at) VALUES (?, ?, ?)');
  // One transaction for the whole seed: if a row fails, no members remain, and the next start
  // finds the table empty and tries again.
  db.transaction(() => {
    for (const m of data.members) {
      addMember.run(m.email, m.username, m.about, m.picture, m.language, JSON.stringify(m.badges), m.breathingSessions, m.coldShowers, m.exercisesCount ?? null, m.streak, m.counts ? JSON.stringify(m.counts) : null, m.hours ? JSON.stringify(m.hours) : null);
    }
    const generated = data.generatedFollowers;
    if (generated) {
      for (let i = 1; i <= generated.count; i += 1) {
        // Number 7 becomes "07", used in both the address and the username, so sorting by name
        // follows the numbers up to 99.
        const number = String(i).padStart(2, '0');
        const email = `${generated.prefix.toLowerCase()}${number}@community.test`;
        addMember.run(email, `${generated.prefix} ${number}`, '', '', 'en', '[]', 0, 0, null, 0, null, null);
        addFollow.run(email, generated.of, (seq += 1));
      }
    }
    for (const [follower, followee] of data.follows) addFollow.run(follower, followee, (seq += 1));
    for (const post of data.posts) {
      // The author and the age are taken out of the payload because they have columns of their
      // own.
      const { email, minutesAgo, ...payload } = post;
      addPost.run(email, JSON.stringify({ ...payload, isFromApp: true }), Date.now() - minutesAgo * 60_000);
    }
  })();
}

/** The caller's e-mail: the account its bearer token names (the bearer-token contract). */
async function callerEmail(app: FastifyInstance, db: Database.Database, request: FastifyRequest): Promise<string | undefined> {
  // Two steps: the token gives a user id and auth_users gives its address. Failing either one
  // yields undefined, which the route answers with 401.
  const userId = await callerId(app, request);
  if (userId === undefined) return undefined;
  const email = (db.prepare('SELECT email FROM auth_users WHERE id = ?').get(userId) as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}

const community: ServerModule = (app, context) => {
  const { db } = context;
  // The tables must exist before seeding, which starts by counting members.
  createTables(db);
  seed(db, context.seedDir);

  const memberRow = (email: string): MemberRow | undefined => db.prepare('SELECT rowid AS member_no, * FROM community_members WHERE email = ?').get(email) as MemberRow | undefined;
  /** The e-mail a member id of a call stands for: an opaque id of another member, or the caller's own e-mail. */
  const emailOf = (memberId: string): string => {
    // With "member-17" the address of rowid 17 is looked up; text of any other form is returned
    // unchanged and used as the key itself.
    const number = memberIdPattern.exec(memberId)?.[1];
    if (number === undefined) return memberId;
    return (db.prepare('SELECT email FROM community_members WHERE rowid = ?').get(Number(number)) as { email: string } | undefined)?.email ?? '';
  };
  // A feed counts the likes of each of its posts: each statement is compiled once, not per post.
  const statements = new Map<string, ReturnType<typeof db.prepare>>();
  // Map.set returns the map, so the chained get yields the statement just stored. The SQL text is
  // the key: values belong in placeholders, or each new value would add an entry.
  const prepared = (sql: string) => statements.get(sql) ?? statements.set(sql, db.prepare(sql)).get(sql)!;
  // The SQL has to name its single value n. That need not be a count: the follow sequence is read
  // this way too.
  const countOf = (sql: string, ...args: unknown[]): number => (prepared(sql).get(...args) as { n: number }).n;
  const isFollowing = (viewer: string, member: string): boolean => countOf('SELECT COUNT(*) AS n FROM community_follows WHERE follower = ? AND followee = ?', viewer, member) > 0;

  // following, subscribed and email depend on the viewer, so the result must not be reused for
  // another caller. Each member costs four count queries, which is why feeds keep their authors
  // for the length of a call. The address is compared without regard to case, as the tables do.
  const memberJson = (row: MemberRow, viewer: string): Record<string, unknown> => ({
    username: row.username,
    following: isFollowing(viewer, row.email),
    followingCount: countOf('SELECT COUNT(*) AS n FROM community_follows WHERE follower = ?', row.email),
    followersCount: countOf('SELECT COUNT(*) AS n FROM community_follows WHERE followee = ?', row.email),
    about: row.about,
    streak: row.streak,
    coldShowers: row.cold_showers,
    breathingSessions: row.breathing_sessions,
    picture: row.picture,
    email: row.email.toLowerCase() === viewer.toLowerCase() ? row.email : `member-${row.member_no}`,
    badges: JSON.parse(row.badges) as unknown,
    subscribed: countOf('SELECT COUNT(*) AS n FROM community_subscriptions WHERE subscriber = ? AND member = ?', viewer, row.email) > 0,
    language: row.language,
    rivorExercisesMapInHours: row.hours ? (JSON.parse(row.hours) as unknown) : null,
    rivorExercisesMapInCount: row.counts ? (JSON.parse(row.counts) as unknown) : null,
    exercisesCount: row.exercises_count,
  });

  // Posts nobody liked have no entry; postJson reads that as 0 likes.
  type Likes = ReadonlyMap<number, { readonly n: number; readonly mine: number }>;
  const postJson = (row: PostRow, likes: Likes, author: Record<string, unknown> | undefined): Record<string, unknown> | undefined => {
    // A post whose author has no member row cannot be shown, and postsOf skips it.
    if (!author) return undefined;
    const liked = likes.get(row.id);
    // The payload is spread first so that the fields after it win over stored ones of the same
    // name.
    return {
      ...(JSON.parse(row.payload) as Record<string, unknown>),
      id: String(row.id),
      live: false,
      likes: liked?.n ?? 0,
      didLike: (liked?.mine ?? 0) > 0,
      user: author,
      createdAt: row.created_at,
    };
  };
  /** The likes of every liked post and whether the viewer is among them, read at once for a whole feed. */
  const likesFor = (viewer: string): Likes => {
    // The comparison yields 1 for the viewer's own like and 0 for others: three likes with the
    // viewer's among them give n 3 and mine 1.
    const rows = prepared('SELECT post_id, COUNT(*) AS n, SUM(email = ?) AS mine FROM community_likes GROUP BY post_id').all(viewer) as Array<{ post_id: number; n: number; mine: number }>;
    return new Map(rows.map((row) => [row.post_id, row]));
  };
  const postsOf = (rows: PostRow[], viewer: string) => {
    // A feed repeats a few authors many times: each is read once per call.
    const authors = new Map<string, Record<string, unknown> | undefined>();
    const authorOf = (email: string) => {
      // Lower case matches the tables' case-blind keys, so two spellings of an address share one
      // entry.
      const key = email.toLowerCase();
      // Testing has, not the value, also remembers authors who were not found, so they are not
      // queried again for each post.
      if (!authors.has(key)) {
        const row = memberRow(email);
        authors.set(key, row ? memberJson(row, viewer) : undefined);
      }
      return authors.get(key);
    };
    const likes = likesFor(viewer);
    // Newest first, as many as fit the page (the rows come without posts larger than any the
    // checks let in now, stored before them, which would make every member's feed megabytes long).
    const page: Record<string, unknown>[] = [];
    let bytes = 0;
    for (const row of rows) {
      if (page.length >= feedPagePosts) break;
      const post = postJson(row, likes, authorOf(row.email));
      if (!post) continue;
      // The extra byte stands for the comma between posts in the JSON array.
      const size = Buffer.byteLength(JSON.stringify(post)) + 1;
      // Stopping, instead of trying smaller posts further on, keeps the page an unbroken run of
      // the newest ones. With 2,097,000 bytes used, a post of 200 would reach 2,097,200 and ends
      // the page.
      if (bytes + size > feedPageBytes) break;
      bytes += size;
      page.push(post);
    }
    return page;
  };

  // caller is the address taken from the token, and data has passed the function's rules by the
  // time a handler runs. The return value is sent as it is.
  type Handler = (caller: string, data: Record<string, unknown>) => unknown;
  const notFound = { status: 3 };
  const own = (caller: string): MemberRow | undefined => memberRow(caller);

  // The keys are the public function names. A new one also needs an entry in callRules, because
  // without it just the common head fields are checked.
  const handlers: Readonly<Record<string, Handler>> = {
    login: (caller) => (own(caller) ? { status: 1 } : notFound),
    getMyProfile: (caller) => {
      const row = own(caller);
      return row ? { status: 1, users: memberJson(row, caller) } : notFound;
    },
    register: (caller, data) => {
      // A second registration leaves the existing profile untouched; changes go through
      // updateProfile.
      if (own(caller)) return { status: 5, message: 'The profile exists already.' };
      // Badges are set here and not by updateProfile. The streak starts at 0 whatever the call
      // carries, and the two exercise maps stay null.
      const badges = Array.isArray(data.badges) ? data.badges.filter((b) => typeof b === 'number').map(Math.trunc) : [];
      db.prepare(
        'INSERT INTO community_members (email, username, about, picture, language, badges, breathing_sessions, cold_showers, exercises_count, streak) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
      ).run(caller, limited(data.username, 80), limited(data.about, 140), limited(data.picture, 2048), limited(data.language, 8) || 'en', JSON.stringify(badges), intOr(data.breathingSessions, 0), intOr(data.coldShowers, 0), intOr(data.exercisesCount, 0));
      return { status: 1 };
    },
    updateProfile: (caller, data) => {
      // The current row supplies the values the call leaves out: sending just about rewrites the
      // other columns with what they already hold.
      const row = own(caller);
      if (!row) return notFound;
      // Only what the member edits; counts of followers and the like are the backend's own.
      db.prepare('UPDATE community_members SET username = ?, about = ?, picture = ?, language = ?, exercises_count = ? WHERE email = ?').run(
        data.username === undefined ? row.username : limited(data.username, 80),
        data.about === undefined ? row.about : limited(data.about, 140),
        data.picture === undefined ? row.picture : limited(data.picture, 2048),
        data.language === undefined ? row.language : limited(data.language, 8),
        data.exercisesCount === undefined || data.exercisesCount === null ? row.exercises_count : intOr(data.exercisesCount, 0),
        caller,
      );
      return { status: 1 };
    },
    deleteProfile: (caller) => {
      db.transaction(() => {
        // This must come before the posts are deleted, since the subquery finds other members'
        // likes through them; in the reverse order those likes would be left behind without a
        // post.
        db.prepare('DELETE FROM community_likes WHERE email = ? OR post_id IN (SELECT id FROM community_posts WHERE email = ?)').run(caller, caller);
        db.prepare('DELETE FROM community_posts WHERE email = ?').run(caller);
        // Both directions go, so the follower and following counts of other members drop as well.
        db.prepare('DELETE FROM community_follows WHERE follower = ? OR followee = ?').run(caller, caller);
        db.prepare('DELETE FROM community_subscriptions WHERE subscriber = ? OR member = ?').run(caller, caller);
        db.prepare('DELETE FROM community_members WHERE email = ?').run(caller);
      })();
      return { status: 1 };
    },
    createPost: (caller, data) => {
      if (!own(caller)) return notFound;
      // Only the form the feed reads is kept: counted posts carry their result, the others their rounds.
      const payload: Record<string, unknown> = { isFromApp: true };
      // Null and missing are treated alike, and keys outside this list are dropped, so a call
      // cannot store fields such as likes or user in its post.
      for (const key of ['exerciseId', 'isTool', 'result', 'rounds', 'average', 'longest', 'waterTemperatureCelsius']) if (data[key] !== undefined && data[key] !== null) payload[key] = data[key];
      // isCount is derived from the presence of a result and is not taken from the call.
      if (data.result !== undefined && data.result !== null) payload.isCount = true;
      const id = db.prepare('INSERT INTO community_posts (email, payload, created_at) VALUES (?, ?, ?)').run(caller, JSON.stringify(payload), Date.now()).lastInsertRowid;
      // The id is sent as text, the form the feed shows and the like function takes.
      return { status: 1, id: String(id) };
    },
    overview: (caller) => {
      // The newer id wins among posts of the same millisecond, which keeps the order stable. The
      // limit applies before posts without an author are skipped, so a page can hold fewer than
      // the limit.
      const rows = db.prepare('SELECT * FROM community_posts WHERE length(payload) <= ? ORDER BY created_at DESC, id DESC LIMIT ?').all(maxStoredPostLength, feedPagePosts) as PostRow[];
      const posts = postsOf(rows, caller);
      // An empty feed still carries a posts list, unlike an empty list of one member's posts,
      // which has the status alone.
      return posts.length === 0 ? { status: 3, posts: [] } : { status: 1, posts };
    },
    profilePosts: (caller, data) => {
      // The page has the same bounds as the feed, and didLike and the author's following flag are
      // worked out for the caller, not for the member whose posts these are.
      const rows = db.prepare('SELECT * FROM community_posts WHERE email = ? AND length(payload) <= ? ORDER BY created_at DESC, id DESC LIMIT ?').all(emailOf(text(data.userId)), maxStoredPostLength, feedPagePosts) as PostRow[];
      const posts = postsOf(rows, caller);
      return posts.length === 0 ? { status: 3 } : { status: 1, posts };
    },
    like: (caller, data) => {
      const postId = Number(text(data.postId));
      // The likes table has no foreign key, so the post's existence is checked here; a like for an
      // unknown id would otherwise be stored.
      if (!Number.isInteger(postId) || countOf('SELECT COUNT(*) AS n FROM community_posts WHERE id = ?', postId) === 0) return { status: 3 };
      const liked = countOf('SELECT COUNT(*) AS n FROM community_likes WHERE post_id = ? AND email = ?', postId, caller) > 0;
      if (liked) db.prepare('DELETE FROM community_likes WHERE post_id = ? AND email = ?').run(postId, caller);
      else db.prepare('INSERT INTO community_likes (post_id, email) VALUES (?, ?)').run(postId, caller);
      // liked is the state before the change, so its opposite is the new one. Two calls in a row
      // bring the post back to where it was.
      return { status: 1, didLike: !liked };
    },
    reportUser: (caller, data) => {
      // The identifier is resolved now, so the report keeps the address even after that member's
      // row is gone.
      db.prepare('INSERT INTO community_reports (reporter, reported, offense) VALUES (?, ?, ?)').run(caller, emailOf(text(data.reportedUser)), text(data.offense));
      return { status: 1 };
    },
    follow: (caller, data) => {
      const followee = emailOf(text(data.followId));
      // Following oneself or an unknown member is answered with status 3, and no row is written.
      if (!memberRow(followee) || followee.toLowerCase() === caller.toLowerCase()) return { status: 3 };
      // New follows go to the end of the lists. A repeated follow is ignored by the insert and so
      // keeps its first place.
      const next = countOf('SELECT COALESCE(MAX(seq), 0) AS n FROM community_follows') + 1;
      db.prepare('INSERT OR IGNORE INTO community_follows (follower, followee, seq) VALUES (?, ?, ?)').run(caller, followee, next);
      return { status: 1 };
    },
    // Removing a follow that does not exist is not an error: the delete matches no row and the
    // answer is still status 1.
    unfollow: (caller, data) => {
      db.prepare('DELETE FROM community_follows WHERE follower = ? AND followee = ?').run(caller, emailOf(text(data.followId)));
      return { status: 1 };
    },
    profileFollowers: (caller, data) => {
      const page = Math.max(0, intOr(data.page, 0));
      // Type 0 lists followers; type 1 or a missing type lists the members followed.
      const followers = data.type === 0;
      const sql = followers
        ? 'SELECT m.rowid AS member_no, m.* FROM community_follows f JOIN community_members m ON m.email = f.follower WHERE f.followee = ? ORDER BY f.seq LIMIT ? OFFSET ?'
        : 'SELECT m.rowid AS member_no, m.* FROM community_follows f JOIN community_members m ON m.email = f.followee WHERE f.follower = ? ORDER BY f.seq LIMIT ? OFFSET ?';
      // Pages start at 0 with 30 members each: page 1 skips 30 rows and returns the 31st to the
      // 60th. The joins leave out follows whose other side has no member row.
      const rows = db.prepare(sql).all(emailOf(text(data.userId)), communityPageSize, page * communityPageSize) as MemberRow[];
      // Flags such as following are relative to the caller, not to the member whose list is shown.
      return { status: 1, users: rows.map((row) => memberJson(row, caller)) };
    },
    search: (caller, data) => {
      const term = text(data.term).toLowerCase();
      // Matching in JavaScript folds the case of letters beyond ASCII and takes % and _ literally,
      // which LIKE in SQLite would not do. The cut to 50 comes after the filter, so matches late
      // in the alphabet are not lost to it and the count queries of memberJson run for at most 50
      // rows.
      const rows = (db.prepare('SELECT rowid AS member_no, * FROM community_members ORDER BY username').all() as MemberRow[]).filter((row) => row.username.toLowerCase().includes(term)).slice(0, 50);
      return { status: 1, users: rows.map((row) => memberJson(row, caller)) };
    },
    subscribe: (caller, data) => {
      // Subscribing twice leaves one row, because the pair is the primary key and the second
      // insert is ignored.
      db.prepare('INSERT OR IGNORE INTO community_subscriptions (subscriber, member) VALUES (?, ?)').run(caller, emailOf(text(data.subscribeToId)));
      return { status: 1 };
    },
    unsubscribe: (caller, data) => {
      db.prepare('DELETE FROM community_subscriptions WHERE subscriber = ? AND member = ?').run(caller, emailOf(text(data.subscribeToId)));
      return { status: 1 };
    },
  };

  app.post<{ Params: { app: string; region: string; name: string } }>(communityFunctionsPattern, { config: { refuseBody: refuseAsInvalidArgument } }, async (request, reply) => {
    const { app: cloudApp, name } = request.params;
    // Looking at own keys alone keeps a name such as "toString" from reaching a method inherited
    // from Object.
    const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
    // Refusals come in a fixed order: unknown function 404, no caller 401, bad data 400, another
    // user's e-mail 403. The handler runs after all of them, so a refused call has written
    // nothing.
    if (!communityApps.has(cloudApp) || !handler) return refuse(reply, 404, 'NOT_FOUND', `No function ${name} in ${cloudApp}.`);
    const caller = await callerEmail(app, db, request);
    if (caller === undefined) return refuse(reply, 401, 'UNAUTHENTICATED', 'The caller is not signed in.');
    const body = request.body;
    const data = isObject(body) && isObject(body.data) ? body.data : undefined;
    if (!data) return refuse(reply, 400, 'INVALID_ARGUMENT', 'data must be an object');
    const { rules, required } = callRules[name] ?? { rules: {} };
    // The function's rules are spread last and would replace a common rule for the same field.
    const problems = fieldProblems(data, { ...headRules, ...rules }, required);
    if (problems.length > 0) return refuse(reply, 400, 'INVALID_ARGUMENT', inWords(problems));
    // The e-mail names the user in every call: it must be the caller's own.
    if (data.email !== undefined && text(data.email).toLowerCase() !== caller.toLowerCase()) return refuse(reply, 403, 'PERMISSION_DENIED', 'A call can only be made for the signed-in user.');
    return { result: handler(caller, data) };
  });

  // Outside test mode registration ends here, so the routes below do not exist.
  if (!context.testMode) return;

  // What the feed holds of one author, so a browser test can count the automatic posts.
  app.get<{ Querystring: { email?: string } }>('/__test/community/posts', async (request) => {
    // Raw rows, oldest first: no size limit applies, and authors and likes are not added.
    const rows = db.prepare('SELECT * FROM community_posts WHERE email = ? ORDER BY id').all(text(request.query.email)) as PostRow[];
    return { posts: rows.map((row) => ({ id: row.id, ...(JSON.parse(row.payload) as Record<string, unknown>) })) };
  });
  // Fills the feed with many posts by seeded members, for the long-list measurements.
  app.post<{ Body: { count?: number } }>('/__test/community/bulk_posts', async (request) => {
    // The count is held between 0 and 5000, so a request for 9000 adds 5000.
    const total = Math.min(5000, Math.max(0, intOr(request.body?.count, 0)));
    const members = (db.prepare('SELECT email FROM community_members ORDER BY email LIMIT 8').all() as { email: string }[]).map((m) => m.email);
    const add = db.prepare('INSERT INTO community_posts (email, payload, created_at) VALUES (?, ?, ?)');
    db.transaction(() => {
      // Authors take turns: with eight members, posts 0 and 8 belong to the same one. Each post is
      // a minute older than the one before, and averages repeat from 60 to 89, so post 31 gets 61.
      for (let i = 0; i < total; i += 1) add.run(members[i % members.length], JSON.stringify({ isFromApp: true, isTool: true, exerciseId: 1, rounds: 3, average: 60 + (i % 30), longest: 90 }), Date.now() - i * 60_000);
    })();
    return { added: total };
  });
  // Makes a member followed by many others, for the long follower list measurements.
  app.post<{ Body: { email?: string; username?: string; count?: number } }>('/__test/community/bulk_followers', async (request) => {
    const target = text(request.body?.email);
    const total = Math.min(5000, Math.max(0, intOr(request.body?.count, 0)));
    const addMember = db.prepare("INSERT OR IGNORE INTO community_members (email, username, about, picture, language, badges, breathing_sessions, cold_showers, streak) VALUES (?, ?, '', '', 'en', '[]', 0, 0, 0)");
    const addFollow = db.prepare('INSERT OR IGNORE INTO community_follows (follower, followee, seq) VALUES (?, ?, ?)');
    // Numbering goes on from the highest sequence in use, which places the added followers after
    // those already there.
    let seq = countOf('SELECT COALESCE(MAX(seq), 0) AS n FROM community_follows');
    db.transaction(() => {
      // The target is created if needed; an existing member keeps its username and the rest of its
      // profile.
      addMember.run(target, text(request.body?.username) || 'Bulk Member');
      for (let i = 0; i < total; i += 1) {
        // The addresses are derived from the index and the target, so a second run for the same
        // target meets the same members and follows, and its inserts are ignored.
        const email = `bulk${i}.${target}`;
        addMember.run(email, `Bulk follower ${i}`);
        addFollow.run(email, target, (seq += 1));
      }
    })();
    return { added: total };
  });
  // Sends the stored addresses of reporter and reported as they are, without the opaque form that
  // member records use.
  app.get('/__test/community/reports', async () => ({ reports: db.prepare('SELECT reporter, reported, offense FROM community_reports ORDER BY id').all() }));
};

export default community;
