import type { ExerciseType } from '../../../../common/enums/exercise_type';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { Result } from '../../../net/result/result';
import type { RivorDTO } from '../../exercises/dto/rivor_dto';
import type { ToolDTO } from '../../tools/tool_dto';
import type { RivorDataDto } from '../dto/rivor_data_dto';

/** One pillar's overview page, assembled from the tools, exercises and challenges catalogues. */
export interface RivorRepository {
  /** From the device's caches only (`isFromCache`), or from the network with the caches refreshed. */
  fetchData(appLocale: string, isFromCache: boolean, pillar: RivorType, options?: { forceRefresh?: boolean }): Promise<Result<RivorDataDto>>;
  fetchCachedData(appLocale: string, pillar: RivorType): Promise<Result<RivorDTO>>;
  /** The guided breathing, cold shower and ice bath tools, whose sounds other features play. */
  fetchToolsAudioList(locale: string): Promise<ReadonlyMap<ExerciseType, ToolDTO | undefined>>;
}
