/*
 * Registers the profile page as a lazily imported route and one lazily built ProfileBloc. The bloc
 * receives closures instead of ready objects, so the settings, repository, preferences and log are
 * looked up when it calls them, not when it is built.
 */
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileRepository } from '../../data/api/profile/profile_repository';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { ProfileBloc } from './bloc/profile_bloc';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
export const profileRegistration: FeatureRegistration<AppRoute> = {
  name: 'profile',
  routes: [lazyPage('ProfilePage', () => import('./profile_page'))],
  presentation: (r) => {
    r.lazy(
      ProfileBloc,
      () =>
        new ProfileBloc({
          readCached: () => r.get(CustomStrapiAuthSettings).getCustomUser(),
          // Turns the repository's Result into an ordinary promise: a success resolves to its
          // data, and a failure rejects with its debug message.
          fetchRemote: async () => {
            const answer = await r.get(ProfileRepository).fetchProfile();
            if (answer.isSuccess()) return answer.data;
            // Success has already returned above, so the empty success branch only completes the
            // match.
            throw new Error(answer.when({ success: () => '', failure: (failure) => failure.debugMessage }));
          },
          allowAppStreaks: () => r.get(sharedPreferencesToken).getInt('allowAppStreaks'),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
        }),
    );
  },
};
