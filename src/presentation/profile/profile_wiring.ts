import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileRepository } from '../../data/api/profile/profile_repository';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { ProfileBloc } from './bloc/profile_bloc';
import { F } from '../../app/flavors/flavors';
import { StoredUser } from '../../data/core/stored_user';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { ProfileCacheService } from '../../data/api/profile/profile_cache_service';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(profileCacheServiceKey, () => {
      const storedUser = new StoredUser(r.get(secureKeyValueStoreToken));
      return new ProfileCacheService(r.get(appDatabaseToken), () => storedUser.getUserID(), r.get(sharedPreferencesToken), r.get(diagnosticLogToken), F.logger.data);
    });
  },
  presentation: (r) => {
    r.lazy(
      ProfileBloc,
      () =>
        new ProfileBloc({
          // The table's copy first; a device that has none yet has the profile stored at sign-in.
          readCached: async () => (await r.get(profileCacheServiceKey).fetchProfileDetails().catch(() => undefined)) ?? r.get(CustomStrapiAuthSettings).getCustomUser(),
          storeCached: (profile) => r.get(profileCacheServiceKey).cacheProfileDetails(profile),
          fetchRemote: async () => {
            const answer = await r.get(ProfileRepository).fetchProfile();
            if (answer.isSuccess()) return answer.data;
            throw new Error(answer.when({ success: () => '', failure: (failure) => failure.debugMessage }));
          },
          allowAppStreaks: () => r.get(sharedPreferencesToken).getInt('allowAppStreaks'),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
        }),
    );
  },
};

export default wiring;
