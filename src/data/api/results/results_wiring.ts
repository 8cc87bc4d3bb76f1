import { token } from '../../../common/di/inject';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import type { Registrar } from '../../../common/di/feature_registration';
import { appI18n } from '../../../common/i18n/i18n';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log';
import { ResultsExportService } from '../../../services/results_export/results_export_service';
import type { ResultsSharePort } from '../../../services/results_export/results_share_port';
import { WebResultsSharePort } from '../../../services/results_export/web_results_share_port';
import { StoredUser } from '../../core/stored_user';
import { appDatabaseToken } from '../../database/app_database_token';
import { fileStoreTokens } from '../../files/file_store';
import { connectivityToken } from '../../net/connectivity/connectivity';
import { RestClient } from '../../net/rest/rest_client';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { ApiStreakProfileSource } from './api_streak_profile_source';
import { ResultsApiService } from './results_api_service';
import { ResultsCacheService } from './results_cache_service';
import { ResultsRepository } from './results_repository';
import { ResultsRepositoryImpl } from './results_repository_impl';
import { ResultsSync } from './results_sync';
import { streakNotificationsToken } from './streak_notifications';
import { streakNotificationsOnDemand } from './streak_notifications_on_demand';
import { loadedKey } from '../../../common/di/loaded_key';
import type { StreakProfileSource } from './streak_profile_source';
import { Subject } from 'rxjs';
import { resultsChangesKey, type ResultsChange } from './results_changes_key';

/** The profile's streak; the profile feature registers its repository here. */
export const streakProfileSourceToken = token<StreakProfileSource>('ProfileRepository');
/** The share sheet; the app's share helper registers here. */
export const resultsSharePortToken = token<ResultsSharePort>('ResultsSharePort');

/** A registered collaborator, or the stand-in this feature brings until its owner registers one. */
function registeredOr<T>(r: Registrar, key: Parameters<Registrar['get']>[0], fallback: () => T): T {
  return r.isRegistered(key) ? (r.get(key) as T) : fallback();
}

const wiring: FeatureWiring = {
  data: (r) => {
    const changes = new Subject<ResultsChange>();
    r.singleton(resultsChangesKey, changes.asObservable(), () => changes.complete());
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
        registeredOr(r, streakProfileSourceToken, () => new ApiStreakProfileSource(r.get(RestClient), async () => {
          const user = await storedUser.getUser();
          return user.id > 0 ? { streakLength: user.streakLength } : undefined;
        })),
        r.get(SecureStorageService),
        streakNotificationsOnDemand(() => loadedKey(r, streakNotificationsToken), (line) => void log.logMessage(line)),
        { ...environment, changed: (change) => changes.next(change) },
        new ResultsSync(r.get(ResultsApiService), r.get(ResultsCacheService), r.get(SecureStorageService), environment),
      );
    });
  },
  services: (r) => {
    r.lazy(ResultsExportService, () =>
      new ResultsExportService(
        r.get(ResultsRepository),
        r.get(fileStoreTokens.documents),
        registeredOr(r, resultsSharePortToken, () => new WebResultsSharePort()),
        r.get(diagnosticLogToken),
        (key) => appI18n.t(key),
      ),
    );
  },
};

export default wiring;
