/*
 * Registers what the pillar pages run on. The data step offers the cache service and the
 * repository built on it; the presentation step offers the three page holders, which share one set
 * of collaborators, and the ports for platform and store questions. Values that can change while
 * the app runs, such as connectivity, guest status and translations, are handed over as functions
 * and read at the time of use. Signing out sends a clearing event to the three holders.
 */
import { F } from '../../common/config/flavors';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { appI18n } from '../../common/i18n/i18n';
import { NamedLogger } from '../../common/logging/console_logger';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { challengesRepositoryToken } from '../../data/api/challenges/challenges_repository_key';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { exercisesRepositoryToken } from '../../data/api/exercises/repository/exercises_repository_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { rivorRepositoryToken } from '../../data/api/pillars/repository/rivor_repository_key';
import { RivorRepositoryImpl } from '../../data/api/pillars/repository/rivor_repository_impl';
import { RivorCacheService } from '../../data/api/pillars/service/rivor_cache_service';
import { toolsRepositoryToken } from '../../data/api/tools/tools_repository_key';
import { StoredUser } from '../../data/core/stored_user';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { logBreadcrumbToSentry, logIssueToSentry } from '../../data/services/sentry/sentry_manual_log_service';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { twentyDayChallengeEntryKey } from '../twenty_day_challenge/twenty_day_challenge_entry_key';
import { pillarPagePortsToken } from './pillar_page_ports_key';
import type { RivorOverviewCollaborators } from './rivor_overview_blocs/rivor_overview_bloc';
import { RivorOverviewBreathingBloc } from './rivor_overview_blocs/rivor_overview_breathing_bloc';
import { rivorOverviewBreathingBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewColdBloc } from './rivor_overview_blocs/rivor_overview_cold_bloc';
import { rivorOverviewColdBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewPotmBloc } from './rivor_overview_blocs/rivor_overview_potm_bloc';
import { rivorOverviewPotmBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';
import { rivorCacheServiceKey } from '../../data/api/pillars/service/rivor_cache_service_key';
import { visitedScreenServiceKey } from '../../data/services/visited_screen_service_key';
import { healthServiceKey } from '../../data/services/health/health_service_key';

/** The screen id the twenty-day introduction records when the user goes on to the setup. */
const twentyDayIntroScreen = '20DayChallengeIntroPage';

/**
 * Builds a fresh set of collaborators per holder, while the services inside come from the
 * registrar. Issue reports look up the user id first and still go out, without an id, when that
 * lookup fails.
 */
function holderCollaborators(r: Registrar): RivorOverviewCollaborators {
  const stored = new StoredUser(r.get(secureKeyValueStoreToken));
  const profile = r.get(profileRepositoryKey);
  const prefs = r.get(sharedPreferencesToken);
  return {
    repository: r.get(rivorRepositoryToken),
    // A failed profile read and a profile without a locale both come back as undefined, so the
    // holder has one case to handle for an unknown language.
    profileLocale: async () => {
      const cached = await profile.fetchProfileData(true);
      return cached.isSuccess() ? (cached.data.locale ?? undefined) : undefined;
    },
    mediaBaseUrl: () => F.mediaBaseUrl,
    // Translates when called, so a message follows the language active at that moment and not the
    // one at registration.
    translate: (key) => appI18n.t(key),
    log: r.get(diagnosticLogToken),
    consoleError: (line) => F.logger.presentation.error(line),
    // The crash reporter tags users by their numeric id only.
    reportIssue: (data, message) =>
      void stored.getUserID().then(
        (id) => logIssueToSentry(data, message, id),
        () => logIssueToSentry(data, message),
      ),
    reportBreadcrumb: (data) => logBreadcrumbToSentry(data),
    // The timestamp is stored under a key of its own per pillar. Nobody waits for the write, and a
    // failed one is dropped, so it cannot turn a successful load into an error.
    markFetched: (pillar) => void new CacheExpirationManager(CacheExpirationManager.rivorKey(pillar), prefs).setLastFetchedTimestamp().catch(() => undefined),
  };
}

/** The pillar overview pages: their repository and tables, their three holders and their routes. */
const wiring: FeatureWiring = {
  data: (r) => {
    // Registered under its own key, so the repository below takes it from the registrar instead of
    // building a second one.
    r.lazy(rivorCacheServiceKey, () => new RivorCacheService(r.get(appDatabaseToken), F.logger.data));
    r.lazy(
      rivorRepositoryToken,
      () =>
        new RivorRepositoryImpl({
          tools: r.get(toolsRepositoryToken),
          exercises: r.get(exercisesRepositoryToken),
          cache: r.get(rivorCacheServiceKey),
          challenges: r.get(challengesRepositoryToken),
          log: r.get(diagnosticLogToken),
          console: F.logger.data,
          // The catalogue inventory is for a developer raising the level by hand.
          inventory: new NamedLogger('STRAPI', 'off'),
          // Looks up connectivity at each call, so the repository sees the present network state
          // and not the one when it was built.
          hasTransport: () => r.get(connectivityToken).hasTransport(),
          translate: (key) => appI18n.t(key),
        }),
    );
  },
  presentation: (r) => {
    // This holder alone also gets the results repository and the guest check, which it needs to
    // start a guided breathing session.
    r.lazy(rivorOverviewBreathingBlocToken, () => {
      const guest = r.get(guestUserServiceKey);
      // The service is looked up once, but its flag is read at each call, so a change of guest
      // status reaches the holder without rebuilding it.
      return new RivorOverviewBreathingBloc({ ...holderCollaborators(r), results: r.get(resultsRepositoryKey), isGuest: () => guest.isGuest });
    });
    r.lazy(rivorOverviewColdBlocToken, () => new RivorOverviewColdBloc(holderCollaborators(r)));
    r.lazy(rivorOverviewPotmBlocToken, () => new RivorOverviewPotmBloc(holderCollaborators(r)));
    // The holders outlive a page, so without this the next user could be shown pages loaded for
    // the previous one. A new pillar holder has to be added here too.
    clearOnSignOut(r, () => {
      r.get(rivorOverviewBreathingBlocToken).add({ type: 'clearState' });
      r.get(rivorOverviewColdBlocToken).add({ type: 'clearState' });
      r.get(rivorOverviewPotmBlocToken).add({ type: 'clearState' });
    });
    // Preferences and the stored user are looked up once for the ports; the health, visited-screen
    // and analytics services are looked up at each call.
    r.lazy(pillarPagePortsToken, () => {
      const prefs = r.get(sharedPreferencesToken);
      const stored = new StoredUser(r.get(secureKeyValueStoreToken));
      return {
        isHealthServiceAvailable: () => r.get(healthServiceKey).isHealthServiceAvailable(),
        // Comparing with true turns a flag that was never stored into false. Reader and writer
        // must keep the same key, and it names no pillar, so one answer counts for the three
        // pages.
        isHealthPromptHandled: () => prefs.getBool('isHealthShown') === true,
        markHealthPromptHandled: () => void prefs.setBool('isHealthShown', true),
        // The visit is looked up for the current user's id, read anew at each call, so one
        // account's visit does not count for another.
        isTwentyDayIntroSeen: async () => r.get(visitedScreenServiceKey).isScreenVisited(twentyDayIntroScreen, await stored.getUserID()),
        twentyDayChallenge: () => loadedKeyIfAny(r, twentyDayChallengeEntryKey),
        // Promise.resolve accepts a plain value as well as a promise. A rejected event is dropped,
        // so failing analytics do not disturb the page.
        logEvent: (name) => void Promise.resolve(r.get(analyticsSinkToken).logEvent(name)).catch(() => undefined),
        logError: (line) => F.logger.presentation.error(line),
      };
    });
  },
};

export default wiring;
