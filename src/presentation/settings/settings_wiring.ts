/*
 * Binds the settings feature's repository, bloc and page services, and joins them to the app's one
 * sign-out. A logout from the bloc and a sign-out from the page both end in the page services'
 * signOut, which runs the shared sign-out behind the progress views. The data phase also registers
 * the clean-up that forgets the streak choice when a user signs out.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { appI18n } from '../../common/i18n/i18n';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { SettingsRepositoryImpl } from '../../data/api/settings/settings_repository_impl';
import { F } from '../../common/config/flavors';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { SettingsBloc } from './settings_bloc';
import { settingsPageServicesToken } from './settings_page_services_key';
import { DeepLinkNavigation } from './deep_link_navigation';
import { WebAppLinkLauncher } from './web_app_link_launcher';
import { WatchAppCheck } from './watch_app_check';
import { buildSettings } from '../../common/config/build_settings';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { appVersionInfo } from '../../services/app_info/app_version_info';
import { WatchChannel } from '../../services/watch/watch_channel';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { homeProfilePortToken } from '../home/startup_prompts/home_profile_port_key';
import { signOutKey } from '../../data/session/sign_out_key';
import { signOutWithProgress } from './sign_out_with_progress';
import { SignOutSendingDialog } from './sign_out_sending_dialog';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { allowAppStreaksKey } from './streak_switch_actions';
import { fileLoggerCubitKey } from '../common/blocs/file_logger/file_logger_cubit_key';
import { settingsBlocKey } from './settings_bloc_key';
import { healthServiceKey } from '../../data/services/health/health_service_key';
import { settingsRepositoryToken } from './settings_repository_key';

const wiring: FeatureWiring = {
  data: (r) => {
    // The health service is looked up when the repository is built, so its own registration has to
    // exist by then.
    r.lazy(settingsRepositoryToken, () => new SettingsRepositoryImpl(r.get(healthServiceKey)));
    // The app-streak choice is this user's, posted to their profile; the next user starts from the default.
    clearOnSignOut(r, () => r.get(sharedPreferencesToken).remove(allowAppStreaksKey));
  },
  presentation: (r) => {
    r.lazy(
      settingsBlocKey,
      () =>
        new SettingsBloc({
          settings: r.get(settingsRepositoryToken),
          // Resolved on each call, so building the bloc does not need the profile repository.
          deleteAccount: () => r.get(profileRepositoryKey).deleteAccount(),
          prefs: r.get(sharedPreferencesToken),
          // A deleted account leaves the device as any sign-out does.
          logout: () => void r.get(settingsPageServicesToken).signOut('account deleted'),
          overlay: LoadingOverlay,
          translate: (key) => appI18n.t(key),
          log: (line) => F.logger.presentation.debug(line),
        }),
    );
    // The function members look their dependencies up when called, while fileLogger, contactLinks
    // and supportMailbox are evaluated once, when this object is built.
    r.lazy(settingsPageServicesToken, () => ({
      resultsWaiting: () => r.get(signOutKey).resultsWaiting(),
      signOut: async (cause = 'asked') => {
        // Has to come before the progress views: popTop names no dialog and closes whatever is on
        // top, which later on could be the sending dialog.
        BrexOverlays.popTop();
        // The last send may take as long as a request does: the user sees that something happens, and what.
        await signOutWithProgress(r.get(signOutKey), cause, {
          // The ring is shown a second time when the user stops waiting for the send, so show and
          // hide may each run more than once in one sign-out.
          showLoading: () => LoadingOverlay.show(appI18n.t('loading')),
          hideLoading: () => LoadingOverlay.dismiss(),
          showSending: (stop) => SignOutSendingDialog.show(stop),
        });
      },
      // A new object for each call, with the real clock and timer passed in so that the check's
      // minimum duration can be tested without waiting.
      watchCheck: () =>
        new WatchAppCheck({
          checkWatchAppInstalled: () => WatchChannel.shared.checkWatchAppInstalled(),
          // The result is dropped here, so a rejection of the log write does not reach the check's
          // own catch.
          logMessage: (line) => void r.get(diagnosticLogToken).logMessage(line),
          now: () => Date.now(),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        }),
      fileLogger: r.get(fileLoggerCubitKey),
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
