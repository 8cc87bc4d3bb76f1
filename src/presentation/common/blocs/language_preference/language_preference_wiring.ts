import { clockToken } from '../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { LocalLanguagePreferenceCacheService } from '../../../../data/api/language/local_language_preference_cache_service';
import { ProfileApiService } from '../../../../data/api/profile/profile_api_service';
import { ProfileRepository } from '../../../../data/api/profile/profile_repository';
import { profileRepositoryKey } from '../../../../data/api/profile/profile_repository_key';
import { createProfileCacheService } from '../../../../data/api/profile/profile_cache_service_factory';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import { clearOnSignOut } from '../../../../data/session/clear_on_sign_out';
import { customStrapiAuthSettingsKey } from '../../../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { localLanguagePreferenceCacheServiceKey } from '../../../../data/api/language/local_language_preference_cache_service_key';
import { profileApiServiceKey } from '../../../../data/api/profile/profile_api_service_key';
import { restClientKey } from '../../../../data/net/rest/rest_client_key';

/** The profile calls the language choices (and most features) make, and the video-language table. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(profileApiServiceKey, () => new ProfileApiService(r.get(restClientKey)));
    r.lazy(profileRepositoryKey, () => {
      const session = r.get(customStrapiAuthSettingsKey);
      return new ProfileRepository({
        api: r.get(profileApiServiceKey),
        cache: createProfileCacheService(r),
        // Announced only when it changed: every listener of the signed-in user acts on a new one.
        storeSessionUser: async (profile) => {
          const stored = await session.getCustomUser();
          if (!stored || JSON.stringify(stored) !== JSON.stringify(profile)) await session.setCustomUser(profile);
        },
        clock: r.get(clockToken),
      });
    });
    // The app language the server gave this user is not the next one's.
    clearOnSignOut(r, () => r.get(profileRepositoryKey).forgetAppLanguage());
    r.lazy(localLanguagePreferenceCacheServiceKey, () => new LocalLanguagePreferenceCacheService(r.get(appDatabaseToken)));
  },
};

export default wiring;
