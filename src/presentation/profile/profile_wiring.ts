import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileRepository } from '../../data/api/profile/profile_repository';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { ProfileBloc } from './bloc/profile_bloc';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(
      ProfileBloc,
      () =>
        new ProfileBloc({
          readCached: () => r.get(CustomStrapiAuthSettings).getCustomUser(),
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
