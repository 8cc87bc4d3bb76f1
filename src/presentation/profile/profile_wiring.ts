import type { FeatureWiring } from '../../common/di/feature_manifest';
import { clockToken } from '../../common/core/clock_key';
import { appI18n } from '../../common/i18n/i18n';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { F } from '../../common/config/flavors';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { loadedKey, loadedKeyIfAny, loadedKeyOrNothing } from '../../common/di/loaded_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { createProfileCacheService } from '../../data/api/profile/profile_cache_service_factory';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { FailureExt } from '../../data/net/result/failure_ext';
import { Result } from '../../data/net/result/result';
import { homeProfilePortToken } from '../home/startup_prompts/home_profile_port_key';
import { BrexToast } from '../UIkit/brex_toast';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { ProfileBloc } from './bloc/profile_bloc';
import { profileBlocKey } from './bloc/profile_bloc_key';
import { profileCommunityMemberKey } from './profile_community_member_key';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { communityProfilePortToken } from './community_profile_port_key';
import { ProfileExercisesPageBloc } from './exercises/profile_exercises_page_bloc';
import { profileExercisesPortsToken } from './exercises/profile_exercises_ports_key';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { resultsChangedKey } from '../../data/api/results/results_changed_key';
import { filter } from 'rxjs';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { profileExercisesPageBlocKey } from './exercises/profile_exercises_page_bloc_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(profileCacheServiceKey, () => createProfileCacheService(r));
  },
  presentation: (r) => {
    // The results store loads at the first summary asked for, after home's first frame.
    const results = () => loadedKey(r, resultsRepositoryKey);
    // The community feature loads at the profile's first ask for its counts: it takes the results
    // store along, which must not come in front of home's first frame.
    const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
    const community = () => loadedKeyOrNothing(r, communityProfilePortToken, (error) => log(`-- [Profile] community could not load: ${String(error)}`));
    r.lazy(
      profileBlocKey,
      () =>
        new ProfileBloc({
          profile: r.get(profileRepositoryKey),
          fetchResultsSummary: async (fromCache) => (await results()).fetchResultsSummary(fromCache),
          fetchEarnedBadges: async () => {
            const badges = await loadedKeyIfAny(r, badgesRepositoryKey);
            return badges ? badges.provider.fetchBadgesEarnedByUserLaravel() : Result.success<readonly unknown[]>([]);
          },
          // The home-screen widget's code comes with its first update, after home's first frame.
          updateStreakWidget: async (days, label) => (await import('../../services/widget/widget_service')).WidgetService.updateStreakWidget(days, label),
          communityStamp: new CacheExpirationManager(CacheExpirationManager.communityProfileKey, r.get(sharedPreferencesToken), r.get(clockToken)),
          community,
          errorMessageOf: (failure) => FailureExt.getErrorMessage(failure),
          overlay: { begin: () => LoadingOverlay.show(appI18n.t('loading')), end: () => LoadingOverlay.dismiss() },
          toast: (key) => BrexToast.showError(appI18n.t(key)),
          log,
          storedAllowAppStreaks: () => r.get(sharedPreferencesToken).getInt('allowAppStreaks'),
          console: F.logger.presentation,
          clock: r.get(clockToken),
        }),
    );
    r.lazy(profileCommunityMemberKey, () => ({
      current: () => r.get(profileBlocKey).state.communityUser,
      setLanguage: async (member, code) => {
        const port = await community();
        if (!port) return;
        const sent = await port.updateProfile(port.copyUser(member, { language: code }));
        if (sent.isFailure()) log(`-- [Profile] community language not sent: ${String(sent.error.debugMessage)}`);
      },
    }));
    r.lazy(homeProfilePortToken, () => ({
      manageAppStreaks: (allowAppStreaks) => r.get(profileBlocKey).add({ type: 'manageAppStreaks', allowAppStreaks }),
      guidedBreathingAudio: () => r.get(profileBlocKey).state.guidedBreathingAudio,
    }));
    r.lazy(profileExercisesPortsToken, () => ({
      isConnected: () => r.get(connectivityToken).isConnected(),
      storedUserEmail: async () => (await r.get(customStrapiAuthSettingsKey).getCustomUser())?.email,
      getUserPosts: async (email) => (await community())?.getUserPosts(email) ?? Result.success([]),
      fetchResultsSummary: async () => (await results()).fetchResultsSummary(true),
    }));
    r.lazy(profileExercisesPageBlocKey, () => new ProfileExercisesPageBloc(r.get(profileExercisesPortsToken)));
    // Results that reached the server move the streak and the totals the server works out: the
    // profile is loaded again after every sync that changed something, whoever asked for it.
    r.get(resultsChangedKey)
      .pipe(filter((change) => change.kind === 'synced'))
      .subscribe(() => r.get(profileBlocKey).add({ type: 'fetchUserProfileData' }));
    // The next user must see none of this one's profile, kept copy or posts.
    clearOnSignOut(r, () => r.get(profileBlocKey).add({ type: 'clearProfileData' }));
    clearOnSignOut(r, () => r.get(profileCacheServiceKey).clearCache());
    clearOnSignOut(r, () => r.get(profileExercisesPageBlocKey).clear());
    // The stamp of this user's community profile: the next user's first look asks the community again.
    clearOnSignOut(r, () => r.get(sharedPreferencesToken).remove(CacheExpirationManager.communityProfileKey));
  },
};

export default wiring;
