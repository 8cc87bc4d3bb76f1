import type { RivorType } from '../../../common/enums/rivor_type';
import type { Result } from '../../net/result/result';
import type { AudioDto } from '../common/audio_dto';
import type { ToolDTO } from './tool_dto';
import type { ToolResponse } from './tool_response';
import type { ToolsResponse } from './tools_response';

/** The one way into the tools catalogue and the record of the tools' downloaded sounds. */
export interface ToolsRepository {
  /** A pillar's tools as the catalogue lists them, known ids only; the cache follows without being waited for. */
  fetchTools(languageCode: string, pillar: RivorType): Promise<Result<ToolDTO[]>>;
  fetchToolById(id: number): Promise<Result<ToolResponse>>;
  fetchToolsByKeyName(keyName: string): Promise<Result<ToolsResponse>>;
  /** Always a success: an empty list when nothing is cached or the read failed. */
  fetchCachedTools(languageCode: string, pillar: RivorType): Promise<Result<ToolDTO[]>>;
  cacheTools(languageCode: string, pillar: RivorType, tools: readonly ToolDTO[]): Promise<Result<void>>;
  syncCachedToolsData(): Promise<Result<void>>;
  cacheMP3(sound: AudioDto, path: string): Promise<Result<void>>;
  fetchCachedMP3(sound: AudioDto): Promise<Result<string | undefined>>;
  fetchCachedMP3Logs(sound: AudioDto): Promise<Result<string | undefined>>;
}
