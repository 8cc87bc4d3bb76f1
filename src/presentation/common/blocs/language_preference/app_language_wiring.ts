import { hydratedStorageToken } from '../../../../common/bloc/hydrated_storage_key';
import { languagePreferenceBlocKey } from './language_preference_bloc_key';
import { clockToken } from '../../../../common/core/clock_key';
import { profileAuthenticationBlocToken } from '../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { authenticationRepositoryToken } from '../../../../base_authentication_package/data/api/authentication/authentication_tokens';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { F } from '../../../../common/config/flavors';
import { sharedPreferencesToken } from '../../../../data/api/persistent_storage/shared_preferences_token';
import { rivorRepositoryToken } from '../../../../data/api/pillars/repository/rivor_repository_key';
import { withProfileRepository } from '../../../../data/api/profile/with_profile_repository';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor_key';
import { LanguagePreferenceBloc } from './language_preference_bloc';
import { deviceLanguage } from '../../../../common/i18n/device_language';
import { loadedKeyIfAny } from '../../../../common/di/loaded_key';
import { profileCommunityMemberKey } from '../../../profile/profile_community_member_key';
import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';

/** The language holder and the app language of every request. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(
      languagePreferenceBlocKey,
      () =>
        new LanguagePreferenceBloc({
          auth: { userStream: r.get(authenticationRepositoryToken).userStream, currentUser: () => r.get(profileAuthenticationBlocToken).state.user },
          profile: {
            getAppLanguage: () => withProfileRepository(r, (repository) => repository.getProfileAppLanguage()),
            updateAppLanguage: (code) => withProfileRepository(r, (repository) => repository.updateProfileAppLanguage(code)),
          },
          // The member the profile holder holds; the profile feature loads for it at the first change.
          communityUser: async () => (await loadedKeyIfAny(r, profileCommunityMemberKey))?.current(),
          updateCommunityLanguage: async (member, code) => (await loadedKeyIfAny(r, profileCommunityMemberKey))?.setLanguage(member, code),
          // Refills the pillar pages' caches in the new language; their feature loads for it.
          fetchPillarPage: async (pillar, code) => (await loadedKeyIfAny(r, rivorRepositoryToken))?.fetchData(code, false, pillar),
          prefs: r.get(sharedPreferencesToken),
          isGuest: () => r.get(guestUserServiceKey).isGuest,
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
        }),
    );
    // Every app-API request asks for content in the app language of the moment.
    r.singleton(appLanguageCodeToken, () => r.get(languagePreferenceBlocKey).state.appLanguage);
  },
};

export default wiring;
