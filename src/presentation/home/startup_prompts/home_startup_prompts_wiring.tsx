/*
 * Connects the home page's start-up work to the router, overlays, profile and services of the
 * running app. It registers the chores that the page starts and the factory that makes fresh
 * prompts for them. One gate is shared by both: the prompts receive it as their `afterFrame`, and
 * the goal survey is pushed through it. Router and profile are looked up inside closures at the
 * moment of use, so each call works with what is registered then.
 */
import { loadedKeyIfAny } from '../../../common/di/loaded_key';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appI18n } from '../../../common/i18n/i18n';
import { launchUri } from '../../../common/utils/link_launcher';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { openStoreListing } from '../../../services/app_info/store_listing';
import { remoteConfigKey } from '../../../services/remote_config/remote_config_key';
import { WidgetService } from '../../../services/widget/widget_service';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexStartupPromptViews } from './brex_startup_prompt_views';
import { HomeFrontGate } from './home_front_gate';
import { HomeOneTimeWidgetBottomSheet } from './home_one_time_widget_bottom_sheet';
import { homeProfilePortToken } from './home_profile_port_key';
import { HomeStartupPrompts } from './home_startup_prompts';
import { homeStartupPromptsFactoryToken } from './home_startup_prompts_factory_key';
import { homeStartupChoresToken } from '../home_startup_chores_key';
import { homeWatchImportFactoryToken } from '../watch/home_watch_import_factory_key';
import { HomePromptChores, segmentSurveyFromHomeLocation } from './home_prompt_chores';
import { userSegmentKey } from '../../../services/user_segment/user_segment_key';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { appRouterKey } from '../../routes/app_router_key';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';

/** Where the home page stands; its own pages lie under it. */
const homeLocation = '/home';

/** The home page's one-time prompts, made afresh for each page state, and the goal-segment prompt. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // One for the prompts of every page state and the goal survey, so they never stack up.
    const gate = new HomeFrontGate({
      // A navigation on its way (its page's code loading) is about to cover home: what waits here
      // would otherwise open over the page it brings.
      isHomeInFront: () => {
        // Read anew on each check. Query and fragment are cut off first, so `/home?tab=1` counts
        // as home while `/home/rivor_overview` does not. An open overlay also means home is not in
        // front.
        const router = r.get(appRouterKey);
        return !router.navigating && router.currentLocation.split(/[?#]/)[0] === homeLocation && BrexOverlays.openCount === 0;
      },
      // `isHomeInFront` depends on both the router and the overlays, so changes from either must
      // reach the listener. The returned call ends both subscriptions; dropping only one would
      // leave the listener attached to the other.
      onChange: (listener) => {
        const pages = r.get(appRouterKey).router.states.subscribe(() => listener());
        const overlays = BrexOverlays.subscribe(listener);
        return () => {
          pages.unsubscribe();
          overlays();
        };
      },
      // The wrapper keeps the frame's timestamp from being passed to the callback.
      afterFrame: (callback) => void requestAnimationFrame(() => callback()),
    });
    // A function, so the lookup happens when a page starts the import and not while the wiring
    // runs.
    const watchImport = () => loadedKeyIfAny(r, homeWatchImportFactoryToken);
    r.lazy(
      homeStartupChoresToken,
      () =>
        new HomePromptChores({
          // Called without a configuration, so these prompts use the app's own. Each call gives a
          // new instance, which matters because an instance starts only once.
          createPrompts: () => r.get(homeStartupPromptsFactoryToken).create(),
          // The watch import takes the results screens' holders: it loads once the page is drawn.
          startWatchImport: (isMounted) => {
            // Not awaited, so page start goes on at once. When the lookup yields no factory,
            // nothing is started. The catch stands at the end of the chain and so covers a failed
            // lookup as well as an error thrown while creating or starting the import.
            void watchImport()
              .then((factory) => factory?.create().initializeWatchConnectivity(isMounted))
              .catch((error: unknown) => void r.get(diagnosticLogToken).logMessage(`-- [HomePage] watch import could not start: ${String(error)}`));
          },
          shouldPromptOnHome: (isFromRemote, segment) => r.get(userSegmentKey).shouldPromptOnHome(isFromRemote, segment),
          currentLocation: () => r.get(appRouterKey).currentLocation,
          // Adapts the router's subscription object to the plain stop function the chores expect.
          // The listener gets no state and reads the location itself.
          onLocationChange: (listener) => {
            const subscription = r.get(appRouterKey).router.states.subscribe(() => listener());
            return () => subscription.unsubscribe();
          },
          // Takes its turn in the same gate as the prompts. The chores check that home is shown
          // before calling this; the push itself happens when the gate runs the callback.
          pushSegmentSurvey: () => gate.run(() => r.get(appRouterKey).push(segmentSurveyFromHomeLocation)),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
        }),
    );
    // Preferences, guest service and configuration are fixed when `create` runs, while router and
    // profile stay functions because they are needed later, for example when a button is pressed.
    r.lazy(homeStartupPromptsFactoryToken, () => ({
      create: (remoteConfig) => {
        const preferences = r.get(sharedPreferencesToken);
        const profile = () => r.get(homeProfilePortToken);
        const router = () => r.get(appRouterKey);
        return new HomeStartupPrompts({
          preferences,
          guest: r.get(guestUserServiceKey),
          remoteConfig: remoteConfig ?? r.get(remoteConfigKey),
          views: new BrexStartupPromptViews({
            preferences,
            guestActions: {
              markAsGuestConversion: () => r.get(guestUserServiceKey).markAsGuestConversion(),
              push: (location) => router().push(location),
            },
            breathingSheet: (onStart) => <HomeOneTimeWidgetBottomSheet onStartBreathing={onStart} />,
          }),
          // Without a profile port nothing is posted.
          manageAppStreaks: (value) => profile()?.manageAppStreaks(value),
          // The empty list keeps the breathing settings reachable when there is no profile port or
          // it has no sounds.
          guidedBreathingAudio: () => profile()?.guidedBreathingAudio() ?? [],
          go: (location, extra) => void router().replaceRoot(location, extra),
          openStoreListing: () => openStoreListing(launchUri),
          initBreathingWidget: (phrases) => WidgetService.initBreathingWidget(phrases),
          translate: (key) => appI18n.t(key),
          console: (line) => console.debug(line),
          // Despite the dependency's name this can be much later than the next frame, since the
          // gate waits for home to be in front. That is why the prompts check the mounted state
          // and their flags again inside the callback.
          afterFrame: (callback) => gate.run(callback),
        });
      },
    }));
  },
};

/**
 * The manifest loads this module through a dynamic import, so the wiring is handed over as the
 * default export.
 */
export default wiring;
