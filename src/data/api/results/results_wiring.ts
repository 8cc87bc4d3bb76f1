import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appI18n } from '../../../common/i18n/i18n';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log';
import { ResultsExportService } from '../../../services/results_export/results_export_service';
import { WebResultsSharePort } from '../../../services/results_export/web_results_share_port';
import { StoredUser } from '../../core/stored_user';
import { appDatabaseToken } from '../../database/app_database_token';
import { fileStoreTokens } from '../../files/file_store';
import { connectivityToken } from '../../net/connectivity/connectivity';
import { ApiService } from '../../net/account/api_service';
import { RestClient } from '../../net/rest/rest_client';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { BackendLoggingProvider } from '../logging/backend_logging_provider';
import { challengeShowerResultDto } from '../logging/challenge_shower_result_dto';
import { LoggingRepository } from '../logging/logging_repository';
import { profileRepositoryKey } from '../profile/profile_repository_key';
import { ResultsApiService } from './results_api_service';
import { ResultsCacheService } from './results_cache_service';
import { ResultsRepository } from './results_repository';
import { ResultsRepositoryImpl } from './results_repository_impl';
import { ResultsSync } from './results_sync';
import { streakNotificationsToken } from './streak_notifications';
import { streakNotificationsOnDemand } from './streak_notifications_on_demand';
import { loadedKey } from '../../../common/di/loaded_key';

const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(ResultsApiService, () => ResultsApiService.create(r.get(RestClient)));
    r.lazy(ResultsCacheService, () => new ResultsCacheService(r.get(appDatabaseToken), r.get(diagnosticLogToken)));
    r.lazy(ResultsRepository, () => {
      const log = r.get(diagnosticLogToken);
      const storedUser = new StoredUser(r.get(secureKeyValueStoreToken));
      const connectivity = r.get(connectivityToken);
      const environment = { log, userId: () => storedUser.getUserID(), isConnected: () => connectivity.isConnected() };
      return new ResultsRepositoryImpl(
        r.get(ResultsApiService),
        r.get(ResultsCacheService),
        r.get(profileRepositoryKey),
        r.get(SecureStorageService),
        streakNotificationsOnDemand(() => loadedKey(r, streakNotificationsToken), (line) => void log.logMessage(line)),
        environment,
        new ResultsSync(r.get(ResultsApiService), r.get(ResultsCacheService), r.get(SecureStorageService), environment),
      );
    });
    // A challenge's cold shower is kept as a result; a shared app is told to the app API.
    r.lazy(
      LoggingRepository,
      () =>
        new LoggingRepository(
          new BackendLoggingProvider({
            api: r.get(ApiService),
            results: {
              uploadResult: async (result) => {
                const saved = await r.get(ResultsRepository).uploadResults(challengeShowerResultDto(result));
                if (saved.isFailure()) throw new Error(`The day could not be kept: ${String(saved.error.debugMessage)}`);
              },
            },
          }),
        ),
    );
  },
  services: (r) => {
    r.lazy(ResultsExportService, () =>
      new ResultsExportService(
        r.get(ResultsRepository),
        r.get(fileStoreTokens.documents),
        new WebResultsSharePort(),
        r.get(diagnosticLogToken),
        (key) => appI18n.t(key),
      ),
    );
  },
};

export default wiring;
