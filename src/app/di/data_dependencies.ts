import { errorText } from '../../common/utils/error_text';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import { systemClock } from '../../common/core/clock';
import { clockToken } from '../../common/core/clock_key';
import { databaseCacheStampKeys } from '../../common/core/preference_schema';
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { Dependencies, token, type DiLocatorImplementation } from '../../common/di/inject';
import { featureTablesOf } from '../../common/di/feature_loader';
import { PersistentStorageRepository } from '../../data/api/persistent_storage/persistent_storage_repository';
import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { createFileStore } from '../../data/files/create_file_store';
import { fileStoreTokens } from '../../data/files/file_store';
import { createAccountClientStack, type AccountClientStack } from '../../data/net/account/account_client_stack';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { ConnectivityHelper } from '../../data/net/connectivity/connectivity_helper';
import { NetDiagnostics } from '../../data/net/net_diagnostics';
import { ApiRequestManager } from '../../data/net/api_request_manager';
import { Client } from '../../data/net/rest/client';
import { appLanguageCodeToken } from '../../data/net/rest/locale_interceptor_key';
import { JsonModelConverter } from '../../data/net/json/json_model_converter';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { SecureStorageService } from '../../data/services/secure_storage/secure_storage_service';
import { VisitedScreenService } from '../../data/services/visited_screen_service';
import { lazySignInClients } from '../../data/services/social_sign_in/lazy_sign_in_clients';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { notificationPlatformToken } from '../../services/notifications/notification_platform_key';
import { pushTokenSourceToken } from '../../services/notifications/push_token_source_key';
import { remoteConfigClientToken } from '../../services/remote_config/remote_config_client_key';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { StrapiAuthSettings } from '../../strapi_authentication_package/local/strapi_auth_settings';
import { CustomStrapiAuthenticationProvider } from '../../strapi_authentication_package/provider/custom_strapi_authentication_provider';
import { F } from '../../common/config/flavors';
import type { AppPlatform } from './app_platform';
import { accountHttpClientKey } from '../../data/net/account/account_http_client_key';
import { apiServiceKey } from '../../data/net/account/api_service_key';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { persistentStorageRepositoryKey } from '../../data/api/persistent_storage/persistent_storage_repository_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { secureStorageServiceKey } from '../../data/services/secure_storage/secure_storage_service_key';
import { strapiAuthSettingsKey } from '../../strapi_authentication_package/local/strapi_auth_settings_key';
import { visitedScreenServiceKey } from '../../data/services/visited_screen_service_key';

/** The account client and its service are made together, once, on first use of either. */
const accountStackToken = token<AccountClientStack>('AccountClientStack');

/**
 * A session kept by the secure store from an earlier installation is dropped once per life of
 * the preferences store. Waited for, so the start route never sees a session about to vanish;
 * the flag is set whatever the removal's outcome, so a failing store cannot block every start.
 */
export async function clearStoredSessionOnce(
  preferences: Pick<PersistentStorageProvider, 'getBool' | 'setBool'>,
  session: Pick<CustomStrapiAuthSettings, 'removeAuthenticationCredentials'>,
  log: (line: string) => void,
): Promise<void> {
  if (preferences.getBool('isSecureStorageCleared') === true) return;
  try {
    await session.removeAuthenticationCredentials();
  } catch (error) {
    log(`-- [DI] one-time session clear failed: ${errorText(error)}`);
  }
  await preferences.setBool('isSecureStorageCleared', true);
}

/**
 * A database made anew in place of a damaged file holds no catalogue: their time stamps go, so
 * that each is fetched again instead of being taken as fresh and shown empty.
 */
async function forgetDatabaseCaches(preferences: Pick<PersistentStorageProvider, 'remove'>): Promise<void> {
  for (const key of databaseCacheStampKeys) await preferences.remove(key);
}

/**
 * The data layer: the database (with every feature's tables) and the preferences store first,
 * waited for; then the app-wide services, the session, guest mode, the two client stacks and the
 * notification plug-ins. A feature's own data registrations come with its wiring.
 */
export class DataDependencies extends Dependencies {
  constructor(
    private readonly features: readonly FeatureManifest<unknown>[],
    private readonly platform: AppPlatform,
  ) {
    super();
  }

  async register(di: DiLocatorImplementation): Promise<void> {
    const database = await this.platform.openDatabase(featureTablesOf(this.features));
    di.registerSingleton(appDatabaseToken, database, () => database.close());
    const preferences = await this.platform.openPreferences();
    if (database.recovery) await forgetDatabaseCaches(preferences);
    di.registerSingleton(sharedPreferencesToken, preferences);
    this.registerPlatformPieces(di);

    this.registerServices(di);
    await this.registerApiServices(di);
    this.registerRepositories(di);
  }

  /**
   * The diagnostic log, the clock, the file stores and the connectivity verdict every feature's
   * registration may ask for. The network layer's own diagnostic lines and its request guard's
   * transport check are handed the same two objects.
   */
  private registerPlatformPieces(di: DiLocatorImplementation): void {
    di.registerSingleton(fileLoggerServiceToken, this.platform.diagnosticLog);
    NetDiagnostics.install(di.get(diagnosticLogToken));
    di.registerSingleton(clockToken, systemClock);
    for (const root of ['support', 'documents', 'temp'] as const) di.registerLazySingleton(fileStoreTokens[root], () => createFileStore(root));
    di.registerSingleton(connectivityToken, ConnectivityHelper);
    ApiRequestManager.configure({ connectivity: di.get(connectivityToken) });
  }

  private registerServices(di: DiLocatorImplementation): void {
    const firebase = this.platform.firebase;
    di.registerLazySingleton(secureKeyValueStoreToken, () => this.platform.secureStore());
    di.registerLazySingleton(accountStackToken, () =>
      createAccountClientStack({ authSettings: di.get(customStrapiAuthSettingsKey), baseUrl: F.apiUrl, onMessage: (message) => void di.get(diagnosticLogToken).logMessage(message) }),
    );
    di.registerLazySingleton(accountHttpClientKey, () => di.get(accountStackToken).client);
    di.registerLazySingleton(apiServiceKey, () => di.get(accountStackToken).apiService);
    di.registerLazySingleton(strapiAuthSettingsKey, () => new StrapiAuthSettings(di.get(secureKeyValueStoreToken)));
    di.registerLazySingleton(customStrapiAuthSettingsKey, () => new CustomStrapiAuthSettings(di.get(secureKeyValueStoreToken)));
    di.registerLazySingleton(secureStorageServiceKey, () => new SecureStorageService(di.get(secureKeyValueStoreToken)));
    di.registerLazySingleton(analyticsSinkToken, () => firebase.analytics());
    di.registerLazySingleton(pushTokenSourceToken, () => ({
      // Asking for the token asks the user for notifications where they have not answered yet:
      // that question belongs to the notification prompt, so until it is answered yes there is none.
      pushToken: async () => (typeof Notification !== 'undefined' && Notification.permission !== 'granted' ? undefined : firebase.messagingToken().catch(() => undefined)),
    }));
    // The remote configuration itself is a feature, wired after the first page.
    di.registerLazySingleton(remoteConfigClientToken, () => firebase.remoteConfig());
  }

  private async registerApiServices(di: DiLocatorImplementation): Promise<void> {
    const session = di.get(customStrapiAuthSettingsKey);
    const apiService = di.get(apiServiceKey);
    // The log exists before the registrations; it reads the signed-in user from the secure store.
    di.get(fileLoggerServiceToken).configure({ secureStorage: () => di.get(secureKeyValueStoreToken) });
    await clearStoredSessionOnce(di.get(sharedPreferencesToken), session, (line) => void di.get(diagnosticLogToken).logMessage(line));
    // The app's one record converter, shared by every client the app makes. The locale is the
    // language holder's of the moment: the text library catches up only after a redraw, so a
    // refresh sent right after a switch would otherwise ask in the old language.
    const languageCode = () => (di.isRegistered(appLanguageCodeToken) ? di.get(appLanguageCodeToken)() : undefined);
    di.registerSingleton(restClientKey, Client.create(F.logger, session, apiService, { converter: JsonModelConverter.instance, languageCode }));
  }

  private registerRepositories(di: DiLocatorImplementation): void {
    // The notification service itself is the notifications feature's, wired after the first frame.
    di.registerSingleton(notificationPlatformToken, { localNotifications: this.platform.localNotifications, cloudMessaging: this.platform.cloudMessaging });
    di.registerLazySingleton(persistentStorageRepositoryKey, () => new PersistentStorageRepository(di.get(sharedPreferencesToken)));
    // The start route's resolution reads guest mode, and so do most features.
    di.registerLazySingleton(guestUserServiceKey, () => new GuestUserService(di.get(sharedPreferencesToken)));
    di.registerLazySingleton(visitedScreenServiceKey, () => new VisitedScreenService(di.get(appDatabaseToken)));
    di.registerLazySingleton(authenticationRepositoryToken, () => {
      const clients = lazySignInClients();
      return new CustomStrapiAuthenticationProvider({
        api: di.get(apiServiceKey),
        session: di.get(customStrapiAuthSettingsKey),
        isConnected: () => di.get(connectivityToken).isConnected(),
        google: clients.google,
        googleServerClientId: clients.googleServerClientId,
        facebook: clients.facebook,
        apple: clients.apple,
        recaptcha: clients.recaptcha,
        diagnosticLog: (line) => void di.get(diagnosticLogToken).logMessage(line),
      });
    });
  }
}
