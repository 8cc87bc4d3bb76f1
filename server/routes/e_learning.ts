/*
 * Serves seeded e-learning content and keeps track of the lessons each user completed. Content is
 * read once from a JSON file at registration, while completions go into a database table that
 * outlives a request. The state route writes that table; the course list and the profile hook read
 * it back and combine it with the seed, matching on ids held as text. Enrollments, the hit counter
 * and the failure switch live in memory and are shared by all callers, and in test mode extra
 * routes change or read them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { badRequest } from '../seeded_collection';
import { callerId } from '../caller_id';

/**
 * The inner type is what the list filter compares; an item without one shows up in unfiltered
 * lists only.
 */
interface SeedItem {
  readonly id: number;
  readonly locale: string;
  readonly type?: { readonly type?: string };
  readonly [field: string]: unknown;
}

/**
 * The clip number picks the video file and is taken out before the lesson is sent.
 */
interface SeedLesson {
  readonly id: number;
  readonly clip: number;
  readonly [field: string]: unknown;
}

/**
 * The slug ties an entry to the enrollments, and the id, turned into text, to the course ids in
 * the lesson state table.
 */
interface SeedProgress {
  readonly id: number;
  readonly slug: string;
  readonly unlocked_sections: readonly number[];
}

interface Seed {
  readonly items: readonly SeedItem[];
  readonly details: readonly { readonly id: number; readonly [field: string]: unknown }[];
  readonly lessons: readonly SeedLesson[];
  readonly progress: readonly SeedProgress[];
}

/**
 * A missing file gives an empty seed, so the routes still work and answer with empty lists or 404.
 * A file that is not valid JSON throws and stops the registration.
 */
function loadSeed(seedDir: string): Seed {
  const file = join(seedDir, 'strapi_e_learning.json');
  if (!existsSync(file)) return { items: [], details: [], lessons: [], progress: [] };
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/**
 * Two lowercase letters exactly: "de" passes, "DE" and "de-AT" get a 400.
 */
const localePattern = /^[a-z]{2}$/;
/**
 * At most nine digits, which Number converts exactly. Leading zeros are accepted, so "007" finds
 * id 7.
 */
const idPattern = /^\d{1,9}$/;
const defaultEnrollments = ['korvath', 'selmora'];

const unauthenticated = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthenticated.' });
const notFound = (reply: FastifyReply) => reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } });

/**
 * The content system's e-learning collection (courses and PDF items, one course's chapters, one
 * lesson) and the app API's lesson states. The user's course progress, which the app API reports
 * inside "me", is added to that answer here: the unlocked chapters of the seeded courses and the
 * lessons this user completed.
 */
const eLearning: ServerModule = (app, context) => {
  const { db } = context;
  const seed = loadSeed(context.seedDir);
  // The primary key allows one row per user, course and lesson. Repeated reports raise the counter
  // in that row, so completed lessons are never listed twice.
  db.exec(`CREATE TABLE IF NOT EXISTS e_learning_lesson_states (
    user_id INTEGER NOT NULL, course_id TEXT NOT NULL, lesson_id TEXT NOT NULL, reports INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (user_id, course_id, lesson_id))`);
  // Applies to every user at once and is lost on restart, unlike the lesson states.
  let enrollments: readonly string[] = defaultEnrollments;
  let listHits = 0;
  let failing = false;

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  // Falls back to English when no item at all has the locale. The type filter runs afterwards, so
  // a language that has courses but no PDF items yields an empty PDF list and not the English one.
  const inLocale = <T extends { readonly locale: string }>(all: readonly T[], locale: string): T[] => {
    const own = all.filter((item) => item.locale === locale);
    return own.length > 0 ? own : all.filter((item) => item.locale === 'en');
  };

  app.get('/v2/strapi-collection/e-learnings', async (request, reply) => {
    // Counted before the failure switch and the validation, so refused requests are hits too.
    listHits += 1;
    if (failing) return reply.code(503).send({ message: 'Service Unavailable' });
    const query = request.query as Record<string, unknown>;
    const locale = query.locale ?? 'en';
    // A parameter given twice does not arrive as a string and is refused here instead of reaching
    // the pattern.
    if (typeof locale !== 'string' || !localePattern.test(locale)) return reply.code(400).send(badRequest('Invalid locale'));
    const type = query['filters[type][type][$eq]'];
    if (type !== undefined && typeof type !== 'string') return reply.code(400).send(badRequest('Invalid filter'));
    const found = inLocale(seed.items, locale).filter((item) => type === undefined || item.type?.type === type);
    // Everything fits on one page, whatever paging the caller asks for; with no match, pageSize
    // and total are both 0.
    return { data: found, meta: { pagination: { page: 1, pageSize: found.length, pageCount: 1, total: found.length } } };
  });

  app.get('/v2/strapi-collection/e-learnings/:id', async (request, reply) => {
    if (failing) return reply.code(503).send({ message: 'Service Unavailable' });
    const { id } = request.params as { id: string };
    if (!idPattern.test(id)) return reply.code(400).send(badRequest('Invalid id'));
    // Looks in the details, a list separate from the items, so an id that is listed may still
    // answer 404 here.
    const found = seed.details.find((entry) => entry.id === Number(id));
    return found ? { data: found, meta: {} } : notFound(reply);
  });

  app.get('/v2/strapi-collection/chapter-lessons/:id', async (request, reply) => {
    if (failing) return reply.code(503).send({ message: 'Service Unavailable' });
    const { id } = request.params as { id: string };
    if (!idPattern.test(id)) return reply.code(400).send(badRequest('Invalid id'));
    const lesson = seed.lessons.find((entry) => entry.id === Number(id));
    if (!lesson) return notFound(reply);
    const { clip, ...fields } = lesson;
    // The German localization gets the next clip, wrapping after three: 1 gives 2, 2 gives 3 and 3
    // gives 1. The two languages thus never share a video for these clips.
    const video = (n: number) => `${origin(request)}/uploads/videos/lesson_clip_${n}.mp4`;
    const subtitle = (language: string, n: number) => ({ id: n, language, file: { id: 100 + n, name: `lesson_clip_${language}.vtt`, url: `/uploads/subtitles/lesson_clip_${language}.vtt` } });
    return {
      data: {
        ...fields,
        videoUrl2: video(clip),
        subtitles: [subtitle('en', 1), subtitle('de', 2), subtitle('fr', 3)],
        localizations: [
          { id: 1, locale: 'en', videoUrl2: video(clip) },
          { id: 2, locale: 'de', videoUrl2: video(((clip % 3) + 1)) },
        ],
        cover: { id: 1116, name: 'cover', url: '/uploads/covers/sample_cover.png' },
      },
      meta: {},
    };
  });

  // The app API's courses with whether this user finished each (every lesson reported completed).
  app.get('/v2/courses', async (request, reply) => {
    const caller = await callerId(app, request);
    if (caller === undefined) return unauthenticated(reply);
    // Joins both ids into one key such as "12/701", so a lesson counts only for the course it was
    // reported under.
    const done = new Set(
      (db.prepare('SELECT course_id AS course, lesson_id AS lesson FROM e_learning_lesson_states WHERE user_id = ?').all(caller) as { course: string; lesson: string }[]).map(
        (row) => `${row.course}/${row.lesson}`,
      ),
    );
    // Entries without a string course id cannot be matched to stored states and are left out.
    const courses = seed.details.filter((detail) => typeof detail['laravelCourseId'] === 'string');
    return {
      data: courses.map((course) => {
        const id = course['laravelCourseId'] as string;
        const lessons = ((course['chapters'] as { lessons?: { laravelId?: unknown }[] }[] | undefined) ?? []).flatMap((chapter) => chapter.lessons ?? []);
        // The length check is needed because every is true for an empty list, which would show a
        // course without lessons as finished.
        const isCompleted = lessons.length > 0 && lessons.every((lesson) => done.has(`${id}/${String(lesson.laravelId)}`));
        return { id: Number(id), title: course['title'], isCompleted };
      }),
    };
  });

  app.post('/v2/courses/:courseId/:lessonId/state', async (request, reply) => {
    const caller = await callerId(app, request);
    if (caller === undefined) return unauthenticated(reply);
    const { courseId, lessonId } = request.params as { courseId: string; lessonId: string };
    const state = (request.body as { data?: { state?: unknown } } | undefined)?.data?.state;
    // Checked after the caller, so an anonymous request gets 401 whatever its body holds.
    if (state !== 'completed') return reply.code(422).send({ message: 'The given data was invalid.', errors: ['data.state'] });
    db.prepare(
      `INSERT INTO e_learning_lesson_states (user_id, course_id, lesson_id) VALUES (?, ?, ?)
       ON CONFLICT(user_id, course_id, lesson_id) DO UPDATE SET reports = reports + 1`,
    ).run(caller, courseId, lessonId);
    return { success: true };
  });

  // The course progress the app API keeps, inside the profile it answers "me" with.
  app.addHook('onSend', async (request, reply, payload) => {
    // Passes every other answer through untouched. The query is cut off first, so "/v2/me?x=1"
    // still matches, and a payload that is not a string cannot be parsed as JSON here.
    if (request.method !== 'GET' || request.url.split('?')[0] !== '/v2/me' || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    const body = JSON.parse(payload) as { data?: Record<string, unknown> };
    const user = body.data;
    if (!user || typeof user.id !== 'number') return payload;
    // Uses the id inside the answer, so the progress belongs to the user the profile describes
    // without checking the bearer again.
    const completed = db.prepare('SELECT course_id AS course, lesson_id AS lesson FROM e_learning_lesson_states WHERE user_id = ?').all(user.id) as { course: string; lesson: string }[];
    user.enrollments = enrollments;
    // Progress follows the enrollments: a seeded course whose slug is absent is dropped. With
    // lesson 1301 stored for course 20, that entry gains completed_lessons ["1301"], and one
    // without rows gets an empty list.
    user.course_progress = seed.progress
      .filter((entry) => enrollments.includes(entry.slug))
      .map((entry) => ({ ...entry, completed_lessons: completed.filter((row) => row.course === String(entry.id)).map((row) => row.lesson) }));
    return JSON.stringify(body);
  });

  // The routes below change shared state or expose it without a bearer, so they exist in test mode
  // only.
  if (!context.testMode) return;

  app.put('/__test/e-learning/enrollments', async (request) => {
    const list = (request.body as { enrollments?: unknown } | undefined)?.enrollments;
    // An empty array removes all enrollments, while a body without an array restores the defaults.
    // Entries that are not strings are dropped: ["korvath", 5] becomes ["korvath"].
    enrollments = Array.isArray(list) ? list.filter((slug): slug is string => typeof slug === 'string') : defaultEnrollments;
    return { enrollments };
  });
  // Resets the in-memory switches and deletes the lesson states of all users; the seed stays as
  // loaded.
  app.delete('/__test/e-learning', async () => {
    enrollments = defaultEnrollments;
    listHits = 0;
    failing = false;
    db.exec('DELETE FROM e_learning_lesson_states');
    return { ok: true };
  });
  app.put('/__test/e-learning/failing', async (request) => {
    // Only a literal true switches failures on; the string "true" or a missing body switches them
    // off. The three content routes then answer 503, while courses and lesson states keep working.
    failing = (request.body as { failing?: unknown } | undefined)?.failing === true;
    return { failing };
  });
  app.get('/__test/e-learning/hits', async () => ({ hits: listHits }));
  // The reports counter shows how often a lesson was sent, which the profile and the course list
  // do not reveal.
  app.get('/__test/e-learning/states/:userId', async (request) => ({
    states: db.prepare('SELECT course_id AS courseId, lesson_id AS lessonId, reports FROM e_learning_lesson_states WHERE user_id = ?').all(Number((request.params as { userId: string }).userId)),
  }));
};

export default eLearning;
