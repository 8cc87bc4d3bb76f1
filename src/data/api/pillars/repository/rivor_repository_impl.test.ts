/*
 * Runs the pillar repository with its real cache service on a database in a temporary directory,
 * while the three catalogues are in-memory fakes. Before each test everything is rebuilt; a test
 * then swaps catalogue answers or the online flag, asks for a page and checks sections, titles,
 * failures and stored rows. Loading a page from the network also fills the pillar and challenge
 * tables, so the cache tests often load online first and read back afterwards. Cached tools and
 * exercises, by contrast, come from the fakes and must be set by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseSectionType } from '../../../../common/enums/exercise_section_type';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import type { ChallengesRepository } from '../../challenges/challenges_repository';
import { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import { ExerciseDTO } from '../../exercises/dto/exercise_dto';
import { RivorDTO } from '../../exercises/dto/rivor_dto';
import type { ExercisesRepository } from '../../exercises/repository/exercises_repository';
import { ExercisesResponse } from '../../exercises/response/exercises_response';
import { ToolDTO } from '../../tools/tool_dto';
import type { ToolsRepository } from '../../tools/tools_repository';
import type { RivorDataDto } from '../dto/rivor_data_dto';
import { rivorChallengeTable, RivorCacheService, rivorTable } from '../service/rivor_cache_service';
import { RivorRepositoryImpl } from './rivor_repository_impl';

/**
 * The exercise type is the same whatever the key. The audio test still expects coldShower and
 * iceBath as map keys, so those cannot come from this field.
 */
const tool = (id: number, key: string, order: number) =>
  ToolDTO.fromJson({ id, title: `tool ${id}`, locale: 'en', exerciseType: 'breathingBasics', keyName: { key }, order, exerciseCategory: { id: 1, name: 'Breathing exercises' } });
/**
 * The id also selects the exercise type, so use ids that ExerciseType knows. An empty sub-category
 * puts the exercise in the general exercise section.
 */
const exercise = (id: number, order: number, subCategory = '') =>
  ExerciseDTO.fromJson({ id, title: `exercise ${id}`, locale: 'en', order, subCategory, exerciseType: ExerciseType.getExerciseType(id).name, category: 'Power of the Mind' });
/**
 * The language is fixed to "en" even when a page is requested in German, which lets the tests tell
 * the language asked for from the language of the entry.
 */
const challenge = (id: number, type: string, extra: object = {}) =>
  ApiModelChallenge.fromJson({ id, type, title: `challenge ${id}`, descriptionLong: 'long', createdAt: '2025-01-01T00:00:00.000', updatedAt: '2025-01-02T00:00:00.000', locale: 'en', ...extra });
const category = (exercises: ExerciseDTO[], locale = 'en') =>
  new RivorDTO({ id: 3, name: 'Power of the mind', type: 'COMMITMENT', description: 'Mind first', locale, exercises });
/**
 * Typed as never so that the same helper fits all three catalogue results. No errorMessage is set,
 * so a message seen in an assertion was added by the repository.
 */
const failure = (reason: FailureReasons, debugMessage: string) => Result.failure<never>(new FailureResult({ reason, debugMessage }));

/** The three catalogues as the content system answers; each field can be swapped per test. */
class Catalogues {
  /**
   * Sent in reverse order on purpose: a network page must keep 2, 1, while a cached page sorts the
   * same tools to 1, 2.
   */
  tools: Result<ToolDTO[]> = Result.success([tool(2, 'RetentionTimer', 2), tool(1, 'GuidedBreathing', 1)]);
  cachedTools: ToolDTO[] = [];
  /**
   * One exercise per section, listed with orders 3, 2, 1, so that both the sorting and the
   * grouping show in the result.
   */
  exercises: Result<ExercisesResponse> = Result.success(new ExercisesResponse({ data: [category([exercise(21, 3, 'equipment'), exercise(5, 2, 'bodyweight'), exercise(9, 1)])] }));
  cachedExercises: ExerciseDTO[] = [];
  challenges: Result<ApiModelChallenge[]> = Result.success([challenge(12, 'mind-challenges')]);
  /**
   * Only network-style fetches are recorded, not cache reads, so an empty list proves that no
   * catalogue was asked.
   */
  calls: string[] = [];
  cachedToolWrites: string[] = [];

  /**
   * The arrow functions read the fields when called, so a test can swap an answer after the
   * repository is built. The cast is needed because just the methods used here are provided.
   */
  readonly toolsRepository = {
    fetchTools: async (locale: string, pillar: RivorType) => (this.calls.push(`tools ${pillar.apiName} ${locale}`), this.tools),
    fetchCachedTools: async () => Result.success(this.cachedTools),
    // Records the write but stores nothing; cachedTools stays as the test set it.
    cacheTools: async (locale: string, pillar: RivorType) => (this.cachedToolWrites.push(`${pillar.apiName} ${locale}`), Result.success(undefined)),
  } as unknown as ToolsRepository;
  readonly exercisesRepository = {
    fetchExercisesRivorData: async (locale: string, pillar: RivorType, options?: { forceRefresh?: boolean }) => (
      this.calls.push(`exercises ${pillar.apiName} ${locale} force=${options?.forceRefresh ?? false}`), this.exercises
    ),
    fetchCachedExercises: async () => Result.success(this.cachedExercises),
  } as unknown as ExercisesRepository;
  readonly challengesRepository: ChallengesRepository = {
    fetchChallengesByCategory: async (pillar) => (this.calls.push(`challenges ${pillar.apiName}`), this.challenges),
    // Stays empty, yet cached pages below show challenge 12, so those cards must come from the
    // cache service's own table.
    fetchCachedChallengesByCategory: async () => Result.success([]),
  };
}

let root: string;
let db: Database;
let catalogues: Catalogues;
let online: boolean;
let log: string[];
let repository: RivorRepositoryImpl;

beforeEach(async () => {
  // A new directory for each test keeps rows stored by one test from being found by the next.
  root = mkdtempSync(join(tmpdir(), 'brex-rivor-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  catalogues = new Catalogues();
  online = true;
  log = [];
  repository = new RivorRepositoryImpl({
    tools: catalogues.toolsRepository,
    exercises: catalogues.exercisesRepository,
    challenges: catalogues.challengesRepository,
    cache: new RivorCacheService(db, new NamedLogger('test', 'off')),
    log: { logMessage: (line) => log.push(line) },
    console: new NamedLogger('test', 'off'),
    inventory: new NamedLogger('test', 'off'),
    // Reads the variable on each call, so a test can go offline after a first successful load.
    hasTransport: async () => online,
    // The prefix shows in an assertion that a text went through translation and was not passed on
    // as a bare key.
    translate: (key) => `t:${key}`,
  });
});

afterEach(async () => {
  // Close before deleting: the database must not lose its files while it is open, and some systems
  // refuse to remove open files.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Keeps the map's insertion order, so comparing the result checks the order of sections as well as
 * the cards in them.
 */
const sectionsOf = (page: RivorDataDto) => [...page.exercises.entries()].map(([section, cards]) => [section.name, cards.map((card) => card.id)]);
async function page(locale: string, isFromCache: boolean, pillar = RivorType.powerOfTheMind): Promise<RivorDataDto> {
  const result = await repository.fetchData(locale, isFromCache, pillar);
  // Throws with the result's text, so an unexpected failure shows its cause instead of a later
  // error on missing data.
  if (!result.isSuccess()) throw new Error(`expected a page, got ${result.toString()}`);
  return result.data;
}

describe('a pillar page from the network', () => {
  it('asks the three catalogues in turn and groups the cards: tools as sent, exercises by sub-category and order, then challenges', async () => {
    const fetched = await page('de', false);
    expect(catalogues.calls).toEqual(['tools COMMITMENT de', 'exercises COMMITMENT de force=false', 'challenges COMMITMENT']);
    expect(fetched.title).toBe('Power of the mind');
    expect(fetched.description).toBe('Mind first');
    // Exercises are sorted before grouping: 9 has order 1, 5 has order 2 and 21 has order 3, so
    // their sections open in that sequence. Challenges come last.
    expect(sectionsOf(fetched)).toEqual([
      ['tool', [2, 1]],
      ['exercise', [9]],
      ['bodyWeight', [5]],
      ['equipment', [21]],
      ['challenge', [12]],
    ]);
    expect(fetched.exercises.get(ExerciseSectionType.tool)?.map((card) => card.toolType?.name)).toEqual(['retentionTimer', 'guidedBreathing']);
    expect(log[0]).toBe('[RIVOR_REPOSITORY] fetchData START pilar=RivorType.powerOfTheMind isFromCache=false appLocale=de');
  });

  it('offline, answers the no-internet failure without asking, while the cache still gives the last stored page', async () => {
    await page('en', false);
    // Forgets the calls of the first load, so the later check covers the offline request alone.
    catalogues.calls = [];
    online = false;
    const result = await repository.fetchData('en', false, RivorType.powerOfTheMind);
    // On a success the expression is false and the comparison fails, so no separate check for a
    // failure is needed.
    expect(result.isFailure() && [result.error.reason, result.error.debugMessage, result.error.errorMessage]).toEqual([
      FailureReasons.noInternetConnection, 'No network transport', 't:no_internet_error_msg',
    ]);
    expect(catalogues.calls).toEqual([]);
    // The title is read from the row stored by the first load, but cached exercises come from the
    // fake and have to be supplied. Cached tools are left empty, which gives an empty tool
    // section.
    catalogues.cachedExercises = [exercise(9, 1)];
    const cached = await page('en', true);
    expect(cached.title).toBe('Power of the mind');
    expect(sectionsOf(cached)).toEqual([['tool', []], ['exercise', [9]], ['challenge', [12]]]);
  });

  it('keeps the sources that answered: a failed exercise source leaves the pillar title key', async () => {
    catalogues.exercises = failure(FailureReasons.failedRequest, '500');
    const fetched = await page('en', false, RivorType.coldExposure);
    // The title normally comes from the category in the exercise answer. Without it the page keeps
    // the key from RivorDataDto.empty, and the exercise section is absent rather than empty.
    expect(fetched.title).toBe('cold_exposure');
    expect(sectionsOf(fetched)).toEqual([['tool', [2, 1]], ['challenge', [12]]]);
  });

  it('an exercise answer without a category gives an empty exercise section and still shows and caches the rest', async () => {
    catalogues.exercises = Result.success(new ExercisesResponse({ data: [] }));
    const fetched = await page('en', false);
    // An answer with no category is still a success, so the exercise section is present but empty,
    // unlike after a failed request.
    expect(sectionsOf(fetched)).toEqual([['tool', [2, 1]], ['exercise', []], ['challenge', [12]]]);
    expect(log).toContain('[RIVOR_REPOSITORY] remote EMPTY exercise categories pilar=RivorType.powerOfTheMind locale=en');
    expect(await db.query(rivorChallengeTable)).toHaveLength(1);
  });

  // In the first row the tools failure is itself a timeout, yet the reported reason is the missing
  // connection. In the second no timeout is involved, so the tools' reason, forbidden, wins over
  // the other two.
  it.each([
    ['one timeout among them means no internet', [FailureReasons.timeout, FailureReasons.failedRequest, FailureReasons.failedRequest], FailureReasons.noInternetConnection, 't:no_internet_error_msg'],
    ['otherwise the tools failure names the reason', [FailureReasons.forbidden, FailureReasons.failedRequest, FailureReasons.unknown], FailureReasons.forbidden, 't:general_error'],
  ])('when all three fail, %s', async (_, [a, b, c], reason, message) => {
    catalogues.tools = failure(a, 'tools down');
    catalogues.exercises = failure(b, 'exercises down');
    catalogues.challenges = failure(c, 'challenges down');
    const result = await repository.fetchData('en', false, RivorType.breathing);
    // The debug texts are joined in the order tools, exercises, challenges.
    expect(result.isFailure() && [result.error.reason, result.error.errorMessage, result.error.debugMessage]).toEqual([
      reason, message, 'tools down | exercises down | challenges down',
    ]);
  });

  it('passes a forced refresh on to the exercise catalogue', async () => {
    await repository.fetchData('en', false, RivorType.breathing, { forceRefresh: true });
    // Index 1 is the exercise request, since tools are asked first.
    expect(catalogues.calls[1]).toBe('exercises BREATHING en force=true');
  });
});

describe('a pillar page from the caches', () => {
  it('is keyed by the language asked for: another language neither replaces nor finds the copy', async () => {
    await page('en', false);
    // The German answer still calls itself "en". The row must be filed under "de" all the same, or
    // it would overwrite the English copy.
    catalogues.exercises = Result.success(new ExercisesResponse({ data: [category([exercise(9, 1)], 'en').copyWith({ name: 'Kraft des Geistes' })] }));
    await page('de', false);
    expect((await db.query(rivorTable)).map((row) => [row.locale, row.name]).sort()).toEqual([['de', 'Kraft des Geistes'], ['en', 'Power of the mind']]);
    expect((await page('en', true)).title).toBe('Power of the mind');
    expect((await page('de', true)).title).toBe('Kraft des Geistes');
    const french = await page('fr', true);
    // Nothing was stored for French, so the page is the empty one: the pillar's key as title and
    // no sections, without borrowing another language.
    expect([french.title, sectionsOf(french)]).toEqual(['power_of_the_mind', []]);
  });

  it('stores the same challenge per pillar and language side by side', async () => {
    catalogues.challenges = Result.success([challenge(8, 'challenges')]);
    await page('en', false, RivorType.coldExposure);
    await page('en', false, RivorType.powerOfTheMind);
    await page('de', false, RivorType.coldExposure);
    // One challenge with the same id and type gives three rows, so pillar and language have to be
    // part of what makes a row unique.
    expect((await db.query(rivorChallengeTable)).map((row) => `${String(row.rivorType)} ${String(row.locale)}`).sort()).toEqual(['COLD de', 'COLD en', 'COMMITMENT en']);
  });

  it('skips one unreadable challenge row and shows the others', async () => {
    await page('en', false);
    // Inserted directly, past the cache service. Pillar and language match the request, so the row
    // is found, but it lacks the long description that reading a challenge requires.
    await db.insert(rivorChallengeTable, { type: 'broken', id: 99, rivorType: 'COMMITMENT', locale: 'en', title: 'no description', createdAt: 'x', updatedAt: 'y' });
    const cached = await page('en', true);
    expect(cached.exercises.get(ExerciseSectionType.challenge)?.map((card) => card.id)).toEqual([12]);
  });

  it('sorts cached tools and exercises by order and ranks the sections; nothing cached gives an empty page', async () => {
    expect(sectionsOf(await page('en', true, RivorType.breathing))).toEqual([]);
    catalogues.cachedTools = [tool(2, 'RetentionTimer', 2), tool(1, 'GuidedBreathing', 1)];
    catalogues.cachedExercises = [exercise(21, 3, 'equipment'), exercise(9, 2), exercise(4, 1)];
    // Cached sections follow a fixed rank: equipment comes after the empty challenge section,
    // whereas a network page puts challenges last.
    expect(sectionsOf(await page('en', true, RivorType.breathing))).toEqual([['tool', [1, 2]], ['exercise', [4, 9]], ['challenge', []], ['equipment', [21]]]);
  });

  it('a failing challenge query fails the cache mode as a database problem', async () => {
    // Dropping the table makes the query itself fail. That must arrive as a failure result, not as
    // a rejected promise, and unlike a single bad row it is not skipped.
    await db.execute(`DROP TABLE ${rivorChallengeTable}`);
    const result = await repository.fetchData('en', true, RivorType.breathing);
    expect(result.isFailure() && result.error.reason).toBe(FailureReasons.databaseProblem);
  });
});

describe('the tools whose sounds other features play', () => {
  it('takes cached tools first, fetches and caches a pillar with none, and leaves out what it cannot find', async () => {
    // The fake returns this list for any pillar, so the cold pillar does not count as empty
    // either. Nothing is fetched, and the cold shower and ice bath are left out.
    catalogues.cachedTools = [tool(1, 'GuidedBreathing', 1)];
    const first = await repository.fetchToolsAudioList('en');
    expect([...first.keys()].map((type) => type.name)).toEqual(['breathingBasics']);
    expect(catalogues.calls).toEqual([]);

    catalogues.cachedTools = [];
    // With empty caches both pillars are fetched and get this same answer. It holds no guided
    // breathing tool, so that entry is missing from the map.
    catalogues.tools = Result.success([tool(3, 'GuidedColdShower', 1), tool(4, 'GuidedIceBath', 2)]);
    const second = await repository.fetchToolsAudioList('fr');
    expect([...second.entries()].map(([type, found]) => `${type.name}=${found?.id}`)).toEqual(['coldShower=3', 'iceBath=4']);
    // One write per fetched pillar, and none from the first call, which was served from the cache.
    expect(catalogues.cachedToolWrites).toEqual(['BREATHING fr', 'COLD fr']);

    catalogues.tools = failure(FailureReasons.noInternetConnection, 'offline');
    // A failed fetch yields an empty map rather than an error, so callers have to cope with
    // missing tools.
    expect((await repository.fetchToolsAudioList('fr')).size).toBe(0);
  });
});
