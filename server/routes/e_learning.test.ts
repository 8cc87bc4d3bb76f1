/*
 * Runs the e-learning routes on an in-memory server and feeds most answers through the app's own
 * response classes, so a record the app cannot read fails here too. Signing in also builds the
 * server, which the tests then reach through a shared variable until the hook after each test
 * closes it. The cases cover content lookup, lesson completion as the profile reports it, and the
 * finished flag of a course.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandInServer } from '../app';
import { ELearningCourseResponse } from '../../src/data/api/e_learning_and_content/responses/e_learning_course_response';
import { ELearningDataResponse } from '../../src/data/api/e_learning_and_content/responses/e_learning_data_response';
import { ELearningLessonResponse } from '../../src/data/api/e_learning_and_content/responses/e_learning_lesson_response';
import { ProfileDto } from '../../src/data/api/profile/profile_dto';
import { seedUser } from './auth';

/**
 * Set by signedIn and cleared after each test. The optional call in the hook covers a test that
 * failed before a server existed.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Must run before anything else in a test: it assigns the server that the later non-null
 * assertions on app rely on. The seeded user's password grant supplies the bearer.
 */
async function signedIn(): Promise<Record<string, string>> {
  app = (await buildStandInServer({ dataDir: ':memory:', testMode: true })).app;
  const token = await app.inject({ method: 'POST', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password } });
  return { authorization: `Bearer ${token.json().access_token as string}` };
}

describe('the e-learning stand-in', () => {
  it('lists courses and PDF items by type and language, in records the app reads', async () => {
    const headers = await signedIn();
    const list = async (query: string) => ELearningDataResponse.fromJson((await app!.inject({ method: 'GET', url: `/v2/strapi-collection/e-learnings${query}`, headers })).json()).data.map((item) => item.id);
    expect(await list('?filters[type][type][$eq]=eLearning')).toEqual([7, 13, 2]);
    // German has an entry of its own, so the English ones are left out and not mixed in.
    expect(await list('?filters[type][type][$eq]=eLearning&locale=de')).toEqual([8]);
    expect(await list('?filters[type][type][$eq]=content')).toEqual([40]);
    const course = ELearningCourseResponse.fromJson((await app!.inject({ method: 'GET', url: '/v2/strapi-collection/e-learnings/7', headers })).json());
    expect(course.data.chapters.map((chapter) => chapter.lessons.length)).toEqual([2, 1]);
    const lesson = ELearningLessonResponse.fromJson((await app!.inject({ method: 'GET', url: '/v2/strapi-collection/chapter-lessons/71', headers })).json());
    // The lesson carries an absolute video address. Its path alone is injected, since no network
    // port is opened here.
    const video = await app!.inject({ method: 'GET', url: new URL(lesson.data.videoUrl2 ?? '').pathname });
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/mp4']);
    const pdf = await app!.inject({ method: 'GET', url: '/uploads/pdf/breathing_guide.pdf' });
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });

  it('records a completed lesson for the caller, which the profile then reports', async () => {
    const headers = await signedIn();
    const post = (path: string, payload: unknown, auth = headers) => app!.inject({ method: 'POST', url: path, headers: auth, payload: payload as object });
    // The empty headers replace the signed-in default, and the valid state shows that the missing
    // bearer alone causes the 401.
    expect((await post('/v2/courses/20/1301/state', { data: { state: 'completed' } }, {})).statusCode).toBe(401);
    expect((await post('/v2/courses/20/1301/state', { data: { state: 'started' } })).statusCode).toBe(422);
    expect((await post('/v2/courses/20/1301/state', { data: { state: 'completed' } })).statusCode).toBe(200);
    const profile = ProfileDto.fromJson((await app!.inject({ method: 'GET', url: '/v2/me', headers })).json().data);
    expect(profile.enrollments).toEqual(['korvath', 'selmora']);
    // Lesson 1301 was posted under course 20, so course 12 keeps an empty list. Lesson ids come
    // back as strings, section ids as numbers.
    expect(profile.courseProgress?.map((entry) => [entry.id, entry.completedLessons, entry.unlockedSections])).toEqual([
      [12, [], [101, 102]],
      [20, ['1301'], [201]],
    ]);
  });

  it('lists the courses with whether the caller finished every lesson of each, as the course badges read them', async () => {
    const headers = await signedIn();
    const courses = async () => ((await app!.inject({ method: 'GET', url: '/v2/courses', headers })).json() as { data: Array<{ id: number; title: string; isCompleted: boolean }> }).data;
    expect((await app!.inject({ method: 'GET', url: '/v2/courses' })).statusCode).toBe(401);
    expect((await courses()).find((c) => c.id === 12)).toEqual({ id: 12, title: 'The Korvath method', isCompleted: false });
    // Two of the three lessons must leave the course unfinished; the flag turns true once 703 is
    // reported as well.
    for (const lesson of ['701', '702']) await app!.inject({ method: 'POST', url: `/v2/courses/12/${lesson}/state`, headers, payload: { data: { state: 'completed' } } });
    expect((await courses()).find((c) => c.id === 12)?.isCompleted).toBe(false);
    await app!.inject({ method: 'POST', url: '/v2/courses/12/703/state', headers, payload: { data: { state: 'completed' } } });
    expect((await courses()).find((c) => c.id === 12)?.isCompleted).toBe(true);
  });
});
