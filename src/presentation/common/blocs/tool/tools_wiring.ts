/*
 * Builds the tools feature in two layers. In the data layer the API service sits on the REST
 * client and the cache service on the database, document files and downloads; the repository joins
 * the two, and the sounds service uses the repository and the cache. The presentation layer puts
 * the tool holder on top of the repository. The parts find one another through keys, inside
 * factories, so the order of registration does not decide what can be built.
 */
import { F } from '../../../../common/config/flavors';
import { clockToken } from '../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { SoundsService } from '../../../../data/api/tools/sounds_service';
import { soundsServiceKey } from '../../../../data/api/tools/sounds_service_key';
import { ToolCacheService } from '../../../../data/api/tools/tool_cache_service';
import { toolCacheServiceKey } from '../../../../data/api/tools/tool_cache_service_key';
import { ToolsApiService } from '../../../../data/api/tools/tools_api_service';
import { toolsRepositoryToken } from '../../../../data/api/tools/tools_repository_key';
import { ToolsRepositoryImpl } from '../../../../data/api/tools/tools_repository_impl';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor_key';
import { crashReporter } from '../../../../data/services/sentry/crash_reporter';
import { downloaderTaskManagerKey } from '../../../../data/downloads/downloader/downloader_task_manager_key';
import { ToolBloc } from './tool_bloc';
import { restClientKey } from '../../../../data/net/rest/rest_client_key';
import { toolBlocKey } from './tool_bloc_key';
import { toolsApiServiceKey } from '../../../../data/api/tools/tools_api_service_key';

/** The tools catalogue: its API service, cache, repository and sounds service, and the app-wide tool holder. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(toolsApiServiceKey, () => ToolsApiService.create(r.get(restClientKey)));
    // `appLanguage` is handed over as the registered provider, not as a language code read here.
    r.lazy(
      toolCacheServiceKey,
      () =>
        new ToolCacheService({
          db: r.get(appDatabaseToken),
          documents: r.get(fileStoreTokens.documents),
          downloads: r.get(downloaderTaskManagerKey),
          log: r.get(diagnosticLogToken),
          console: F.logger.data,
          clock: r.get(clockToken),
          appLanguage: r.get(appLanguageCodeToken),
        }),
    );
    // The callback gives the repository a way to report errors without knowing the crash reporter:
    // the reason becomes a tag and the error's own stack is sent along. `crashReporter()` is
    // called at each report, not when the repository is built.
    r.lazy(
      toolsRepositoryToken,
      () =>
        new ToolsRepositoryImpl(r.get(toolsApiServiceKey), r.get(toolCacheServiceKey), F.logger.data, (error, reason) =>
          crashReporter().captureException(error, { tags: { reason }, stackTrace: error.stack }),
        ),
    );
    // Takes the cache under the same key as the repository does, besides going through the
    // repository itself.
    r.lazy(soundsServiceKey, () => new SoundsService(r.get(toolsRepositoryToken), r.get(downloaderTaskManagerKey), r.get(toolCacheServiceKey), r.get(diagnosticLogToken), F.logger.data));
  },
  // The language goes in as a function that the holder calls at the start of each pillar fetch, so
  // a changed language takes effect at the next fetch without rebuilding the holder.
  presentation: (r) => r.lazy(toolBlocKey, () => new ToolBloc(r.get(toolsRepositoryToken), r.get(appLanguageCodeToken))),
};

/**
 * Loaded through the manifest's dynamic import, which keeps these service classes out of the
 * manifest's own static imports.
 */
export default wiring;
