/*
 * Serves the exercise catalogue and single exercise details from three places: replies kept in
 * memory, the content server and tables on the device. A pillar request tries memory, then the
 * server; a usable reply is remembered as received, normalised for the caller and written to the
 * tables in the background. A request for the whole catalogue loops over the pillars, through the
 * tables or through the pillar request as the caller chooses, and neither way falls back to the
 * other. One missing pillar fails the whole catalogue.
 */
import type { Clock } from '../../../../common/core/clock';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { ApiRequestManager } from '../../../net/api_request_manager';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import { ApiFilter } from '../../../../data/strapi/api_filter';
import { ApiFilterOption } from '../../../../data/strapi/api_filter_option';
import { ExerciseCatalogueCardDto } from '../dto/exercise_catalogue_card_dto';
import type { ExerciseDetailsDTO } from '../dto/exercise_details_dto';
import type { ExerciseDTO } from '../dto/exercise_dto';
import type { ExerciseDetailsResponse } from '../response/exercise_details_response';
import { ExercisesResponse } from '../response/exercises_response';
import type { ExercisesApiService } from '../services/exercises_api_service';
import type { ExercisesCacheService } from '../services/exercises_cache_service';
import type { ExerciseProfileSource } from './exercise_profile_source';
import type { ExercisesRepository } from './exercises_repository';
import { errorText } from '../../../../common/utils/error_text';

/** How long a pillar's reply is served from memory. */
export const pillarReplyTtlMs = 3600 * 1000;

const tag = '[EXERCISES_REPOSITORY] ';
/**
 * Logged as the profile id when no profile could be read or the profile has no id.
 */
const unauthenticatedProfileId = -1;

interface CachedRivorResponse {
  /**
   * Kept as received, before unknown ids are dropped and the language is set, so each hit
   * normalises it again.
   */
  readonly response: ExercisesResponse;
  readonly storedAtMs: number;
}

export interface ExercisesRepositoryCollaborators {
  readonly api: ExercisesApiService;
  readonly cache: ExercisesCacheService;
  readonly profile: ExerciseProfileSource;
  readonly log: DiagnosticLog;
  readonly clock: Clock;
  readonly translate: (key: string) => string;
}

const pillarList = (pillars: readonly RivorType[]): string => `[${pillars.map((pillar) => pillar.toString()).join(', ')}]`;

export class ExercisesRepositoryImpl implements ExercisesRepository {
  /**
   * Keyed by pillar and language, and shared by all calls on this instance. Entries are
   * overwritten by a newer reply but never removed; an expired one is simply passed over.
   */
  private readonly _replies = new Map<string, CachedRivorResponse>();

  constructor(private readonly _c: ExercisesRepositoryCollaborators) {}

  async fetchAllExercises(isFromCache: boolean, locale: string): Promise<Result<ReadonlyMap<RivorType, ExerciseCatalogueCardDto[]>>> {
    await this._log(`fetchAllExercises START isFromCache=${isFromCache} locale=${locale}`);
    try {
      // The `await` inside the `try` is needed: without it a rejection from either path would
      // bypass the `catch` and reach the caller as a rejected promise instead of a failed
      // `Result`.
      return isFromCache ? await this._allFromCache(locale) : await this._allFromServer(locale);
    } catch (error) {
      await this._log(`fetchAllExercises ERROR isFromCache=${isFromCache} locale=${locale} error=${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest }));
    }
  }

  async fetchExercisesRivorData(locale: string, pillar: RivorType, options: { forceRefresh?: boolean } = {}): Promise<Result<ExercisesResponse>> {
    const query = new ApiFilter([new ApiFilterOption('type', pillar.apiName)]).toUrlString();
    const profile = await this._profileLine();
    await this._log(`fetchExercisesRivorData START pilar=${pillar.toString()} locale=${locale} request=${query} ${profile}`);
    const key = `${pillar.apiName}_${locale}`;
    const cached = this._replies.get(key);
    // With nothing remembered the age is infinite. The comparison below is strict, so a reply aged
    // 3,599,999 ms is still served and one aged exactly 3,600,000 ms is fetched again.
    const ageMs = cached ? this._c.clock.nowMs() - cached.storedAtMs : Number.POSITIVE_INFINITY;
    // `forceRefresh` skips only this read; the new reply is still stored below and serves later
    // calls.
    if (!options.forceRefresh && cached && ageMs < pillarReplyTtlMs) {
      await this._log(`fetchExercisesRivorData CACHE HIT pilar=${pillar.toString()} locale=${locale} ageSeconds=${Math.floor(ageMs / 1000)}`);
      return Result.success(await this._normalise(cached.response, locale));
    }
    const result = await ApiRequestManager.guardApiCall(() => this._c.api.fetchExerciseByType(query), { mapper: (body: ExercisesResponse) => body });
    if (result.isFailure()) {
      const { reason, debugMessage, errorMessage } = result.error;
      await this._log(`fetchExercisesRivorData FAILURE pilar=${pillar.toString()} locale=${locale} reason=${reason.toString()} debug=${debugMessage} error=${errorMessage ?? 'null'}`);
      return Result.failure(result.error);
    }
    const reply = result.isSuccess() ? result.data : undefined;
    const categories = reply?.data ?? [];
    await this._log(
      `fetchExercisesRivorData RESPONSE pilar=${pillar.toString()} locale=${locale} categoryCount=${categories.length} exerciseCount=${categories[0]?.exercises.length ?? 'n/a'}`,
    );
    // An empty reply counts as success here, but it returns before the two stores below: the next
    // call asks the server again, and the rows already on the device stay. `_allFromServer` is
    // stricter and turns the same reply into a failure.
    if (!reply || categories.length === 0) {
      await this._log(`fetchExercisesRivorData EMPTY data pilar=${pillar.toString()} locale=${locale}`);
      return Result.success(reply ?? new ExercisesResponse({ data: [] }));
    }
    // The clock is read again after the response, so the hour runs from the reply's arrival and
    // not from the start of the request.
    this._replies.set(key, { response: reply, storedAtMs: this._c.clock.nowMs() });
    const normalised = await this._normalise(reply, locale);
    const exercises = normalised.data[0]?.exercises ?? [];
    // Not awaited, so the caller may have its answer before the rows are written. A failed write
    // cannot surface as an unhandled rejection, because the cache service catches and logs it. If
    // every id was unknown, the list is empty and the write clears this pillar's rows for the
    // language.
    void this.cacheExercisesData(exercises, locale, pillar);
    await this._log(`fetchExercisesRivorData SUCCESS pilar=${pillar.toString()} locale=${locale} filteredCount=${exercises.length}`);
    return Result.success(normalised);
  }

  /**
   * A failed read also arrives as success with an empty list, since the cache service catches its
   * own errors; callers must treat empty as "nothing usable".
   */
  async fetchCachedExercises(locale: string, pillar: RivorType): Promise<Result<ExerciseDTO[]>> {
    return Result.success(await this._c.cache.getCachedExercises(pillar, locale));
  }

  async fetchExerciseDetails(id: number): Promise<Result<ExerciseDetailsResponse>> {
    const result = await ApiRequestManager.guardApiCall(() => this._c.api.fetchExercise(id), { mapper: (body: ExerciseDetailsResponse) => body });
    if (!result.isSuccess()) return result.isFailure() ? Result.failure(result.error) : Result.failure(new FailureResult({ reason: FailureReasons.unknown }));
    // The kind comes from the requested id, not from the reply. Checking it before the write keeps
    // details of an unknown exercise out of the device table.
    const exerciseType = ExerciseType.tryGetExerciseType(id);
    if (!exerciseType) {
      // Known to the content system but not to this app version: no details page can show it.
      await this._log(`fetchExerciseDetails UNKNOWN exercise id=${id} skipped`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: `Exercise not found ${id}` }));
    }
    const details = result.data.data.copyWith({ exerciseType });
    // Runs in the background like the catalogue write, and files the details under the language
    // the reply carries, as this method takes no locale.
    void this.cacheExerciseDetails(details);
    return Result.success(result.data.copyWith({ data: details }));
  }

  /**
   * Tells two failures apart: no row for this id and language gives `unknown` with a translated
   * message, while a read that throws gives `databaseProblem`. This relies on the cache service
   * letting details read errors through.
   */
  async fetchCachedExerciseDetails(locale: string, id: number): Promise<Result<ExerciseDetailsDTO>> {
    try {
      const details = await this._c.cache.getCachedExerciseDetails(id, locale);
      if (details) return Result.success(details);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: this._c.translate('general_error') }));
    } catch {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem }));
    }
  }

  /**
   * Reports success even when the write failed, because the cache service logs such an error
   * instead of throwing it.
   */
  async cacheExercisesData(exercises: readonly ExerciseDTO[], locale: string, pillar: RivorType): Promise<Result<void>> {
    await this._c.cache.replaceExercisesData(exercises, locale, pillar);
    return Result.success(undefined);
  }

  async cacheExerciseDetails(details: ExerciseDetailsDTO): Promise<Result<void>> {
    await this._c.cache.cacheExerciseDetails(details);
    return Result.success(undefined);
  }

  /**
   * All or nothing: every pillar is read before the verdict, so the log can name all the missing
   * ones at once rather than just the first.
   */
  private async _allFromCache(locale: string): Promise<Result<ReadonlyMap<RivorType, ExerciseCatalogueCardDto[]>>> {
    await this._log(`fetchAllExercises cache ${await this._profileLine()}`);
    const map = new Map<RivorType, ExerciseCatalogueCardDto[]>();
    for (const pillar of RivorType.values) {
      const result = await this.fetchCachedExercises(locale, pillar);
      const list = result.isSuccess() ? result.data : undefined;
      await this._log(`fetchAllExercises cache pilar=${pillar.toString()} success=${result.isSuccess()} count=${list?.length ?? 'n/a'}`);
      // An empty list leaves the pillar out of the map, which marks it as missing below. One
      // unreadable row empties its pillar's list, so it is enough to fail the whole cached
      // catalogue.
      if (list && list.length > 0) map.set(pillar, sortedCards(list));
    }
    const missing = RivorType.values.filter((pillar) => !map.has(pillar));
    if (missing.length === 0) {
      await this._log(`fetchAllExercises cache SUCCESS pillars=${pillarList([...map.keys()])}`);
      return Result.success(map);
    }
    await this._log(`fetchAllExercises cache FAILURE missingPillars=${pillarList(missing)}`);
    return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest }));
  }

  private async _allFromServer(locale: string): Promise<Result<ReadonlyMap<RivorType, ExerciseCatalogueCardDto[]>>> {
    await this._log(`fetchAllExercises remote ${await this._profileLine()}`);
    const map = new Map<RivorType, ExerciseCatalogueCardDto[]>();
    for (const pillar of RivorType.values) {
      // Called without `forceRefresh`, so a "server" load may be answered partly or wholly from
      // replies less than an hour old. Pillars run one after another, and those fetched before a
      // failure stay remembered for the next attempt.
      const result = await this.fetchExercisesRivorData(locale, pillar);
      const reply = result.isSuccess() ? result.data : undefined;
      const debug = result.isFailure() ? result.error.debugMessage : '';
      await this._log(`fetchAllExercises remote pilar=${pillar.toString()} success=${result.isSuccess()} categories=${reply?.data.length ?? 'n/a'} error=${debug}`);
      // Stops at the first failed pillar. The reason becomes `failedRequest` whatever it was, and
      // only the error message is carried over.
      if (result.isFailure()) return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: result.error.errorMessage }));
      const first = reply?.data[0];
      if (!first) {
        await this._log(`fetchAllExercises remote EMPTY categories pilar=${pillar.toString()} locale=${locale}`);
        // Caught in `fetchAllExercises`, which logs it and answers `failedRequest`.
        throw new Error(`No exercise category for ${pillar.toString()}`);
      }
      // Unlike the cached path, a pillar whose category holds no known exercise is kept here with
      // an empty list.
      map.set(pillar, sortedCards(first.exercises));
    }
    await this._log(`fetchAllExercises remote SUCCESS pillars=${pillarList([...map.keys()])}`);
    return Result.success(map);
  }

  /**
   * The first category's exercises, each with the kind its id stands for and the asked language,
   * put in every category. An id this app does not know is left out and logged, so one new
   * exercise in the content system never hides a whole pillar.
   */
  private async _normalise(reply: ExercisesResponse, locale: string): Promise<ExercisesResponse> {
    const exercises: ExerciseDTO[] = [];
    for (const exercise of reply.data[0]?.exercises ?? []) {
      const exerciseType = ExerciseType.tryGetExerciseType(exercise.id);
      if (!exerciseType) {
        await this._log(`fetchExercisesRivorData UNKNOWN exercise id=${exercise.id} title="${exercise.title}" skipped`);
        continue;
      }
      exercises.push(exercise.copyWith({ exerciseType, locale }));
    }
    // Each category receives the same filtered list, so the exercises of a second or later
    // category are not passed on. A reply with no categories stays empty.
    return reply.copyWith({ data: reply.data.map((category) => category.copyWith({ exercises })) });
  }

  private async _profileLine(): Promise<string> {
    // The profile is used only for log text, so a rejected read becomes `undefined` and the line
    // reads `profileSuccess=false profileLocale=n/a profileId=-1`.
    const result = await this._c.profile.fetchProfileData(true).catch(() => undefined);
    const profile = result?.isSuccess() ? result.data : undefined;
    // `||` makes an empty locale show as `n/a`, while `??` keeps an id of 0 as 0.
    return `profileSuccess=${profile !== undefined} profileLocale=${profile?.locale || 'n/a'} profileId=${profile?.id ?? unauthenticatedProfileId}`;
  }

  /**
   * Callers await each line, so the log follows the order of the steps.
   */
  private async _log(line: string): Promise<void> {
    try {
      await this._c.log.logMessage(tag + line);
    } catch {
      // A diagnostic line never changes what the catalogue answers.
    }
  }
}

/**
 * `map` builds a new array, so the in-place sort leaves the caller's list alone. Sorting matters
 * most for device rows, which are read in no fixed order; cards with equal `order` keep their
 * incoming sequence.
 */
function sortedCards(exercises: readonly ExerciseDTO[]): ExerciseCatalogueCardDto[] {
  return exercises.map((exercise) => ExerciseCatalogueCardDto.fromExerciseDTO(exercise)).sort((a, b) => a.order - b.order);
}
