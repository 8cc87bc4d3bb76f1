import { eLearningAndContentRepositoryKey } from '../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { appI18n } from '../../common/i18n/i18n';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import type { SettingsRepository } from '../../data/api/settings/settings_repository';
import { SettingsRepositoryImpl } from '../../data/api/settings/settings_repository_impl';
import { token } from '../../common/di/inject';
import { healthServiceToken } from '../../data/services/health/health_connection';
import { F } from '../../common/config/flavors';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { SettingsBloc } from './settings_bloc';
import { settingsPageServicesToken } from './settings_page_services';
import { DeepLinkNavigation } from './deep_link_navigation';
import { SignOutSequence } from './sign_out_sequence';
import { WebAppLinkLauncher } from './web_app_link_launcher';
import { WatchAppCheck } from './watch_app_check';
import { buildSettings } from '../../common/config/build_settings';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store';
import { appVersionInfo } from '../../services/app_info/app_version_info';
import { WatchChannel } from '../../services/watch/watch_channel';
import type { Registrar } from '../../common/di/feature_registration';
import type { Key } from '../../common/di/inject';
import { FileLoggerCubit } from '../common/blocs/file_logger/file_logger_cubit';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { homeProfilePortToken } from '../home/startup_prompts/home_profile_port';
import { signOutNoticeKey } from '../../data/session/sign_out_notice_key';
import { allowAppStreaksKey } from './streak_switch_actions';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey } from '../../data/api/badges/weekly_streak_badge_preferences';
import { loadedKeyIfAny } from '../../common/di/loaded_key';

/** Preferences that belong to the signed-in user, not to the device. */
// The e-learning list's stamp goes with its stored copy, so the next user's first visit asks the server.
const userPreferenceKeys = [allowAppStreaksKey, lastEarnedWeeklyStreaksBadgeCountKey, hasEarnedNewWeeklyStreaksBadgeKey, CacheExpirationManager.communityProfileKey, CacheExpirationManager.elearningContentKey];
export const settingsRepositoryToken = token<SettingsRepository>('SettingsRepository');

/**
 * A copy kept in the database outlives the session that filled it, so its feature is loaded to
 * clear it even when this session never opened it.
 */
function whenStored<T>(r: Registrar, key: Key<T>, use: (value: T) => unknown): () => Promise<unknown> {
  return async () => {
    const value = await loadedKeyIfAny(r, key);
    return value === undefined ? undefined : use(value);
  };
}

const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(settingsRepositoryToken, () => new SettingsRepositoryImpl(r.get(healthServiceToken)));
  },
  presentation: (r) => {
    r.lazy(
      SettingsBloc,
      () =>
        new SettingsBloc({
          settings: r.get(settingsRepositoryToken),
          deleteAccount: () => r.get(profileRepositoryKey).deleteAccount(),
          prefs: r.get(sharedPreferencesToken),
          // A deleted account leaves the device as a signed-out one does: every user's cache goes.
          logout: () => void r.get(settingsPageServicesToken).signOut(),
          overlay: LoadingOverlay,
          translate: (key) => appI18n.t(key),
          log: (line) => F.logger.presentation.debug(line),
        }),
    );
    r.lazy(settingsPageServicesToken, () => ({
      signOut: () =>
        new SignOutSequence({
          closeDialog: () => void BrexOverlays.popTop(),
          deleteToken: () => r.get(secureKeyValueStoreToken).delete('jwt_token'),
          afterwards: [
            () => r.get(profileAuthenticationBlocToken).add({ type: 'logout' }),
            // Every feature wired so far clears its own holders as it hears of the sign-out.
            () => r.get(signOutNoticeKey).announce(),
            // The stored course list holds the flagship languages of this user's enrollments; it
            // outlives the session that filled it, so its feature is loaded to clear it even when
            // this session never opened it.
            whenStored(r, eLearningAndContentRepositoryKey, (repository) => repository.forgetCachedLists()),
            () => Promise.all(userPreferenceKeys.map((key) => r.get(sharedPreferencesToken).remove(key))),
          ],
          log: (line) => F.logger.presentation.warning(line),
        }).run(),
      watchCheck: () =>
        new WatchAppCheck({
          checkWatchAppInstalled: () => WatchChannel.shared.checkWatchAppInstalled(),
          logMessage: (line) => void r.get(diagnosticLogToken).logMessage(line),
          now: () => Date.now(),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        }),
      fileLogger: r.get(FileLoggerCubit),
      manageAppStreaks: (value) => r.get(homeProfilePortToken).manageAppStreaks(value),
      versionLine: async () => {
        const info = await appVersionInfo();
        return `BREX ${info.version} - ${info.build}`;
      },
      webSiteHost: () => buildSettings().webSiteHost,
      memberSiteHost: () => buildSettings().memberSiteHost,
      contactLinks: new DeepLinkNavigation(new WebAppLinkLauncher(), buildSettings()),
      supportMailbox: buildSettings().supportMailbox,
    }));
  },
};

export default wiring;
