/*
 * Builds the logging repository from the account API service and the results repository. A share
 * goes straight to the API service, while a shower is converted to a result DTO and uploaded.
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { loadedKey } from '../../../common/di/loaded_key';
import { BackendLoggingProvider } from './backend_logging_provider';
import { challengeShowerResultDto } from './challenge_shower_result_dto';
import { LoggingRepository } from './logging_repository';
import { loggingRepositoryKey } from './logging_repository_key';
import { apiServiceKey } from '../../net/account/api_service_key';
import { resultsRepositoryKey } from '../results/results_repository_key';

/** The backend logging: app shares and the twenty-day challenge's showers. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(
      loggingRepositoryKey,
      () =>
        new LoggingRepository(
          new BackendLoggingProvider({
            api: r.get(apiServiceKey),
            results: {
              uploadResult: async (result) => {
                // The results repository is asked for inside the upload, so building the logging
                // repository or sharing the app does not need it.
                const saved = await (await loadedKey(r, resultsRepositoryKey)).uploadResults(challengeShowerResultDto(result));
                // A failed upload comes back as a value, so it is thrown here to reach the caller
                // of logChallenge.
                if (saved.isFailure()) throw new Error(`The day could not be kept: ${String(saved.error.debugMessage)}`);
              },
            },
          }),
        ),
    );
  },
};

export default wiring;
