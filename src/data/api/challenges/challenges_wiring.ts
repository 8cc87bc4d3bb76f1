/*
 * Registers the factories that build the challenge services, each handed to r under its own key
 * and fetching its collaborators through r. The API service and the cache are the base: the
 * repository reads through both, and the twenty-day provider adds results, connectivity and the
 * pending sends to them. Two further entries are thin views of that provider, one giving the
 * badges the current run's id and one giving out its change events. The user id and the connection
 * state are passed as functions, so they are asked for at the time of use.
 */
import { F } from '../../../common/config/flavors';
import { clockToken } from '../../../common/core/clock_key';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { StoredUser } from '../../core/stored_user';
import { appDatabaseToken } from '../../database/app_database_token';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store_key';
import { challengesRepositoryToken } from './challenges_repository_key';
import { ChallengesRepositoryImpl } from './challenges_repository_impl';
import { ChallengeApiService } from './service/challenge_api_service';
import { ChallengeCacheService } from './service/challenge_cache_service';
import { BackendChallengesProvider } from './twenty_day/backend_challenges_provider';
import { challengesProviderKey } from './twenty_day/challenges_provider_key';
import { challengeChangedKey } from './twenty_day/challenge_changed_key';
import { connectivityToken } from '../../net/connectivity/connectivity_key';
import { challengeSessionSourceToken } from '../badges/badge_scan_sources_key';
import { pendingSendsKey } from '../../sync/pending_sends_key';
import { challengeApiServiceKey } from './service/challenge_api_service_key';
import { challengeCacheServiceKey } from './service/challenge_cache_service_key';
import { restClientKey } from '../../net/rest/rest_client_key';
import { resultsRepositoryKey } from '../results/results_repository_key';

/** The challenge catalogue: its API service, its local cache and the repository over both. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(challengeApiServiceKey, () => ChallengeApiService.create(r.get(restClientKey)));
    r.lazy(challengeCacheServiceKey, () => {
      const user = new StoredUser(r.get(secureKeyValueStoreToken));
      return new ChallengeCacheService({
        db: r.get(appDatabaseToken),
        // Asked at each cache operation and not once at building, so rows are written and read for
        // whoever is stored at that moment.
        userId: () => user.getUserID(),
        log: r.get(diagnosticLogToken),
        console: F.logger.data,
        clock: r.get(clockToken),
      });
    });
    r.lazy(challengesRepositoryToken, () => new ChallengesRepositoryImpl(r.get(challengeApiServiceKey), r.get(challengeCacheServiceKey), F.logger.data));
    // The cold-shower challenge badges count the showers of the run going on.
    r.lazy(challengeSessionSourceToken, () => ({
      // The provider is looked up inside the call, so building this source does not build the
      // provider. Just the run's id is passed on, and undefined when there is no run.
      getCurrentSession: async () => {
        const current = await r.get(challengesProviderKey).getCurrentSession();
        return current ? { id: current.session.id } : undefined;
      },
    }));
    r.lazy(challengesProviderKey, () => {
      const user = new StoredUser(r.get(secureKeyValueStoreToken));
      return new BackendChallengesProvider({
        api: r.get(challengeApiServiceKey),
        catalogue: r.get(challengesRepositoryToken),
        results: r.get(resultsRepositoryKey),
        cache: r.get(challengeCacheServiceKey),
        userId: () => user.getUserID(),
        isConnected: () => r.get(connectivityToken).isConnected(),
        log: r.get(diagnosticLogToken),
        console: F.logger.data,
        clock: r.get(clockToken),
        pendingSends: r.get(pendingSendsKey),
      });
    });
    // Hands out the provider's own event object, so what is subscribed here hears the changes made
    // through challengesProviderKey; asking for it also asks for the provider.
    r.lazy(challengeChangedKey, () => r.get(challengesProviderKey).challengeChanged);
  },
};

export default wiring;
