import type { FeatureTables } from '../../common/di/feature_registration';
import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';
import type { Database } from '../../data/database/database';
import type { SecureKeyValueStore } from '../../data/services/secure_storage/secure_key_value_store';
import type { FileLoggerService } from '../../services/file_logger/file_logger_service';
import type { NotificationPlatform } from '../../services/notifications/notification_platform';
import type { FirebasePlatform } from '../firebase/firebase_platform';

/** The platform pieces the dependency modules build on; start-up passes the real ones, tests fakes. */
export interface AppPlatform extends NotificationPlatform {
  readonly firebase: FirebasePlatform;
  /** The diagnostic log, made before the locator; the data module registers it under its key. */
  readonly diagnosticLog: FileLoggerService;
  /** Opens the app's database with the features' own tables. */
  readonly openDatabase: (tables: readonly FeatureTables[]) => Promise<Database>;
  readonly openPreferences: () => Promise<PersistentStorageProvider>;
  readonly secureStore: () => SecureKeyValueStore;
  /** The device's brightness now. */
  readonly platformBrightness: () => 'light' | 'dark';
}
