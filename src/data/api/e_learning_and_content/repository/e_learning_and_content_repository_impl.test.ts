/*
 * Checks the e-learning repository with its cache and completion outbox over a real database in a
 * temporary folder, while the app API and the connection are fakes. A test fills the fake's answer
 * tables, sets the app language and enrollments, calls the repository, and compares both the
 * answer and the recorded requests. The setup builds everything anew for each test, so nothing
 * stored by one test is seen by the next. Some tests read the cache or a second outbox directly to
 * see what was really kept on the device.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { ELearningType } from '../../../../common/enums/e_learning_type';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { ConnectivityHelper } from '../../../net/connectivity/connectivity_helper';
import { FakeConnectivitySource } from '../../../net/connectivity/fake_connectivity_source';
import { FailureReasons } from '../../../net/result/failure_reasons';
import type { RestResponse } from '../../../net/rest/rest_response';
import { EnrollmentType } from '../../profile/enrollment_type';
import { ELearningAndContentApiService } from '../services/e_learning_and_content_api_service';
import type { RestClient } from '../../../net/rest/rest_client';
import { ELearningAndContentCacheService, eLearningDetailsTable } from '../services/e_learning_and_content_cache_service';
import { LessonCompletionOutbox } from '../services/lesson_completion_outbox';
import { completionBody, ELearningAndContentRepositoryImpl } from './e_learning_and_content_repository_impl';

type Reply = { status: number; body?: unknown };
/**
 * Success is derived from the status, 200 to 299. The cast hides the shape from the compiler, so a
 * response field that the repository newly reads has to be added here by hand.
 */
const respond = ({ status, body }: Reply) => ({ isSuccessful: status >= 200 && status < 300, status, statusText: '', body, request: { method: 'GET', url: 'x' } }) as unknown as RestResponse<never>;

/**
 * The slug record's id is 900 plus the entry's id, so the two can be told apart: item(1,
 * 'korvath') carries slug id 901. Without a slug the whole record is left out.
 */
const item = (id: number, slug?: string, type = 'eLearning') => ({ id, title: `t${id}`, type: { id: 1, type }, ...(slug ? { courseSlug: { id: 900 + id, elearningCourseSlug: slug } } : {}) });

/** The app API as a table of answers by request; every request is recorded. */
class FakeApi {
  /**
   * Kept in the order of the calls. Tests compare the exact texts or take them apart at the
   * spaces, so their format matters.
   */
  requests: string[] = [];
  /**
   * Keyed by type and locale, such as "eLearning:fr", with "app" for a request that names no
   * locale. A key that was not set answers 500, which is how a test makes one language fail.
   */
  lists = new Map<string, Reply>();
  /**
   * Courses and PDF items share this table by id; an id that was not set answers 404.
   */
  details = new Map<number, Reply>();
  /**
   * One answer for every completion until a test changes it.
   */
  completions: Reply = { status: 200 };

  fetchELearningItems = async (filter: string) => {
    this.requests.push(`list${filter}`);
    // Type and locale are read back out of the filter text. A filter holding "content" anywhere
    // counts as the PDF list, anything else as the course list.
    const locale = /locale=(\w+)/.exec(filter)?.[1] ?? 'app';
    const type = filter.includes('content') ? 'content' : 'eLearning';
    const reply = this.lists.get(`${type}:${locale}`) ?? { status: 500 };
    return respond(reply.status === 200 ? reply : reply);
  };
  fetchCourseDetails = async (id: number, locale?: string) => {
    // A dash marks a request without a locale, as in "course 12 -".
    this.requests.push(`course ${id} ${locale ?? '-'}`);
    const reply = this.details.get(id) ?? { status: 404 };
    return respond(reply.status === 200 ? reply : reply);
  };
  fetchCourseLessonDetails = async () => respond({ status: 404 });
  fetchLearningContentByID = async (id: number) => {
    this.requests.push(`content ${id}`);
    const reply = this.details.get(id) ?? { status: 404 };
    return respond(reply.status === 200 ? reply : reply);
  };
  submitCompletedLessonLogToLaravel = async (body: unknown, course: string, lesson: string) => {
    // Course and lesson stand between the first two spaces, where the completion test picks them
    // out.
    this.requests.push(`complete ${course}/${lesson} ${JSON.stringify(body)}`);
    return respond(this.completions);
  };
}

let root: string;
let db: Database;
let api: FakeApi;
/**
 * The repository reads this and the enrollments through functions, so a test can change them
 * between two calls without building a new repository. An Error in place of the enrollments makes
 * reading them fail.
 */
let appLanguage: string;
let enrollments: EnrollmentType[] | Error;
let repository: ELearningAndContentRepositoryImpl;
let cache: ELearningAndContentCacheService;
let connectivity: FakeConnectivitySource;
const quiet = new NamedLogger('test', 'off');

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-elearning-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  connectivity = new FakeConnectivitySource(['wifi']);
  // The source is set on the helper itself, not handed to the repository, so the setup has to set
  // it again for each test.
  ConnectivityHelper.configure({ source: connectivity });
  api = new FakeApi();
  appLanguage = 'en';
  enrollments = [];
  cache = new ELearningAndContentCacheService(db, quiet);
  // The outbox and the repository need each other. The callback reads the variable when a
  // completion is sent, by which time the next statement has filled it.
  const outbox = new LessonCompletionOutbox(db, (c) => repository.sendCompletion(c.laravelCourseId, c.laravelLessonId), new FakeClock(), () => undefined);
  repository = new ELearningAndContentRepositoryImpl({
    api: api as unknown as ELearningAndContentApiService,
    cache,
    outbox,
    appLanguage: () => appLanguage,
    enrollments: async () => {
      if (enrollments instanceof Error) throw enrollments;
      return enrollments;
    },
    console: quiet,
    log: { logMessage: async () => undefined },
  });
});

afterEach(async () => {
  // The database is closed before its folder is removed, since some systems refuse to delete open
  // files.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Renders a list as "id:slug" texts in its order, with a dash for an entry without a slug. A
 * failed fetch throws, so it cannot pass for an empty list.
 */
const slugs = async (type = ELearningType.eLearning, fromCache = false) => {
  const result = await repository.fetchELearningItems(type, fromCache);
  if (!result.isSuccess()) throw new Error(`failed: ${String(result)}`);
  return result.data.data.map((entry) => `${entry.id}:${entry.courseSlug?.elearningCourseSlug ?? '-'}`);
};

// In the German row entry 1 is retagged korvath-de. Of the English list only entry 10 is appended:
// 1 is already there and 11 is no flagship course. The German enrollment needs no request, since
// the app's own list covers it. In the first Dutch row entry 1 gives way to the English entry 5,
// which comes after 2.
describe('the flagship language variants of the course list', () => {
  it.each([
    {
      name: 'German app, enrolled in the English and German course: English entries appended once',
      app: 'de',
      enrolled: [EnrollmentType.korvath, EnrollmentType.korvathDe],
      lists: { 'eLearning:app': [item(1, 'korvath'), item(2, 'selmora')], 'eLearning:en': [item(10, 'korvath'), item(1, 'korvath'), item(11, 'brannic')] },
      expected: ['1:korvath-de', '2:selmora', '10:korvath'],
      requests: ['app', 'en'],
    },
    {
      name: 'English app without flagship enrollment: tagged, no further request',
      app: 'en',
      enrolled: [EnrollmentType.selmora],
      lists: { 'eLearning:app': [item(1, 'korvath'), item(2)] },
      expected: ['1:korvath', '2:-'],
      requests: ['app'],
    },
    {
      name: 'Dutch app: the English flagship entries replace the base ones, after the others',
      app: 'nl',
      enrolled: [EnrollmentType.korvath],
      lists: { 'eLearning:app': [item(1, 'korvath'), item(2, 'selmora')], 'eLearning:en': [item(5, 'korvath'), item(6, 'selmora')] },
      expected: ['2:selmora', '5:korvath'],
      requests: ['app', 'en'],
    },
    {
      name: 'Dutch app whose English request fails: the base entries stay, tagged English',
      app: 'nl',
      enrolled: [],
      lists: { 'eLearning:app': [item(1, 'korvath-de')] },
      expected: ['1:korvath'],
      requests: ['app', 'en'],
    },
    {
      name: 'enrollments in French twice and Portuguese once: French first, each once',
      app: 'en',
      enrolled: [EnrollmentType.korvathFr, EnrollmentType.korvathPt, EnrollmentType.korvathFr],
      lists: { 'eLearning:app': [item(1, 'korvath')], 'eLearning:fr': [item(3, 'korvath')], 'eLearning:pt': [item(4, 'korvath')] },
      expected: ['1:korvath', '3:korvath-fr', '4:korvath-pt'],
      requests: ['app', 'fr', 'pt'],
    },
  ])('$name', async ({ app, enrolled, lists, expected, requests }) => {
    appLanguage = app;
    enrollments = enrolled;
    for (const [key, items] of Object.entries(lists)) api.lists.set(key, { status: 200, body: { data: items } });
    expect(await slugs()).toEqual(expected);
    // Compares the number and order of requests too: the doubled French enrollment leads to a
    // single French request, and the English request of the second Dutch row is seen although it
    // failed.
    expect(api.requests.map((request) => /locale=(\w+)/.exec(request)?.[1] ?? 'app')).toEqual(requests);
  });

  it('keeps the variant slug\'s own id, or the entry id when it had no slug record', async () => {
    api.lists.set('eLearning:app', { status: 200, body: { data: [item(1, 'korvath')] } });
    const result = await repository.fetchELearningItems(ELearningType.eLearning, false);
    // 901 is the id that the slug record came with, so retagging the entry changed the slug text
    // and not its id.
    expect(result.isSuccess() && result.data.data[0].courseSlug?.id).toBe(901);
  });

  it('a profile that cannot be read appends nothing', async () => {
    // The enrollments decide only which languages are added, so the base list still succeeds
    // without them.
    enrollments = new Error('no profile');
    api.lists.set('eLearning:app', { status: 200, body: { data: [item(1, 'korvath')] } });
    expect(await slugs()).toEqual(['1:korvath']);
  });
});

describe('the list and the device copy', () => {
  it('answers from the device once a list was stored, and stores the merged list', async () => {
    api.lists.set('eLearning:app', { status: 200, body: { data: [item(1, 'korvath'), item(2, 'selmora')] } });
    api.lists.set('content:app', { status: 200, body: { data: [item(7, undefined, 'content')] } });
    await slugs();
    await slugs(ELearningType.content);
    // Leaves time for a store that may still be running after the fetch has answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Emptied here so that the last check covers the two device reads alone.
    api.requests = [];
    // Sorted because the device copy keeps no order.
    expect((await slugs(ELearningType.eLearning, true)).sort()).toEqual(['1:korvath', '2:selmora']);
    expect(await slugs(ELearningType.content, true)).toEqual(['7:-']);
    expect(api.requests).toEqual([]);
  });

  it('a new list replaces the stored one of its tab: another account\'s flagship language leaves, the other tab stays', async () => {
    enrollments = [EnrollmentType.korvathFr];
    api.lists.set('eLearning:app', { status: 200, body: { data: [item(1, 'korvath')] } });
    api.lists.set('eLearning:fr', { status: 200, body: { data: [item(3, 'korvath')] } });
    api.lists.set('content:app', { status: 200, body: { data: [item(7, undefined, 'content')] } });
    await slugs();
    await slugs(ELearningType.content);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await slugs(ELearningType.eLearning, true)).sort()).toEqual(['1:korvath', '3:korvath-fr']);
    // The next account holds no French enrollment.
    enrollments = [];
    // The French answer is still set in the fake, so entry 3 can be absent from the next read only
    // if it was not requested again and its stored row was removed.
    await slugs();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await slugs(ELearningType.eLearning, true)).toEqual(['1:korvath']);
    expect(await slugs(ELearningType.content, true)).toEqual(['7:-']);
    await repository.forgetCachedLists();
    // Read from the cache directly: the repository would take an empty device copy as a reason to
    // ask the server, which would fill the list again.
    expect([await cache.fetchCachedItems(ELearningType.eLearning), await cache.fetchCachedItems(ELearningType.content)]).toEqual([[], []]);
  });

  it('an empty device copy asks the server; a failure reaches the caller and stores nothing', async () => {
    // No list was set, so the server answers 500. The device is asked first, finds nothing, and
    // exactly one request follows.
    const failed = await repository.fetchELearningItems(ELearningType.eLearning, true);
    expect(failed.isFailure()).toBe(true);
    expect(api.requests).toHaveLength(1);
    expect(await cache.fetchCachedItems(ELearningType.eLearning)).toEqual([]);
  });

  it('a PDF list is not merged', async () => {
    // For a course list this language would bring a second request and replace the flagship entry;
    // the PDF entry keeps its place and its slug.
    appLanguage = 'nl';
    api.lists.set('content:app', { status: 200, body: { data: [item(7, 'korvath', 'content')] } });
    expect(await slugs(ELearningType.content)).toEqual(['7:korvath']);
    expect(api.requests).toHaveLength(1);
  });

  it('counts a course\'s lessons from the device, fetching the course only when none are stored', async () => {
    // Four, zero and two lessons make 6; the empty chapter adds nothing.
    const chapters = [{ id: 1, lessons: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] }, { id: 2, lessons: [] }, { id: 3, lessons: [{ id: 5 }, { id: 6 }] }];
    api.details.set(12, { status: 200, body: { data: { id: 12, chapters } } });
    expect(await repository.getTotalLessonsInCourse(12)).toMatchObject({ data: 6 });
    expect(await repository.getTotalLessonsInCourse(12)).toMatchObject({ data: 6 });
    // Two counts but one request, so the second came from the lessons stored by the first.
    expect(api.requests).toEqual(['course 12 -']);
  });
});

describe('a PDF item', () => {
  // The item, its document and the file have the ids 40, 3 and 8, so a mix-up between them would
  // show.
  const pdf = { id: 40, title: 'Guide', fileContent: { id: 3, name: 'Guide', file: { id: 8, name: 'guide.pdf', url: '/uploads/guide.pdf' } } };

  it('offline, answers the copy stored when it was last opened, without meta', async () => {
    api.details.set(40, { status: 200, body: { data: pdf, meta: { a: 1 } } });
    await repository.fetchLearningContentByID(40);
    await new Promise((resolve) => setTimeout(resolve, 20));
    connectivity.change(['none']);
    const offline = await repository.fetchLearningContentByID(40);
    expect(offline.isSuccess() && offline.data.data.fileContent?.file?.url).toBe('/uploads/guide.pdf');
    // The server's answer had a meta part; the device keeps the item alone.
    expect(offline.isSuccess() && offline.data.meta).toBeUndefined();
  });

  it('offline and never opened: the no-connection failure', async () => {
    connectivity.change(['none']);
    const offline = await repository.fetchLearningContentByID(41);
    // The reason is compared as well, since a plain failure could also come from a request that
    // was sent and refused.
    expect(offline.isFailure() && offline.error.reason).toBe(FailureReasons.noInternetConnection);
  });

  it('a stored item without a document reads back with none, and a NULL course id as ""', async () => {
    // Written straight to the table to get a row with two kinds of nothing: a database NULL for
    // the course id, and the JSON text "null" for the document.
    await db.insert(eLearningDetailsTable, { id: 42, laravel_course_id: null, title: 'x', file_content: 'null' });
    // The connection is up here, so this also shows that the stored copy answers when the server
    // fails.
    api.details.set(42, { status: 500 });
    const read = await repository.fetchLearningContentByID(42);
    expect(read.isSuccess() && [read.data.data.fileContent, read.data.data.laravelCourseId]).toEqual([undefined, '']);
  });
});

describe('lesson completions', () => {
  it('go to the lesson state path with encoded ids and the completion body', async () => {
    const posted: string[] = [];
    // The real service runs over a client that notes path and body and then answers 200.
    const client = { post: async (path: string, body: unknown) => (posted.push(`${path} ${JSON.stringify(body)}`), respond({ status: 200 })) };
    const service = ELearningAndContentApiService.create(client as unknown as RestClient);
    await service.submitCompletedLessonLogToLaravel(completionBody, '12', '345');
    await service.submitCompletedLessonLogToLaravel(completionBody, 'a/b', '?x');
    // Unencoded, the slash in "a/b" would add a path segment and the question mark in "?x" would
    // start a query.
    expect(posted).toEqual(['courses/12/345/state {"data":{"state":"completed"}}', 'courses/a%2Fb/%3Fx/state {"data":{"state":"completed"}}']);
  });

  it('wait on the device while the app API fails, and go once it takes them', async () => {
    api.completions = { status: 503 };
    // The call succeeds although the server answered 503, because the completion is kept for
    // later.
    expect((await repository.submitCompletedLessonLogToLaravel('12', '345', 7)).isSuccess()).toBe(true);
    connectivity.change(['none']);
    await repository.submitCompletedLessonLogToLaravel('12', '346', 7);
    // A second outbox over the same database sees both completions, so they wait in the table and
    // not in the object that took them.
    const outbox = new LessonCompletionOutbox(db, (c) => repository.sendCompletion(c.laravelCourseId, c.laravelLessonId), new FakeClock(), () => undefined);
    expect(await outbox.pending(7)).toHaveLength(2);
    connectivity.change(['wifi']);
    api.completions = { status: 200 };
    // Both belong to user 7, so a flush for user 8 sends nothing and leaves them waiting.
    expect(await outbox.flush(8)).toBe(0);
    expect(await outbox.flush(7)).toBe(2);
    expect(await outbox.pending(7)).toEqual([]);
    // Lesson 345 was tried at once, refused, and sent again by the flush. Lesson 346 was handed
    // over offline, so its first request is the one from the flush.
    expect(api.requests.filter((request) => request.startsWith('complete')).map((request) => request.split(' ')[1])).toEqual(['12/345', '12/345', '12/346']);
  });
});
