import { FakeStreakNotifications } from '../src/data/api/results/fake_streak_notifications';
import { FakeStreakProfileSource } from '../src/data/api/results/fake_streak_profile_source';
import { ResultsApiService } from '../src/data/api/results/results_api_service';
import { ResultsCacheService } from '../src/data/api/results/results_cache_service';
import { ResultsRepositoryImpl, type ResultsRepositoryEnvironment } from '../src/data/api/results/results_repository_impl';
import type { Database } from '../src/data/database/database';
import type { RestClient } from '../src/data/net/rest/rest_client';
import { MemorySecureKeyValueStore } from '../src/data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../src/data/services/secure_storage/secure_storage_service';

/**
 * One device's results store over the app's own pieces: the app API through `client`, the
 * device's database `db`, its secure store `secure`; only the streak's profile and notices are
 * stand-ins, which no scenario here follows.
 */
export function deviceResultsStore(client: RestClient, db: Database, environment: ResultsRepositoryEnvironment, secure = new MemorySecureKeyValueStore()): ResultsRepositoryImpl {
  return new ResultsRepositoryImpl(
    ResultsApiService.create(client),
    new ResultsCacheService(db, environment.log),
    new FakeStreakProfileSource(),
    new SecureStorageService(secure),
    new FakeStreakNotifications(),
    environment,
  );
}
