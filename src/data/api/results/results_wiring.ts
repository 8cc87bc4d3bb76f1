/*
 * Tells the registrar how to build the results store and its helpers, each from a factory that
 * looks up its collaborators when it runs. The repository and its `ResultsSync` are given the same
 * API service key, cache key, secure storage key and environment, so both work on the same rows
 * and waiting marks. Changes flow from the repository to the published channel, and a sign-out
 * flows back in as a call to clear that user's cache.
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { StoredUser } from '../../core/stored_user';
import { appDatabaseToken } from '../../database/app_database_token';
import { connectivityToken } from '../../net/connectivity/connectivity_key';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store_key';
import { profileRepositoryKey } from '../profile/profile_repository_key';
import { ResultsApiService } from './results_api_service';
import { ResultsCacheService } from './results_cache_service';
import { ResultsRepositoryImpl } from './results_repository_impl';
import { ResultsSync } from './results_sync';
import { streakNotificationsToken } from './streak_notifications_key';
import { streakNotificationsOnDemand } from './streak_notifications_on_demand';
import { loadedKey } from '../../../common/di/loaded_key';
import { PendingSendScheduler } from '../../sync/pending_send_scheduler';
import { pendingSendsKey } from '../../sync/pending_sends_key';
import { resultsChangesChannelKey } from './results_changes_channel_key';
import { resultsWaitingKey } from './results_waiting_key';
import { clearOnSignOut } from '../../session/clear_on_sign_out';
import { restClientKey } from '../../net/rest/rest_client_key';
import { resultsApiServiceKey } from './results_api_service_key';
import { resultsCacheServiceKey } from './results_cache_service_key';
import { resultsRepositoryKey } from './results_repository_key';
import { secureStorageServiceKey } from '../../services/secure_storage/secure_storage_service_key';

const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(resultsApiServiceKey, () => ResultsApiService.create(r.get(restClientKey)));
    r.lazy(resultsCacheServiceKey, () => new ResultsCacheService(r.get(appDatabaseToken), r.get(diagnosticLogToken)));
    r.lazy(pendingSendsKey, () => new PendingSendScheduler(r.get(diagnosticLogToken)));
    // The repository is looked up inside `count`, so fetching this key alone does not build the
    // store.
    r.lazy(resultsWaitingKey, () => ({ count: () => r.get(resultsRepositoryKey).countResultsWaiting() }));
    r.lazy(resultsRepositoryKey, () => {
      const log = r.get(diagnosticLogToken);
      const storedUser = new StoredUser(r.get(secureKeyValueStoreToken));
      const connectivity = r.get(connectivityToken);
      // User and connection are passed as functions, so each call sees the present state: a user
      // who signs in after the repository was built is still found.
      const environment = { log, userId: () => storedUser.getUserID(), isConnected: () => connectivity.isConnected(), pendingSends: r.get(pendingSendsKey) };
      // Streak notifications are handed over as a lookup function, unlike the collaborators
      // fetched with `r.get`. `ResultsSync` gets the very same `environment` object, which keeps
      // both on one log, one user and one scheduler.
      const repository = new ResultsRepositoryImpl(
        r.get(resultsApiServiceKey),
        r.get(resultsCacheServiceKey),
        r.get(profileRepositoryKey),
        r.get(secureStorageServiceKey),
        streakNotificationsOnDemand(() => loadedKey(r, streakNotificationsToken), (line) => void log.logMessage(line)),
        environment,
        new ResultsSync(r.get(resultsApiServiceKey), r.get(resultsCacheServiceKey), r.get(secureStorageServiceKey), environment),
      );
      // Subscribed before the repository is handed out, so no change made by a caller can miss the
      // channel.
      const channel = r.get(resultsChangesChannelKey);
      repository.resultsChanged.subscribe((change) => channel.publish(change));
      return repository;
    });
    // What the app API holds goes with the user; what it does not waits for the user's next sign-in.
    clearOnSignOut(r, ({ userId }) => r.get(resultsRepositoryKey).clearCache(userId));
  },
};

export default wiring;
