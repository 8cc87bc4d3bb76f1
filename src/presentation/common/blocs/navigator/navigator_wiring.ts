/*
 * Registers four lazy entries: the notification permission requests, the profile holder, the
 * navigation calls other code uses, and the navigator itself. A navigation call becomes an event
 * on the navigator, which reaches the rest of the app through the functions handed to it here.
 * Most of those look up their key when called, so features that are registered or loaded later can
 * still serve them. The router, sign-in repository, session settings, preferences and guest
 * service are taken while the navigator is built and must be registered by then.
 */
import { authenticationRepositoryToken } from '../../../../base_authentication_package/data/api/authentication/authentication_tokens';
import { loadOnce } from '../../../../common/utils/load_once';
import { navigatorBlocKey } from './navigator_bloc_key';
import { appNavigationKey } from './app_navigation_key';
import { profileAuthenticationBlocToken } from '../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { WindowUrlOpener } from '../../../../common/utils/window_url_opener';
import { buildSettings } from '../../../../common/config/build_settings';
import { F } from '../../../../common/config/flavors';
import { sharedPreferencesToken } from '../../../../data/api/persistent_storage/shared_preferences_token';
import { type AnalyticsSink } from '../../../../services/analytics/analytics_sink';
import { analyticsSinkToken } from '../../../../services/analytics/analytics_sink_key';
import { fileLoggerServiceToken } from '../../../../services/file_logger/file_logger_service_token';
import { LoadingOverlay } from '../../../UIkit/loading_overlay';
import { notificationPermissionManagerToken, type NotificationPermissionRequests } from '../notification/notification_permission_manager_key';
import { NavigatorBloc } from './navigator_bloc';
import { profileHolderPortToken } from './profile_holder_port_key';
import { ProfileEmailHolder } from './profile_email_holder';
import { withProfileRepository } from '../../../../data/api/profile/with_profile_repository';
import { toolsRepositoryToken } from '../../../../data/api/tools/tools_repository_key';
import { showSessionExpiredDialog } from './session_expired_dialog';
import { featureLoaderToken } from '../../../../common/di/feature_loader_token';
import { quorlChallengesRepositoryKey } from '../../../../data/api/quorl_challenges/repository/quorl_challenges_repository_key';
import { quorlChallengeTrackerKey } from '../challenge_tracker/quorl_challenge_tracker_key';
import { twentyDayChallengeEntryKey } from '../../../twenty_day_challenge/twenty_day_challenge_entry_key';
import { loadedKey } from '../../../../common/di/loaded_key';
import { signOutKey } from '../../../../data/session/sign_out_key';
import { appRouterKey } from '../../../routes/app_router_key';
import { customStrapiAuthSettingsKey } from '../../../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';

/** Guest mode, the notification holders and the navigator holder (the dynamic links are `dynamic_link`'s). */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // A function, not a value, so the sink is looked up when an event is logged and need not be
    // registered when this step runs.
    const analytics = (): AnalyticsSink => r.get(analyticsSinkToken);
    const log = (line: string) => void r.get(fileLoggerServiceToken).logMessage(line);
    // The manager and the plug-in it asks through load with the first moment of success.
    r.lazy(notificationPermissionManagerToken, (): NotificationPermissionRequests => {
      // Both modules are imported side by side, and the manager is built when the two have
      // arrived. Its preferences are looked up at that point too, not at registration.
      const manager = loadOnce(() =>
        Promise.all([import('../notification/notification_permission_manager'), import('../notification/capacitor_notification_permissions')]).then(
          ([{ NotificationPermissionManager }, { capacitorAndroidNotificationPermissions }]): NotificationPermissionRequests =>
            new NotificationPermissionManager({
              prefs: r.get(sharedPreferencesToken),
              android: capacitorAndroidNotificationPermissions,
              logEvent: (name) => analytics().logEvent(name),
              debug: (line) => F.logger.presentation.debug(line),
            }),
        ),
      );
      // Callers get this object at once, without waiting for the imports; the wait happens inside
      // each request.
      return {
        maybeRequestPermission: async (trigger) => {
          // The try covers the import as well as the request, so the returned promise resolves in
          // both cases and a caller may leave it unawaited.
          try {
            await (await manager()).maybeRequestPermission(trigger);
          } catch (error) {
            // Code that could not be fetched (offline, not cached): the next moment asks again.
            F.logger.presentation.debug(`-- [NotificationPermission] not loaded: ${String(error)}`);
          }
        },
      };
    });
    // Creating the holder fetches nothing; the repository is asked when `fetchUserProfileData` is
    // called. Until then its state is loading with an empty e-mail.
    r.lazy(profileHolderPortToken, () => new ProfileEmailHolder(() => withProfileRepository(r, (repository) => repository.getProfileEmailAndSegment())));
    // The navigator is looked up inside each call, so this entry can stand before the navigator's
    // own, and taking it does not build the navigator.
    r.lazy(appNavigationKey, () => ({
      appLink: (screen) => r.get(navigatorBlocKey).add({ type: 'appLinkNavigation', screen }),
      toPage: (location, args) => r.get(navigatorBlocKey).add({ type: 'navigateToPage', location, args }),
    }));
    // Made at the root view's first frame, after the start has built the router; it follows the
    // sign-in stream until the app lets go of its keys.
    r.lazy(
      navigatorBlocKey,
      () => {
        const router = r.get(appRouterKey);
        const opener = new WindowUrlOpener();
        return new NavigatorBloc({
          router,
          // Asked anew each time, because the view can be mounted after the navigator is built; a
          // value copied here would go stale.
          hasRootView: () => router.viewMounted,
          auth: r.get(authenticationRepositoryToken),
          // Waits until the sign-out is loaded and then runs it with the reason for it; a failed
          // load rejects the promise the navigator holds.
          signOut: async () => (await loadedKey(r, signOutKey)).run('session expired'),
          tokens: r.get(customStrapiAuthSettingsKey),
          prefs: r.get(sharedPreferencesToken),
          guest: r.get(guestUserServiceKey),
          // Hands over the same holder that other code gets by this key, so a profile fetched
          // elsewhere is seen by the navigator too.
          profile: () => r.get(profileHolderPortToken),
          // The tools feature loads only when a link needs a tool's sounds.
          toolSounds: async (toolId) => {
            // A failed result and a tool without data or sounds both give an empty list, so the
            // link can still open its page. A load that fails is not caught here and rejects.
            const tool = await (await loadedKey(r, toolsRepositoryToken)).fetchToolById(toolId);
            return tool.isSuccess() ? (tool.data.data?.sounds ?? []) : [];
          },
          // The challenges feature loads only when a link asks for the active challenge.
          activeChallenge: () => ({
            // The tracker comes with the challenges' own feature, loaded by the link that asks: it may
            // know the running challenge already, else the repository asks the server.
            fetchActiveId: async () => {
              const tracker = await loadedKey(r, quorlChallengeTrackerKey);
              // The tracker's own answer comes first and saves a server call. The check is against
              // undefined, so an id of 0 would still count as known.
              const tracked = tracker.state.activeChallenge?.id;
              if (tracked !== undefined) return tracked;
              const found = await (await loadedKey(r, quorlChallengesRepositoryKey)).fetchActiveChallenge();
              // A failed answer is treated like no running challenge: both end as undefined. With
              // a found challenge of id 12, the tracker is told to fetch and 12 is returned.
              const challenge = found.isSuccess() ? found.data : undefined;
              // The tracker gets an event, not the challenge itself, and the id is returned
              // without waiting for the tracker to handle it.
              if (challenge) tracker.add({ type: 'fetchActiveChallenge' });
              return challenge?.id;
            },
          }),
          // The twenty-day challenge loads when its link is first followed.
          fetchChallengesByCategory: (pillar, challengeId) =>
            void r
              .get(featureLoaderToken)
              .loadFor(twentyDayChallengeEntryKey)
              .then(() => r.get(twentyDayChallengeEntryKey).selectChallenge(pillar, challengeId))
              .catch((error: unknown) => log(`[NAV] twenty-day challenge not loaded: ${String(error)}`)),
          guestAccount: { email: buildSettings().guestEmail, password: buildSettings().guestPassword },
          login: (event) => r.get(profileAuthenticationBlocToken).add(event),
          // Passes the promise on, so the navigator may wait for the request or let it run.
          requestNotificationPermission: (trigger) => r.get(notificationPermissionManagerToken).maybeRequestPermission(trigger),
          dismissLoading: () => LoadingOverlay.dismiss(),
          logEvent: (name, parameters) => analytics().logEvent(name, parameters),
          // One opener serves all outside links of this navigator, and its answer tells the
          // navigator whether the address could be opened.
          openExternal: (url) => opener.open(url),
          showSessionExpiredDialog,
          log,
          debug: (line) => F.logger.presentation.debug(line),
        });
      },
      (navigator) => navigator.close(),
    );
  },
};

/**
 * The manifest imports this module on demand, so the wiring has to be the default export.
 */
export default wiring;
