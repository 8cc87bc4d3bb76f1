/*
 * Builds the page of one pillar, either from the copies on the device or from the content system.
 * `fetchData` picks one source and does not fall over to the other; problems on either path come
 * back as a failed `Result`. The network path writes the category and the challenges through the
 * cache service, and the cache path reads them back later, so the two meet in storage and not in
 * fields of the class. Both gather cards into a map keyed by section. A separate lookup finds the
 * guided tools whose sounds are needed elsewhere.
 */
import { ExerciseSectionType } from '../../../../common/enums/exercise_section_type';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import type { ChallengesRepository } from '../../challenges/challenges_repository';
import type { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { ExerciseDTO } from '../../exercises/dto/exercise_dto';
import type { RivorDTO } from '../../exercises/dto/rivor_dto';
import type { ExercisesRepository } from '../../exercises/repository/exercises_repository';
import type { ExercisesResponse } from '../../exercises/response/exercises_response';
import type { ToolDTO } from '../../tools/tool_dto';
import type { ToolsRepository } from '../../tools/tools_repository';
import { PillarExerciseCardDto } from '../dto/pillar_exercise_card_dto';
import { RivorDataDto } from '../dto/rivor_data_dto';
import { rivorDtoFromDB } from '../dto/rivor_dto_from_db';
import type { RivorCacheService } from '../service/rivor_cache_service';
import type { RivorRepository } from './rivor_repository';

const tag = '[RIVOR_REPOSITORY] ';

/** Where a section stands on a page built from the cache. */
export const sectionRank = new Map<ExerciseSectionType, number>([
  [ExerciseSectionType.tool, 1],
  [ExerciseSectionType.exercise, 2],
  [ExerciseSectionType.challenge, 3],
  [ExerciseSectionType.bodyWeight, 4],
  [ExerciseSectionType.equipment, 5],
]);

/** Content-system tool ids of the tools whose sounds other features need. */
const guidedBreathingToolId = 1;
const guidedColdShowerToolId = 3;
const guidedIceBathToolId = 4;

export interface RivorRepositoryCollaborators {
  readonly tools: ToolsRepository;
  readonly exercises: ExercisesRepository;
  readonly cache: RivorCacheService;
  readonly challenges: ChallengesRepository;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  /** The catalogue inventory of each network load; off unless its level is raised. */
  readonly inventory: NamedLogger;
  /**
   * Asked at the start of a network load; `false` ends the load with `noInternetConnection` before
   * any of the three requests is made.
   */
  readonly hasTransport: () => Promise<boolean>;
  /**
   * Supplies the `errorMessage` of network failures; failures built for the cache carry only a
   * `debugMessage`.
   */
  readonly translate: (key: string) => string;
}

/**
 * A `Map` iterates in insertion order and keeps a key's place when it is set again, so the first
 * `set` of a section fixes its position.
 */
type Sections = Map<ExerciseSectionType, PillarExerciseCardDto[]>;

/**
 * Sorts a copy, because `sort` works in place and the lists belong to the results they came from.
 * Items with equal `order` keep their incoming sequence.
 */
const byOrder = <T extends { readonly order: number }>(items: readonly T[]): T[] => [...items].sort((a, b) => a.order - b.order);

/**
 * The match is exact: 'bodyweight' gives `bodyWeight`, while 'Bodyweight' or an unfamiliar value
 * lands in the general `exercise` section, so no exercise is dropped.
 */
function sectionOf(exercise: ExerciseDTO): ExerciseSectionType {
  switch (exercise.subCategory) {
    case 'bodyweight':
      return ExerciseSectionType.bodyWeight;
    case 'equipment':
      return ExerciseSectionType.equipment;
    default:
      return ExerciseSectionType.exercise;
  }
}

/**
 * Adds to the map it is given. Sorting first puts the cards of a section in `order`, and a new
 * section is placed when its lowest exercise comes up: equipment 3, bodyweight 1 and equipment 2
 * give `bodyWeight` [1], then `equipment` [2, 3]. An empty list adds no section.
 */
function distribute(sections: Sections, exercises: readonly ExerciseDTO[]): void {
  for (const exercise of byOrder(exercises)) {
    const section = sectionOf(exercise);
    const cards = sections.get(section) ?? [];
    cards.push(PillarExerciseCardDto.fromExerciseDTO(exercise));
    sections.set(section, cards);
  }
}

const keysOf = (sections: ReadonlyMap<ExerciseSectionType, unknown>): string => `[${[...sections.keys()].map((key) => key.toString()).join(', ')}]`;
/**
 * A failed result prints as n/a, which keeps it apart from a successful but empty one, printed as
 * 0.
 */
const countOf = <T>(result: Result<readonly T[]>): string => (result.isSuccess() ? String(result.data.length) : 'n/a');

export class RivorRepositoryImpl implements RivorRepository {
  constructor(private readonly _c: RivorRepositoryCollaborators) {}

  /**
   * `forceRefresh` matters only on the network path, where it reaches the exercises request alone;
   * it defaults to `false`.
   */
  async fetchData(appLocale: string, isFromCache: boolean, pillar: RivorType, options: { forceRefresh?: boolean } = {}): Promise<Result<RivorDataDto>> {
    this._log(`fetchData START pilar=${pillar.toString()} isFromCache=${isFromCache} appLocale=${appLocale}`);
    try {
      if (isFromCache) {
        const page = await this._fromCache(appLocale, pillar);
        this._log(`fetchData CACHE success pilar=${pillar.toString()} sections=${keysOf(page.exercises)}`);
        return Result.success(page);
      }
      const result = await this._fromNetwork(appLocale, options.forceRefresh ?? false, pillar);
      this._log(`fetchData REMOTE done pilar=${pillar.toString()} isSuccess=${result.isSuccess()}`);
      return result;
    } catch (error) {
      // `_fromNetwork` turns exceptions from its requests into failures itself, so what arrives
      // here is typically a cache problem, such as a failing challenges query. That is why the
      // reason is `databaseProblem`.
      this._c.console.error(`Error fetching pilar data: ${errorText(error)}`);
      this._log(`fetchData ERROR pilar=${pillar.toString()} appLocale=${appLocale} error=${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }

  /**
   * When no category row exists, `getRivorByID` hands over an empty object, so `rivorDtoFromDB`
   * decides what a missing row becomes. An exception from either turns into a failure, which lets
   * `_fromCache` go on without a title.
   */
  async fetchCachedData(appLocale: string, pillar: RivorType): Promise<Result<RivorDTO>> {
    try {
      return Result.success(rivorDtoFromDB(await this._c.cache.getRivorByID(pillar, appLocale)));
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }

  /**
   * Cached tools first, the network only for a pillar with none cached. A tool that cannot be
   * found leaves its entry out: the callers play their sounds when they have them and go on
   * without otherwise.
   */
  async fetchToolsAudioList(locale: string): Promise<ReadonlyMap<ExerciseType, ToolDTO | undefined>> {
    const found = new Map<ExerciseType, ToolDTO | undefined>();
    const breathing = await this._toolsOf(locale, RivorType.breathing);
    const guided = breathing.find((tool) => tool.id === guidedBreathingToolId);
    if (guided) found.set(ExerciseType.breathingBasics, guided);
    const cold = await this._toolsOf(locale, RivorType.coldExposure);
    const shower = cold.find((tool) => tool.id === guidedColdShowerToolId);
    const bath = cold.find((tool) => tool.id === guidedIceBathToolId);
    if (shower) found.set(ExerciseType.coldShower, shower);
    if (bath) found.set(ExerciseType.iceBath, bath);
    return found;
  }

  private async _toolsOf(locale: string, pillar: RivorType): Promise<readonly ToolDTO[]> {
    const cached = await this._c.tools.fetchCachedTools(locale, pillar);
    // An empty cached list counts as nothing cached and leads to the network, just as a failed
    // read does.
    if (cached.isSuccess() && cached.data.length > 0) return cached.data;
    const fetched = await this._c.tools.fetchTools(locale, pillar);
    if (fetched.isSuccess()) {
      // Not awaited: the caller gets the tools without waiting for the write.
      void this._c.tools.cacheTools(locale, pillar, fetched.data);
      return fetched.data;
    }
    if (fetched.isFailure()) this._c.console.error(`Failed to fetch ${pillar.apiName.toLowerCase()} tools ${fetched.error.toString()}`);
    // A failed request ends as an empty list, so the `find` calls in `fetchToolsAudioList` simply
    // match nothing.
    return [];
  }

  /**
   * Loads the three catalogues and joins them into one page. Sections keep the order in which they
   * are added: tools, then the exercise sections, then challenges; `sectionRank` plays no part
   * here.
   */
  private async _fromNetwork(locale: string, forceRefresh: boolean, pillar: RivorType): Promise<Result<RivorDataDto>> {
    const where = `pilar=${pillar.toString()} locale=${locale}`;
    this._log(`remote START ${where}`);
    try {
      const hasTransport = await this._c.hasTransport();
      this._log(`remote connectivity ${where} hasTransport=${hasTransport}`);
      if (!hasTransport) {
        return Result.failure(
          new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'No network transport', errorMessage: this._c.translate('no_internet_error_msg') }),
        );
      }
      // One after the other: the three requests share the request guard's connectivity verdict.
      const tools = await this._c.tools.fetchTools(locale, pillar);
      const exercises = await this._c.exercises.fetchExercisesRivorData(locale, pillar, { forceRefresh });
      const challenges = await this._c.challenges.fetchChallengesByCategory(pillar);
      // Stays `undefined` when the request failed, which differs from an empty list: the first
      // adds no exercise section at all, the second adds an empty one.
      const categories = exercises.isSuccess() ? exercises.data.data : undefined;
      this._log(
        `remote responses ${where.split(' ')[0]} toolsSuccess=${tools.isSuccess()} toolsCount=${countOf(tools)} exercisesSuccess=${exercises.isSuccess()}` +
          ` exerciseCategories=${categories ? categories.length : 'n/a'} exerciseCount=${categories?.[0] ? categories[0].exercises.length : 'n/a'}` +
          ` challengesSuccess=${challenges.isSuccess()} challengesCount=${countOf(challenges)}`,
      );
      // Runs before the check for total failure, so the inventory also lists why each request
      // failed.
      this._inventory(pillar, locale, tools, exercises, challenges);
      // One success is enough for a page. If tools and exercises fail but challenges arrive, the
      // page shows the challenges alone and the two failures appear only in the logs.
      if (tools.isFailure() && exercises.isFailure() && challenges.isFailure()) {
        return Result.failure(this._combined([tools.error, exercises.error, challenges.error]));
      }
      let page = RivorDataDto.empty(pillar);
      const sections: Sections = new Map();
      // Tools stay in the order of the response here, while the cached page sorts them by `order`.
      if (tools.isSuccess() && tools.data.length > 0) sections.set(ExerciseSectionType.tool, tools.data.map((tool) => PillarExerciseCardDto.fromToolDTO(tool)));
      if (categories) {
        const category = categories[0];
        if (category) {
          page = page.copyWith({ title: category.name, description: category.description, iconData: category.icon, darkModeIcon: category.darkModeIcon });
          // Awaiting this cannot cost the page, because `cacheRivor` catches its own write errors.
          await this._c.cache.cacheRivor(locale, category);
          distribute(sections, category.exercises);
        } else {
          // A pillar the content system has no category for yet: the other catalogues still show,
          // and the holder keeps whatever exercises it has cached.
          this._log(`remote EMPTY exercise categories ${where}`);
          sections.set(ExerciseSectionType.exercise, []);
        }
      }
      if (challenges.isSuccess()) {
        // Called for an empty list too, since the write replaces the whole set: zero challenges
        // clear the old rows. After a failed request it is skipped and the old rows stay.
        await this._c.cache.cacheRivorChallenges(locale, challenges.data, pillar);
        if (challenges.data.length > 0) sections.set(ExerciseSectionType.challenge, challenges.data.map((challenge) => PillarExerciseCardDto.fromChallengeDTO(challenge)));
      }
      this._log(`remote SUCCESS ${where} sections=${keysOf(sections)}`);
      return Result.success(page.copyWith({ exercises: sections }));
    } catch (error) {
      this._c.console.error(`-- Error fetching pilar data: ${errorText(error)}`);
      this._log(`remote ERROR ${where} error=${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error), errorMessage: this._c.translate('general_error') }));
    }
  }

  /**
   * Needs at least one failure, because the fallback reads `failures[0]`; the only caller passes
   * three.
   */
  private _combined(failures: readonly FailureResult[]): FailureResult {
    const debugMessage = failures.map((failure) => failure.debugMessage).join(' | ');
    // One connection problem or timeout decides for all. If tools fail for another reason and only
    // challenges time out, the result is still `noInternetConnection` with the matching message.
    if (failures.some((failure) => failure.reason === FailureReasons.noInternetConnection || failure.reason === FailureReasons.timeout)) {
      return new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage, errorMessage: this._c.translate('no_internet_error_msg') });
    }
    // Without a connection problem the first failure gives the reason, which is the one from the
    // tools request; `debugMessage` still joins all three.
    return new FailureResult({ reason: failures[0].reason, debugMessage, errorMessage: this._c.translate('general_error') });
  }

  /**
   * Tools, exercises or a category that come back as failures count as empty. A failing challenges
   * query is different: it throws and fails the whole page in `fetchData`.
   */
  private async _fromCache(locale: string, pillar: RivorType): Promise<RivorDataDto> {
    const where = `pilar=${pillar.toString()} locale=${locale}`;
    this._log(`cache START ${where}`);
    const tools = await this._c.tools.fetchCachedTools(locale, pillar);
    const exercises = await this._c.exercises.fetchCachedExercises(locale, pillar);
    const challenges = await this._c.cache.fetchRivorChallenges(pillar, locale);
    const category = await this.fetchCachedData(locale, pillar);
    const sections: Sections = new Map([[ExerciseSectionType.challenge, challenges]]);
    let page = RivorDataDto.empty(pillar);
    if (category.isSuccess()) {
      const row = category.data;
      page = page.copyWith({ title: row.name, description: row.description, iconData: row.icon, darkModeIcon: row.darkModeIcon });
    }
    sections.set(ExerciseSectionType.tool, byOrder(tools.isSuccess() ? tools.data : []).map((tool) => PillarExerciseCardDto.fromToolDTO(tool)));
    distribute(sections, exercises.isSuccess() ? exercises.data : []);
    // The map was filled with challenges first, so it is rebuilt by rank. With keys challenge,
    // tool, bodyWeight and exercise, the ranks 3, 1, 4 and 2 give tool, exercise, challenge,
    // bodyWeight.
    const ordered: Sections = new Map([...sections.entries()].sort(([a], [b]) => (sectionRank.get(a) ?? 0) - (sectionRank.get(b) ?? 0)));
    const hasCards = [...ordered.values()].some((cards) => cards.length > 0);
    this._log(
      `cache done ${where} toolsSuccess=${tools.isSuccess()} toolsCount=${countOf(tools)} exercisesSuccess=${exercises.isSuccess()}` +
        ` exercisesCount=${countOf(exercises)} challengesCount=${challenges.length} rivorCacheSuccess=${category.isSuccess()} isDataNotEmpty=${hasCards}`,
    );
    // The tool and challenge sections are set even when empty, so the map's size cannot tell
    // whether anything is cached. With no card in any section the page gets an empty map;
    // otherwise empty sections stay in it.
    return page.copyWith({ exercises: hasCards ? ordered : new Map() });
  }

  private _inventory(pillar: RivorType, locale: string, tools: Result<ToolDTO[]>, exercises: Result<ExercisesResponse>, challenges: Result<ApiModelChallenge[]>): void {
    // The text of each line is built before the logger sees it, so that work is done even when the
    // level drops the line.
    const out = (line: string) => this._c.inventory.info(`-- [STRAPI] ${line}`);
    out(`===== pilar=${pillar.apiName} locale=${locale} =====`);
    if (tools.isSuccess()) {
      out(`tools (${tools.data.length})`);
      for (const t of tools.data) {
        out(
          `  tool id=${t.id} order=${t.order} title="${t.title}" key=${t.keyName?.key ?? ''} type=${t.type} exerciseType=${t.exerciseType.name} locale=${t.locale}` +
            ` category=${t.exerciseCategory?.name ?? ''} state=${t.state?.toString() ?? ''} icon=${t.icon?.url ?? ''} darkIcon=${t.darkModeIcon?.url ?? ''} sounds=${t.sounds?.length ?? 0}`,
        );
      }
    } else if (tools.isFailure()) out(`tools FAILED reason=${tools.error.reason.toString()} ${tools.error.debugMessage}`);
    if (exercises.isSuccess()) {
      out(`exercise categories (${exercises.data.data.length})`);
      for (const c of exercises.data.data) {
        out(`  category id=${c.id} name="${c.name}" type=${c.type} locale=${c.locale} exercises=${c.exercises.length}`);
        for (const e of c.exercises) {
          out(
            `    exercise id=${e.id} order=${e.order} title="${e.title}" subCategory=${e.subCategory} resultType=${e.resultType} exerciseType=${e.exerciseType.name}` +
              ` locale=${e.locale} state=${e.state?.toString() ?? ''} sounds=${e.sounds?.length ?? 0}`,
          );
        }
      }
    } else if (exercises.isFailure()) out(`exercises FAILED reason=${exercises.error.reason.toString()} ${exercises.error.debugMessage}`);
    if (challenges.isSuccess()) {
      out(`challenges (${challenges.data.length})`);
      for (const c of challenges.data) {
        out(`  challenge id=${c.id} order=${c.order ?? ''} title="${c.title}" type=${c.type} locale=${c.locale} released=${c.released} tasks=${c.tasks?.length ?? 0} state=${c.state?.toString() ?? ''}`);
      }
    } else if (challenges.isFailure()) out(`challenges FAILED reason=${challenges.error.reason.toString()} ${challenges.error.debugMessage}`);
  }

  /**
   * Not awaited, so loading does not wait for the log. `Promise.resolve` accepts a plain or a
   * promised return value, and the `catch` keeps a rejected write from surfacing as an unhandled
   * rejection.
   */
  private _log(line: string): void {
    void Promise.resolve(this._c.log.logMessage(`${tag}${line}`)).catch(() => undefined);
  }
}
