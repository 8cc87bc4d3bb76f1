import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { soundsServiceKey } from '../../../../data/api/tools/sounds_service_key';
import { toolCacheServiceKey } from '../../../../data/api/tools/tool_cache_service_key';
import { toolsRepositoryToken } from '../../../../data/api/tools/tools_repository_key';
import { toolBlocKey } from './tool_bloc_key';
import { toolsApiServiceKey } from '../../../../data/api/tools/tools_api_service_key';

/** The tools catalogue: its API service, cache, repository and sounds service, and the app-wide tool holder. */
export const toolsManifest: FeatureManifest = {
  name: 'tools',
  needs: ['downloader', 'language_preference'],
  provides: [toolsRepositoryToken, soundsServiceKey, toolCacheServiceKey, toolBlocKey, toolsApiServiceKey],
  wiring: () => import('./tools_wiring'),
};
