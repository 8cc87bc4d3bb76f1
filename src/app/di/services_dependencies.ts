import { Dependencies, type DiLocatorImplementation } from '../../common/di/inject';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { FetchFileLoggerApiService } from '../../services/file_logger/file_logger_api/fetch_file_logger_api_service';
import { fileLoggerApiServiceToken } from '../../services/file_logger/file_logger_api/file_logger_api_service_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';

/**
 * The diagnostic log's upload (on a client of its own, without token refresh, so an
 * expired session cannot end in the middle of a support upload). A feature's services come with
 * its wiring.
 */
export class ServicesDependencies extends Dependencies {
  async register(di: DiLocatorImplementation): Promise<void> {
    di.registerLazySingleton(fileLoggerApiServiceToken, () => new FetchFileLoggerApiService(di.get(secureKeyValueStoreToken)));
    // The log itself is registered by the data module, which logs first.
    di.get(fileLoggerServiceToken).configure({ apiService: () => di.get(fileLoggerApiServiceToken) });
  }
}
