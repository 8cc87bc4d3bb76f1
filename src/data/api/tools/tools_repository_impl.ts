/*
 * Fetches exercise tools from the content API, keeps only those whose id the app knows, and copies
 * the result into a cache held per language and pillar. A list fetch runs request, filter,
 * background cache write and return, in that order. Lookups by id or key name return the response
 * as it came, with neither the filter nor the cache write. The remaining methods pass through to
 * the cache service and wrap its answers in a `Result`.
 */
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { ApiRequestManager } from '../../net/api_request_manager';
import { Result } from '../../net/result/result';
import { ApiFilter } from '../../strapi/api_filter';
import { ApiFilterOption } from '../../strapi/api_filter_option';
import type { AudioDto } from '../common/audio_dto';
import type { ToolCacheService } from './tool_cache_service';
import type { ToolDTO } from './tool_dto';
import type { ToolResponse } from './tool_response';
import type { ToolsApiService } from './tools_api_service';
import type { ToolsRepository } from './tools_repository';
import type { ToolsResponse } from './tools_response';
import { errorText } from '../../../common/utils/error_text';

/** The content system's tool ids and the exercise kind each one is; any other id is hidden. */
export const toolExerciseTypes: ReadonlyMap<number, ExerciseType> = new Map([
  [1, ExerciseType.guidedBreathing],
  [2, ExerciseType.retentionTimer],
  [3, ExerciseType.guidedColdShower],
  [4, ExerciseType.guidedIceBath],
  [5, ExerciseType.improveSleep],
  [6, ExerciseType.moodRegulation],
  [7, ExerciseType.powerBreathing],
  [8, ExerciseType.hangover],
  [9, ExerciseType.brownFatActivation],
  [73, ExerciseType.anxietyRelief],
]);

/** Reports a tool the app does not know to the crash reporter, as a non-fatal error. */
export type NonFatalReport = (error: Error, reason: string) => void;

/**
 * Holds no state beyond its four collaborators, so what one call leaves for the next lives in the
 * cache service.
 */
export class ToolsRepositoryImpl implements ToolsRepository {
  constructor(
    private readonly _api: ToolsApiService,
    private readonly _cache: ToolCacheService,
    private readonly _console: NamedLogger,
    private readonly _reportNonFatal: NonFatalReport,
  ) {}

  /**
   * A failed request ends here with its error and does not fall back to the cache; callers wanting
   * stored tools ask `fetchCachedTools` themselves.
   */
  async fetchTools(languageCode: string, pillar: RivorType): Promise<Result<ToolDTO[]>> {
    const query = new ApiFilter([new ApiFilterOption('exerciseCategory.type', pillar.apiName)]).toUrlString();
    const result = await ApiRequestManager.guardApiCall(() => this._api.fetchTools(query), { mapper: (body: ToolsResponse) => body });
    if (result.isFailure()) {
      this._console.error(`-- Failed to fetch tools: ${String(result.error)}`);
      // Returning before the cache write keeps the previously stored tools when a request fails.
      return Result.failure(result.error);
    }
    // An unknown tool comes back as undefined, which `?? []` turns into an empty array that
    // `flatMap` flattens away. Ids 1, 500 and 73 therefore give two tools, in their original
    // order.
    const known = result.isSuccess() ? result.data.data.flatMap((tool) => this._withKnownExerciseType(tool) ?? []) : [];
    // Not awaited, so the caller gets the list without waiting for storage. `cacheTools` catches a
    // failing write itself, which is what makes dropping its promise acceptable.
    void this.cacheTools(languageCode, pillar, known);
    return Result.success(known);
  }

  fetchToolById(id: number): Promise<Result<ToolResponse>> {
    return ApiRequestManager.guardApiCall(() => this._api.fetchToolById(id), { mapper: (body: ToolResponse) => body });
  }

  fetchToolsByKeyName(keyName: string): Promise<Result<ToolsResponse>> {
    // The field text carries its own `][` between the two names, so it relies on how the filter
    // classes write a field into the query; change them together.
    const query = new ApiFilter([new ApiFilterOption('keyName][key', keyName)]).toUrlString();
    return ApiRequestManager.guardApiCall(() => this._api.fetchTools(query), { mapper: (body: ToolsResponse) => body });
  }

  async fetchCachedTools(languageCode: string, pillar: RivorType): Promise<Result<ToolDTO[]>> {
    return Result.success(await this._cache.fetchCachedTools(languageCode, pillar));
  }

  /**
   * Answers success even when the write fails: the error is only logged, so callers cannot use the
   * result to tell whether the tools were stored.
   */
  async cacheTools(languageCode: string, pillar: RivorType, tools: readonly ToolDTO[]): Promise<Result<void>> {
    try {
      // Each copy is stamped with the pillar and language it is stored under, replacing whatever
      // type and locale the API sent. The caller's own tools keep their values.
      await this._cache.replaceToolsData(
        languageCode,
        pillar,
        tools.map((tool) => tool.copyWith({ type: pillar.apiName, locale: languageCode })),
      );
    } catch (error) {
      this._console.error(`-- Error caching tools: ${errorText(error)}`);
    }
    return Result.success(undefined);
  }

  async syncCachedToolsData(): Promise<Result<void>> {
    // The sync is started and not awaited, so the success below means "started", not "finished".
    void this._cache.syncCachedToolsData();
    return Result.success(undefined);
  }

  async cacheMP3(sound: AudioDto, path: string): Promise<Result<void>> {
    await this._cache.cacheMP3(sound, path);
    return Result.success(undefined);
  }

  async fetchCachedMP3(sound: AudioDto): Promise<Result<string | undefined>> {
    return Result.success(await this._cache.fetchCachedMP3(sound));
  }

  async fetchCachedMP3Logs(sound: AudioDto): Promise<Result<string | undefined>> {
    return Result.success(await this._cache.fetchCachedMP3Logs(sound));
  }

  /** The tool with the exercise kind its id stands for, whatever the JSON said; nothing for an unknown id. */
  private _withKnownExerciseType(tool: ToolDTO): ToolDTO | undefined {
    const kind = toolExerciseTypes.get(tool.id);
    if (kind) return tool.copyWith({ exerciseType: kind });
    const message = `Unknown Strapi tool id=${tool.id} keyName=${tool.keyName?.key ?? 'null'} title="${tool.title}" locale=${tool.locale} \u2014 hidden`;
    this._console.warning(`-- [TOOLS_REPOSITORY] ${message}`);
    // Reported as well as logged, and not thrown, so one unknown id hides one tool while the rest
    // of the list still loads.
    this._reportNonFatal(new Error(message), 'unknown tool id');
    return undefined;
  }
}
