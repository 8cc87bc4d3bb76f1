/*
 * Serves an exercise catalogue out of SQLite tables that are filled from a JSON seed when they are
 * empty. Language-independent fields stay together in one JSON body per exercise, while texts have
 * a row per language, so a request reads the exercise row first and then picks the texts for its
 * locale. The list and detail routes check their input before querying and share the same lookups
 * for texts, categories and the time stamp. In test mode, extra routes refill the same tables, and
 * the public routes show the change at once because they keep no copy in memory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { ServerModule } from '../context';

interface SeedTexts {
  readonly title: string;
  readonly description: string;
  readonly advantagesTitle: string;
  readonly advantages: readonly string[];
}

/**
 * Fields other than id, pillar and texts fall under the index signature. They are stored unchecked
 * as JSON and come back as unknown when a reply is built.
 */
interface SeedExercise {
  readonly id: number;
  readonly pillar: string;
  readonly texts: Readonly<Record<string, SeedTexts>>;
  readonly [field: string]: unknown;
}

interface SeedCategory {
  readonly id: number;
  readonly type: string;
  readonly name: Readonly<Record<string, string>>;
}

/**
 * The single stamp stands for the created, updated and published times of everything in the
 * catalogue.
 */
interface Seed {
  readonly stamp: string;
  readonly categories: readonly SeedCategory[];
  readonly exercises: readonly SeedExercise[];
}

const categoriesPath = '/v2/strapi-collection/exercise-categories';
const exercisesPath = '/v2/strapi-collection/exercises';
/**
 * Checks the shape alone: "xx" passes and is then answered with the English texts, while "../x" or
 * "en-GB" is refused.
 */
const localePattern = /^[a-z]{2}$/;
/**
 * The set keeps its insertion order, which is also the order of the categories in an unfiltered
 * list.
 */
const pillars = new Set(['BREATHING', 'COLD', 'COMMITMENT']);

const badRequest = (message: string) => ({ data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });
const notFound = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };

/**
 * IF NOT EXISTS lets this run at each start without touching the rows of a database that was
 * filled before.
 */
function createTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS exercise_categories (id INTEGER PRIMARY KEY, type TEXT NOT NULL UNIQUE, names TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS exercises (id INTEGER PRIMARY KEY, pillar TEXT NOT NULL, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS exercise_texts (
      exercise_id INTEGER NOT NULL REFERENCES exercises(id) ON DELETE CASCADE, locale TEXT NOT NULL,
      title TEXT NOT NULL, description TEXT NOT NULL, advantages_title TEXT NOT NULL, advantages TEXT NOT NULL,
      PRIMARY KEY (exercise_id, locale));
    CREATE TABLE IF NOT EXISTS exercise_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
}

/**
 * A missing file gives an empty catalogue stamped 1970-01-01T00:00:00.000Z instead of an error. A
 * file that is not valid JSON throws, and the cast does not check the shape of one that is.
 */
function readSeed(seedDir: string): Seed {
  const file = join(seedDir, 'strapi_exercises.json');
  if (!existsSync(file)) return { stamp: new Date(0).toISOString(), categories: [], exercises: [] };
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** Replaces the whole catalogue in one transaction. */
function fill(db: Database.Database, seed: Seed): void {
  // If any insert fails, for example on a repeated id, the transaction rolls back and the former
  // catalogue stays whole. The call at the end is needed, since transaction() only returns a
  // function.
  db.transaction(() => {
    // Texts go before the exercises they reference, so the order works whether or not the
    // connection enforces foreign keys.
    db.prepare('DELETE FROM exercise_texts').run();
    db.prepare('DELETE FROM exercises').run();
    db.prepare('DELETE FROM exercise_categories').run();
    db.prepare("INSERT OR REPLACE INTO exercise_meta (key, value) VALUES ('stamp', ?)").run(seed.stamp);
    const category = db.prepare('INSERT INTO exercise_categories (id, type, names) VALUES (?, ?, ?)');
    for (const c of seed.categories) category.run(c.id, c.type, JSON.stringify(c.name));
    const exercise = db.prepare('INSERT INTO exercises (id, pillar, body) VALUES (?, ?, ?)');
    const texts = db.prepare('INSERT INTO exercise_texts (exercise_id, locale, title, description, advantages_title, advantages) VALUES (?, ?, ?, ?, ?, ?)');
    // The texts are split off so that the stored body holds only what is the same in every
    // language. The id and pillar stay in the body as well as in their own columns, which are what
    // the queries search.
    for (const { texts: byLocale, ...body } of seed.exercises) {
      exercise.run(body.id, body.pillar, JSON.stringify(body));
      for (const [locale, t] of Object.entries(byLocale)) texts.run(body.id, locale, t.title, t.description, t.advantagesTitle, JSON.stringify(t.advantages));
    }
  })();
}

interface ExerciseRow {
  readonly id: number;
  readonly pillar: string;
  readonly body: string;
}

interface TextRow {
  readonly locale: string;
  readonly title: string;
  readonly description: string;
  readonly advantages_title: string;
  readonly advantages: string;
}

/**
 * The exercise catalogue of the content system, served from the stand-in's own SQLite (filled from
 * the seed on first start): each pillar's category with its exercises, and one exercise's details,
 * in the eight app languages (a language without texts falls back to en). Test mode can replace
 * the catalogue (an unknown id) and count the requests.
 */
const exercises: ServerModule = (app, context) => {
  const { db } = context;
  createTables(db);
  const seedCount = db.prepare('SELECT COUNT(*) AS n FROM exercises').get() as { n: number };
  // Seeds only when there are no exercises, so a database that is kept between starts does not
  // pick up later edits to the seed file. With an empty seed, the fill is tried again at the next
  // start.
  if (seedCount.n === 0) fill(db, readSeed(context.seedDir));
  // Counts calls to both public routes, refused ones included. It lives in memory, so it starts at
  // 0 with each server.
  let hits = 0;

  // Reads the table on each call, so a refilled catalogue shows its new stamp without a restart.
  const stamp = () => (db.prepare("SELECT value FROM exercise_meta WHERE key = 'stamp'").get() as { value: string } | undefined)?.value ?? null;
  const textsOf = (id: number, locale: string): TextRow | undefined => {
    // Fetches at most two rows, the asked language and English, in no promised order. That is why
    // the next line looks for the asked one first. Asking for "en" matches one row.
    const rows = db.prepare('SELECT locale, title, description, advantages_title, advantages FROM exercise_texts WHERE exercise_id = ? AND locale IN (?, ?)').all(id, locale, 'en') as TextRow[];
    return rows.find((row) => row.locale === locale) ?? rows.find((row) => row.locale === 'en');
  };
  // An unknown type gives undefined, which the list route uses to leave the pillar out. The name
  // falls back to English and then to an empty text, while the locale field repeats the argument
  // as given.
  const categoryOf = (type: string, locale: string) => {
    const row = db.prepare('SELECT id, type, names FROM exercise_categories WHERE type = ?').get(type) as { id: number; type: string; names: string } | undefined;
    if (!row) return undefined;
    const names = JSON.parse(row.names) as Record<string, string>;
    const at = stamp();
    return { id: row.id, name: names[locale] ?? names.en ?? '', type: row.type, description: '', locale, createdAt: at, updatedAt: at, publishedAt: at };
  };

  // Builds the short form used in the category list. Its locale names the language the texts
  // really came from: asking for "xx" when only English exists reports "en".
  const entry = (row: ExerciseRow, locale: string) => {
    const body = JSON.parse(row.body) as Record<string, unknown>;
    const texts = textsOf(row.id, locale);
    const at = stamp();
    return {
      id: row.id,
      title: texts?.title ?? '',
      description: texts?.description ?? '',
      advantagesTitle: texts?.advantages_title ?? '',
      type: 'exercise',
      locale: texts?.locale ?? locale,
      exerciseUID: `exercise-${row.id}`,
      resultType: body.resultType,
      category: row.pillar,
      subCategory: body.subCategory,
      defaultValues: {},
      exerciseType: body.exerciseType,
      locked: body.locked,
      order: body.order,
      createdAt: at,
      updatedAt: at,
      publishedAt: at,
      icon: body.icon,
      darkmodeIcon: body.icon,
      state: { id: row.id, deleted: false, availableSince: null },
      sounds: [],
    };
  };

  // Builds the full form for a single exercise, adding media, advantages and the other languages.
  // Advantage ids are derived from the exercise id: exercise 4 gets 400, 401 and so on, which stay
  // distinct between exercises while each has at most 100 advantages.
  const details = (row: ExerciseRow, locale: string) => {
    // The subtitles must be a list, because their languages are mapped below. An exercise stored
    // without one still appears in the category list but makes this function throw.
    const body = JSON.parse(row.body) as Record<string, unknown> & { subtitles: Array<{ language: string }> };
    const texts = textsOf(row.id, locale);
    const at = stamp();
    // Leaves out the language that was used, not the one asked for. When "xx" falls back to
    // English, it is the English row that is excluded, so the main texts are not repeated among
    // the localizations.
    const others = db.prepare('SELECT locale, title, description, advantages_title, advantages FROM exercise_texts WHERE exercise_id = ? AND locale <> ? ORDER BY locale').all(row.id, texts?.locale ?? locale) as TextRow[];
    // Without any texts row the default "[]" parses to an empty list, so the mapping below still
    // works.
    const advantages = JSON.parse(texts?.advantages ?? '[]') as string[];
    return {
      id: row.id,
      exerciseType: body.exerciseType,
      title: texts?.title ?? '',
      description: texts?.description ?? '',
      order: body.order,
      advantagesTitle: texts?.advantages_title ?? '',
      locale: texts?.locale ?? locale,
      exerciseUID: `exercise-${row.id}`,
      resultType: body.resultType,
      subCategory: body.subCategory,
      advantages: advantages.map((advantage, index) => ({ id: row.id * 100 + index, advantage })),
      subtitles: body.subtitles,
      videoFiles: body.videoFiles,
      localizations: others.map((other) => ({
        id: row.id, title: other.title, description: other.description, order: body.order, advantagesTitle: other.advantages_title,
        createdAt: at, updatedAt: at, publishedAt: at, locale: other.locale, exerciseUID: `exercise-${row.id}`,
        resultType: body.resultType, subCategory: body.subCategory,
      })),
      subtitlesLocalizations: body.subtitles.map((subtitle) => subtitle.language),
      introduction: null,
      icon: body.icon,
      cover: body.cover,
      video: body.video,
      category: categoryOf(row.pillar, texts?.locale ?? locale),
      state: { id: row.id, deleted: false, availableSince: null },
      createdAt: at,
      updatedAt: at,
      publishedAt: at,
    };
  };

  // A missing locale means English. One that is present but malformed, or not a single string,
  // gives undefined, which both routes turn into a 400.
  const localeOf = (query: Record<string, unknown>): string | undefined => {
    const locale = query.locale ?? 'en';
    return typeof locale === 'string' && localePattern.test(locale) ? locale : undefined;
  };

  app.get(categoriesPath, async (request, reply) => {
    // Counted before any check, so a refused request raises the number too.
    hits += 1;
    const query = request.query as Record<string, unknown>;
    const locale = localeOf(query);
    if (!locale) return reply.code(400).send(badRequest('Invalid locale'));
    // The bracketed filter is compared as one literal key, not as a nested object. Any other key
    // is refused instead of ignored, so a misspelt filter cannot pass for an unfiltered list.
    const unknownKey = Object.keys(query).find((key) => key !== 'locale' && key !== 'filters[type][$eq]');
    if (unknownKey) return reply.code(400).send(badRequest(`Invalid filter ${unknownKey}`));
    const type = query['filters[type][$eq]'];
    if (type !== undefined && (typeof type !== 'string' || !pillars.has(type))) return reply.code(400).send(badRequest('Invalid pillar'));
    const types = type === undefined ? [...pillars] : [type];
    // flatMap lets a pillar without a category row vanish from the answer: with only COLD stored,
    // an unfiltered request returns one entry and a total of 1.
    const data = types.flatMap((pillar) => {
      const category = categoryOf(pillar, locale);
      if (!category) return [];
      const rows = db.prepare('SELECT id, pillar, body FROM exercises WHERE pillar = ? ORDER BY id').all(pillar) as ExerciseRow[];
      return [{ ...category, exercises: rows.map((row) => entry(row, locale)), icon: null, darkmodeIcon: null, meta: null }];
    });
    // Everything is on one page, so the page size and the total both equal the number of
    // categories returned.
    return { data, meta: { pagination: { page: 1, pageSize: data.length, pageCount: 1, total: data.length } } };
  });

  app.get(`${exercisesPath}/:id`, async (request, reply) => {
    hits += 1;
    const { id } = request.params as { id: string };
    const locale = localeOf(request.query as Record<string, unknown>);
    // Nine digits at most keep the number exact, up to 999999999. Leading zeros are accepted, so
    // "004" finds exercise 4.
    if (!/^\d{1,9}$/.test(id)) return reply.code(400).send(badRequest('Invalid id'));
    if (!locale) return reply.code(400).send(badRequest('Invalid locale'));
    const row = db.prepare('SELECT id, pillar, body FROM exercises WHERE id = ?').get(Number(id)) as ExerciseRow | undefined;
    if (!row) return reply.code(404).send(notFound);
    return { data: details(row, locale), meta: {} };
  });

  // Outside test mode the setup ends here, and the routes below are not registered at all.
  if (!context.testMode) return;

  app.get('/__test/strapi-collection/exercises/hits', async () => ({ hits }));
  // Replaces the catalogue for one test (an id the app does not know); DELETE brings the seed back.
  app.put('/__test/strapi-collection/exercises', async (request, reply) => {
    const body = request.body as Partial<Seed> | undefined;
    // Only the two lists are checked, not their entries. An entry the tables reject makes fill
    // throw, which leaves the former catalogue in place.
    if (!Array.isArray(body?.exercises) || !Array.isArray(body?.categories)) return reply.code(400).send(badRequest('categories and exercises must be lists'));
    fill(db, { stamp: body.stamp ?? new Date().toISOString(), categories: body.categories, exercises: body.exercises });
    return reply.code(204).send();
  });
  app.delete('/__test/strapi-collection/exercises', async (_request, reply) => {
    // The seed file is read again here, so the restored catalogue reflects the file as it is now.
    // The hit counter restarts as well, which a PUT does not do.
    fill(db, readSeed(context.seedDir));
    hits = 0;
    return reply.code(204).send();
  });
};

export default exercises;
