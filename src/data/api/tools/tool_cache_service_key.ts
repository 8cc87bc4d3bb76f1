import { token } from '../../../common/di/inject';
import type { ToolCacheService } from './tool_cache_service';

/** The tools' cache on the device: the onboarding's breathing intro reads and keeps its sounds through it. */
export const toolCacheServiceKey = token<ToolCacheService>('ToolCacheService');
