/*
 * Registers the home feature's page holder, the views the tutorial borrows, and the port objects
 * through which the page and its views reach other features. No neighbour is looked up while the
 * registrations run: each lookup sits in a closure and happens when the page or a view calls it.
 * Features needed only later come through three promise-based helpers that differ in how a failed
 * load shows: `loaded` logs it and gives undefined, while `results` and `tracker` leave the
 * failure to their callers. Most ports therefore carry their own fallback or catch.
 */
import { defer, from, map, switchMap } from 'rxjs';
import { quorlChallengeTrackerKey } from '../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { keyName, type Key } from '../../common/di/inject';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { StoredUser } from '../../data/core/stored_user';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { contentAnalyticsKey } from '../../services/analytics/content_analytics/content_analytics_key';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';

import { appNavigationKey } from '../common/blocs/navigator/app_navigation_key';
import { squareImageShareKey } from '../common/share/square_image_share_key';
import { rateDialogKey } from '../rate_prompt/rate_dialog_key';
import { pendingSendMomentsKey } from '../../data/sync/pending_send_moments_key';
import { HomeRoutes } from '../routes/home_routes';
import { noBanner } from './banner/banner_content';
import { parseBannerUri } from './banner/parse_banner_uri';
import { HomePageBloc } from './bloc/home_page_bloc';
import { homePagePortsToken } from './home_page_ports_key';
import { homeSharePortToken } from './home_share_port_key';
import { homeViewPortsToken } from './home_view_ports_key';
import { homeStartupChoresToken } from './home_startup_chores_key';
import { HomeStreakPreview } from './home_streak_preview';
import { homeStreakPreviewKey } from './home_streak_preview_key';
import { homeTutorialViewsKey } from './home_tutorial_views_key';
import { HomeHexagonPillar } from './widgets/home_hexagon_pillar';
import { HomeOptions } from './widgets/home_options';
import { NameAndProfilePicture } from './widgets/name_and_profile_picture';
import { loadedKey, loadedKeyIfAny, loadedKeyOrNothing } from '../../common/di/loaded_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { homePageBlocKey } from './bloc/home_page_bloc_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';
import { visitedScreenServiceKey } from '../../data/services/visited_screen_service_key';
import { soundsServiceKey } from '../../data/api/tools/sounds_service_key';

/**
 * The visited-screen service is asked with exactly this string. It has to match the name the visit
 * is stored under, or `challengesEntry` would lead to the intro video each time.
 */
const challengesIntroVideoScreen = 'challengesIntroVideoPage';

/**
 * Builds the views' fire-and-forget event logger. The sink is looked up inside `then`, so a lookup
 * that throws becomes a rejection just like a failed `logEvent`, and the one `catch` swallows
 * both. The caller gets control back before the sink is touched.
 */
function analytics(r: Registrar) {
  return (name: string) => {
    void Promise.resolve()
      .then(() => r.get(analyticsSinkToken).logEvent(name))
      .catch(() => undefined);
  };
}

/** The home tab: its page holder and the views' collaborators. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Looks the log up for each line, so it need not be registered yet when this function runs.
    const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
    const logEvent = analytics(r);
    // The challenges feature loads on its first use from home, never with the start.
    // The features the page reaches only after its first frame (the results tab's holder, the
    // tools' sounds, the share sheet, the rate prompt) load on first use: with them among home's
    // needs, the exercise catalogue and all it pulls in held up the page's first frame.
    // A neighbour whose code could not load is logged and left out, as one the build lacks.
    const loaded = <T>(key: Key<T>): Promise<T | undefined> => loadedKeyOrNothing(r, key, (error) => log(`-- [HomePage] ${keyName(key)} could not load: ${String(error)}`));
    // Callers use the result without a check for undefined, so a failed load has to reach them as
    // a rejection. `syncResults` logs it; `hasPendingResultsToSync` and `checkStreakLoss` pass it
    // on to the page.
    const results = () => loadedKey(r, resultsRepositoryKey);
    // Can give undefined, hence the `?.` and the holder checks at its uses. It has no catch of its
    // own, so each caller adds one that suits it: the views fall back to no active challenge, the
    // log sync writes a line.
    const tracker = () => loadedKeyIfAny(r, quorlChallengeTrackerKey);
    r.lazy(
      homePageBlocKey,
      () =>
        new HomePageBloc({ fetchProfileData: () => r.get(profileRepositoryKey).fetchProfile() }),
    );
    // `HomeStreakPreview` can be imported statically because it loads the page and the streak
    // widget lazily. Importing `HomePage` directly here would pull the whole page into the app's
    // start.
    r.singleton(homeStreakPreviewKey, HomeStreakPreview);
    // Registers the component types themselves, not rendered elements; the tutorial's pages supply
    // the props.
    r.singleton(homeTutorialViewsKey, { Header: NameAndProfilePicture, Pillars: HomeHexagonPillar, Options: HomeOptions });
    r.lazy(homeViewPortsToken, () => ({
      isGuest: () => r.get(guestUserServiceKey).isGuest,
      allowAppStreaks: () => r.get(sharedPreferencesToken).getInt('allowAppStreaks'),
      logEvent,
      log,
      // Picks the challenges tile's target in two steps, intro video first, then the tracker's
      // state. With the video seen and a challenge of id 7 active, it gives the details page with
      // `extra` 7; with none active, the list.
      challengesEntry: async () => {
        // Stays false when the user id or the visit cannot be read, so a failure ends at the intro
        // video instead of a tile that does nothing.
        let visited = false;
        try {
          const userId = await new StoredUser(r.get(secureKeyValueStoreToken)).getUserID();
          visited = await r.get(visitedScreenServiceKey).isScreenVisited(challengesIntroVideoScreen, userId);
        } catch (error) {
          log(`-- [HomePage] challenges intro check failed: ${String(error)}`);
        }
        // Returning here keeps the challenges tracker from being loaded for a user who has yet to
        // see the video.
        if (!visited) return { location: HomeRoutes.quorlsChallengesIntroVideoPage };
        // A tracker that is absent or fails to load counts as no active challenge, which leads to
        // the list.
        const active = (await tracker().catch(() => undefined))?.state.activeChallenge;
        return active ? { location: HomeRoutes.quorlsChallengeDetails, extra: active.id } : { location: HomeRoutes.quorlsChallenges };
      },
      // `defer` starts the tracker's load at each subscription, not when the port is called.
      // Without a tracker the stream emits one undefined and completes. With one,
      // `overallProgress` passes only while a challenge is active: a state holding 0.4 but no
      // active challenge still gives undefined.
      activeChallengeProgress: () =>
        defer(() => from(tracker().catch(() => undefined))).pipe(
          switchMap((holder) => (holder ? holder.states : from([undefined]))),
          map((state) => (state?.activeChallenge ? state.overallProgress : undefined)),
        ),
    }));
    r.lazy(homeSharePortToken, () => ({
      share: async ({ backgroundAsset, view, side, mode, subject, isMounted, onSuccess }) => {
        // If the share helper could not be loaded, this resolves without opening a sheet and
        // `onSuccess` is not called, so callers must not read a resolved promise as a completed
        // share.
        await (await loaded(squareImageShareKey))?.captureAndShareSquareWidget({ backgroundAsset, origin: { isMounted }, onSuccess, subject, wrapper: { child: view, mode }, side });
      },
      afterShare: async (isMounted) => {
        await (await loaded(rateDialogKey))?.tryShowRateDialogIfNeeded(isMounted);
      },
    }));
    r.lazy(homePagePortsToken, () => {
      // Read again at each call and possibly undefined. The banner ports below then answer false
      // or the matching `noBanner` text, so the page needs no separate case for a build without
      // remote configuration.
      const remoteConfig = () => r.get(remoteConfigKey);
      return {
        log,
        // Gives undefined when the chores are not registered or could not load; the page then goes
        // without them.
        startupChores: () => loaded(homeStartupChoresToken),
        visibility: {
          hasPendingResultsToSync: async () => (await results()).hasPendingResultsToSync(),
          // The app's send triggers take the moment; the challenge results other devices logged come after the send.
          syncResults: () => {
            // The order matters: the challenge results are fetched only after the send has been
            // told and its promise has resolved. If telling fails, the fetch is skipped, and the
            // same catch logs either failure. The page does not wait for any of it.
            void r
              .get(pendingSendMomentsKey)
              .tell('home shown')
              .then(async () => (await results()).syncChallengeResults())
              .catch((error: unknown) => log(`-- [HomePage] challenge results could not be fetched: ${String(error)}`));
          },
          // Unlike `logEvent` above, this one can be awaited and passes a failure on to its
          // caller.
          logHomepageViewed: async () => {
            await r.get(analyticsSinkToken).logEvent('homepage_viewed');
          },
          syncChallengeLogs: () => {
            void tracker()
              .then((holder) => holder?.add({ type: 'syncLogs' }))
              .catch((error: unknown) => log(`-- [HomePage] challenge sync could not start: ${String(error)}`));
          },
          checkStreakLoss: async () => (await results()).checkAndHandleStreakLoss(),
          ensureBreathingSounds: async () => {
            // False also when the sounds service could not be loaded or gave no answer, so callers
            // see a plain boolean.
            return (await (await loaded(soundsServiceKey))?.fetchAudioListFromToolById()) ?? false;
          },
        },
        banner: {
          bannerMatchesAudience: () => remoteConfig()?.bannerMatchesAudience() ?? false,
          hasInAppBannerFor: (language) => remoteConfig()?.hasInAppBannerFor(language) ?? false,
          inAppBannerTitle: (language) => remoteConfig()?.inAppBannerTitle(language) ?? noBanner.title,
          inAppBannerDescription: (language) => remoteConfig()?.inAppBannerDescription(language) ?? noBanner.description,
          inAppBannerUrl: (language) => remoteConfig()?.inAppBannerUrl(language) ?? noBanner.url,
          refresh: async () => (await remoteConfig()?.refresh()) ?? false,
        },
        openBanner: (title, url) => {
          // Runs before the URL is parsed, so a click on a banner with an invalid URL is logged
          // too. Navigation does not wait for the analytics code to load.
          void loaded(contentAnalyticsKey).then((analytics) => analytics?.logBannerClick(title, url));
          const target = parseBannerUri(url);
          if (target === undefined) {
            console.error(`-- [InAppBanner] [HomePage] Invalid banner URL: ${url}`);
            log(`-- [InAppBanner] [HomePage] Invalid banner URL: ${url}`);
            return;
          }
          // A string target is an in-app path and is completed with the page's own origin, so
          // '/home' becomes that origin followed by '/home'. Another kind of target goes to the
          // navigator unchanged.
          const screen = typeof target === 'string' ? new URL(target, window.location.origin) : target;
          r.get(appNavigationKey).appLink(screen);
        },
      };
    });
  },
};

export default wiring;
