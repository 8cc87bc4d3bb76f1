import { hydratedStorageToken } from '../../../../common/bloc/hydrated_storage';
import { languagePreferenceBlocKey } from './language_preference_bloc_key';
import { clockToken } from '../../../../common/core/clock';
import { profileAuthenticationBlocToken } from '../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { authenticationRepositoryToken } from '../../../../base_authentication_package/data/api/authentication/authentication_tokens';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { featureLoaderToken } from '../../../../common/di/feature_loader_token';
import { F } from '../../../../app/flavors/flavors';
import { LocalLanguagePreferenceCacheService } from '../../../../data/api/language/local_language_preference_cache_service';
import { sharedPreferencesToken } from '../../../../data/api/persistent_storage/shared_preferences_token';
import { rivorRepositoryToken } from '../../../../data/api/pillars/repository/rivor_repository';
import { ProfileApiService } from '../../../../data/api/profile/profile_api_service';
import { ProfileRepository } from '../../../../data/api/profile/profile_repository';
import { createProfileCacheService } from '../../../../data/api/profile/profile_cache_service_factory';
import { CustomStrapiAuthSettings } from '../../../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor';
import { RestClient } from '../../../../data/net/rest/rest_client';
import { GuestUserService } from '../../../../services/guest/guest_user_service';
import { LanguagePreferenceBloc } from './language_preference_bloc';
import { deviceLanguage } from '../../../../common/i18n/device_language';

/** The language choices: the profile calls they use, the video-language table and the holder. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(ProfileApiService, () => new ProfileApiService(r.get(RestClient)));
    r.lazy(ProfileRepository, () => {
      const session = r.get(CustomStrapiAuthSettings);
      return new ProfileRepository({
        api: r.get(ProfileApiService),
        cache: createProfileCacheService(r),
        // Announced only when it changed: every listener of the signed-in user acts on a new one.
        storeSessionUser: async (profile) => {
          const stored = await session.getCustomUser();
          if (!stored || JSON.stringify(stored) !== JSON.stringify(profile)) await session.setCustomUser(profile);
        },
        clock: r.get(clockToken),
      });
    });
    r.lazy(LocalLanguagePreferenceCacheService, () => new LocalLanguagePreferenceCacheService(r.get(appDatabaseToken)));
  },
  presentation: (r) => {
    r.lazy(languagePreferenceBlocKey, () => {
      const repository = r.get(ProfileRepository);
      return new LanguagePreferenceBloc({
        auth: { userStream: r.get(authenticationRepositoryToken).userStream, currentUser: () => r.get(profileAuthenticationBlocToken).state.user },
        profile: { getAppLanguage: () => repository.getProfileAppLanguage(), updateAppLanguage: (code) => repository.updateProfileAppLanguage(code) },
        // The community profile comes with its feature.
        communityUser: () => undefined,
        updateCommunityLanguage: async () => undefined,
        // Refills the pillar pages' caches in the new language; their feature loads for it.
        fetchPillarPage: async (pillar, code) => {
          await r.get(featureLoaderToken).loadFor(rivorRepositoryToken);
          return r.isRegistered(rivorRepositoryToken) ? r.get(rivorRepositoryToken).fetchData(code, false, pillar) : undefined;
        },
        prefs: r.get(sharedPreferencesToken),
        isGuest: () => r.get(GuestUserService).isGuest,
        deviceLanguage,
        // The report's scrubbing code loads with the first failure, not with the start.
        reportFailure: (failure, feature, operation) =>
          void import('../../../../data/services/sentry/sentry_manual_log_service').then(
            (sentry) => sentry.captureFailureToSentry(failure, feature, operation),
            () => undefined,
          ),
        storage: r.get(hydratedStorageToken),
        clock: r.get(clockToken),
        consoleLog: (level, line) => (level === 'error' ? F.logger.presentation.error(line) : F.logger.presentation.info(line)),
      });
    });
    // Every app-API request asks for content in the app language of the moment.
    r.singleton(appLanguageCodeToken, () => r.get(languagePreferenceBlocKey).state.appLanguage);
  },
};

export default wiring;
