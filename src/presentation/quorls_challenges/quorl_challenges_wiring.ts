/*
 * Registers what the challenge pages need, in two steps: `data` sets up the repositories, and
 * `presentation` builds the tracker, the pages' blocs and the ports on top of them. Most objects
 * are made inside `r.lazy` factories, so their dependencies are looked up when the object is
 * built, not when the feature is registered. Values that change while the app runs, such as the
 * user id, the languages and the tracker's state, are handed on as functions or getters and so
 * read at each use. The rest adapts other features, like sharing, tools and results, to the small
 * interfaces the pages know.
 */
import { clockToken } from '../../common/core/clock_key';
import { loadedKey } from '../../common/di/loaded_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { RivorType } from '../../common/enums/rivor_type';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { pendingSendsKey } from '../../data/sync/pending_sends_key';
import { SentCreates } from '../../data/sync/sent_creates';
import { QuorlChallengesRepositoryImpl } from '../../data/api/quorl_challenges/repository/quorl_challenges_repository_impl';
import { quorlChallengesRepositoryKey } from '../../data/api/quorl_challenges/repository/quorl_challenges_repository_key';
import { BeginnersGuideRepository } from '../../data/api/quorl_challenges/repository/beginners_guide_repository';
import { beginnersGuideRepositoryKey } from '../../data/api/quorl_challenges/repository/beginners_guide_repository_key';
import { QuorlChallengeApiService } from '../../data/api/quorl_challenges/service/quorl_challenge_api_service';
import { QuorlChallengeCacheService } from '../../data/api/quorl_challenges/service/quorl_challenge_cache_service';
import { QuorlChallengeLogsCacheService } from '../../data/api/quorl_challenges/service/quorl_challenge_logs_cache_service';
import { toolsRepositoryToken } from '../../data/api/tools/tools_repository_key';
import { ResultDto } from '../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../data/api/results/round_dto';
import { ExerciseType } from '../../common/enums/exercise_type';
import { DateTime } from 'luxon';
import { v4 as uuidv4 } from 'uuid';
import { StoredUser } from '../../data/core/stored_user';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { VisitedScreenService } from '../../data/services/visited_screen_service';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { QuorlChallengeTrackerBloc } from '../common/blocs/challenge_tracker/quorl_challenge_tracker_bloc';
import { quorlChallengeTrackerKey } from '../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { homeSharePortToken } from '../home/home_share_port_key';
import { type ChallengeTaskTracker } from '../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../common/challenges/challenge_task_tracker_key';
import { challengeFlagSinkToken } from '../common/breathing/guided_breathing_settings_ports_key';
import { QuorlChallengesPageBloc } from './bloc/quorl_challenges_page_bloc';
import { quorlChallengesPageBlocKey } from './bloc/quorl_challenges_page_bloc_key';
import { QuorlsChallengeDetailsBloc } from './details/bloc/quorls_challenge_details_bloc';
import { quorlsChallengeDetailsBlocKey } from './details/bloc/quorls_challenge_details_bloc_key';
import { type QuorlChallengesPorts } from './quorl_challenges_ports';
import { quorlChallengesPortsToken } from './quorl_challenges_ports_key';
import { BeginnersGuideBloc } from './beginners_guide/beginners_guide_bloc';
import { saveFailureMessageKey } from '../common/saving/save_failure_message';
import { beginnersGuideBlocKey } from './beginners_guide/beginners_guide_bloc_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';
import { secureStorageServiceKey } from '../../data/services/secure_storage/secure_storage_service_key';

/** The founder's challenges: their data, the app-wide tracker, and the pages' holders. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(beginnersGuideRepositoryKey, () => new BeginnersGuideRepository());
    // The clock is looked up at each call and shared by both caches and the repository, so their
    // times come from one source.
    const nowMs = () => r.get(clockToken).nowMs();
    // Made here, outside the factory, so the secure store must already be registered when `data`
    // runs.
    const user = new StoredUser(r.get(secureKeyValueStoreToken));
    r.lazy(quorlChallengesRepositoryKey, () => {
      // One database handle serves both caches.
      const db = r.get(appDatabaseToken);
      return new QuorlChallengesRepositoryImpl({
        api: QuorlChallengeApiService.create(r.get(restClientKey)),
        cache: new QuorlChallengeCacheService(db, nowMs),
        logsCache: new QuorlChallengeLogsCacheService(db, () => user.getUserID(), nowMs),
        log: r.get(diagnosticLogToken),
        // A function instead of a value: the id is read when it is needed, so the repository does
        // not hold on to an earlier user.
        userId: () => user.getUserID(),
        nowMs,
        pendingSends: r.get(pendingSendsKey),
        sentCreates: new SentCreates(r.get(secureStorageServiceKey), r.get(diagnosticLogToken)),
      });
    });
  },
  presentation: (r) => {
    // Looked up at once and shared by the factories below, so the log has to be registered before
    // this step runs.
    const log = r.get(diagnosticLogToken);
    r.lazy(quorlChallengeTrackerKey, () => new QuorlChallengeTrackerBloc({ repository: r.get(quorlChallengesRepositoryKey), log, clock: r.get(clockToken) }));
    // The tools and logging screens see the tracker through the small view they were written against.
    r.lazy(challengeTaskTrackerToken, (): ChallengeTaskTracker => {
      // The view holds no state of its own; it passes everything through to this tracker, so
      // changes made by the pages show here too.
      const tracker = r.get(quorlChallengeTrackerKey);
      return {
        // These are getters on purpose. A plain property would keep the value from the moment the
        // view was built and miss a challenge started later.
        get activeChallengeId() {
          return tracker.state.activeChallenge?.id;
        },
        get isFromChallenge() {
          return tracker.state.isFromChallenge;
        },
        get trackableChallengeTaskList() {
          // Each read maps the tasks afresh into flat objects. A task without an exercise gets
          // `undefined` as its `exerciseId`, so readers have to allow for that.
          return tracker.state.trackableChallengeTaskList.map((task) => ({
            id: task.id,
            targetAmount: task.targetAmount,
            currentProgress: task.currentProgress,
            exerciseId: task.exercise?.id,
            targetAmountType: task.targetAmountType,
          }));
        },
        // The call only hands an event to the tracker; it does not tell when, or whether, the task
        // has been stored.
        completeExercise: (countDone, id) => tracker.add({ type: 'completeExercise', countDone, id }),
      };
    });
    // The tracker is looked up when a flag is set, so building the sink does not build the
    // tracker.
    r.lazy(challengeFlagSinkToken, () => ({ setIsFromChallenge: (flag: boolean) => r.get(quorlChallengeTrackerKey).add({ type: 'setIsFromChallenge', isFromChallenge: flag }) }));
    r.lazy(quorlChallengesPageBlocKey, () => new QuorlChallengesPageBloc(r.get(quorlChallengesRepositoryKey), log));
    r.lazy(beginnersGuideBlocKey, () => new BeginnersGuideBloc(r.get(beginnersGuideRepositoryKey)), (bloc) => bloc.close());
    // Collects the sounds by tool id for the two pillars whose tools appear in challenges. It does
    // not report failures: a pillar that could not be fetched is simply absent from the map.
    const toolSounds = async (language: string): Promise<ReadonlyMap<number, readonly object[]>> => {
      const sounds = new Map<number, readonly object[]>();
      // The tools feature is optional in the manifest, so without its repository the answer is an
      // empty map and not an error.
      if (!r.isRegistered(toolsRepositoryToken)) return sounds;
      const tools = r.get(toolsRepositoryToken);
      for (const pillar of [RivorType.breathing, RivorType.coldExposure]) {
        let found = await tools.fetchCachedTools(language, pillar);
        // The cached tools are enough when there are any. A failed or empty cache answer leads to
        // `fetchTools`, so an empty cache is not mistaken for a pillar without tools.
        if (!found.isSuccess() || found.data.length === 0) found = await tools.fetchTools(language, pillar);
        // A tool without sounds is still entered, with an empty list, so a missing id means that
        // the tool was not found.
        if (found.isSuccess()) for (const tool of found.data) sounds.set(tool.id, tool.sounds ?? []);
      }
      return sounds;
    };
    // Each language falls back to `en` by itself: with no state all three are `en`, and with only
    // the app language set to `nl` the result is `nl`, `en`, `en`.
    const languages = () => {
      const state = r.get(languagePreferenceBlocKey).state;
      return { app: state?.appLanguage ?? 'en', spoken: state?.spokenLanguage ?? 'en', subtitles: state?.subtitleLanguage ?? 'en' };
    };
    r.lazy(
      quorlsChallengeDetailsBlocKey,
      () => new QuorlsChallengeDetailsBloc({ repository: r.get(quorlChallengesRepositoryKey), log, appLanguage: () => languages().app, toolSounds }),
    );
    r.lazy(quorlChallengesPortsToken, (): QuorlChallengesPorts => {
      // A second reader over the same secure store as in `data`, so both steps see the same user
      // id.
      const user = new StoredUser(r.get(secureKeyValueStoreToken));
      const screens = new VisitedScreenService(r.get(appDatabaseToken));
      const prefs = r.get(sharedPreferencesToken);
      return {
        userId: () => user.getUserID(),
        isScreenVisited: (id, userId) => screens.isScreenVisited(id, userId),
        saveScreen: (id, name, userId) => screens.saveScreen(id, name, userId),
        getBool: (key) => prefs.getBool(key),
        // The port promises no result, so the write is started and not awaited; a caller cannot
        // tell from it when the value is stored.
        setBool: (key, value) => void prefs.setBool(key, value),
        logEvent: (name) => {
          if (!r.isRegistered(analyticsSinkToken)) return;
          // Starting from a resolved promise moves the lookup and the call into the chain, so an
          // error thrown at once and a later rejection both end in the `catch`. An event that
          // cannot be sent then never disturbs the page.
          void Promise.resolve()
            .then(() => r.get(analyticsSinkToken).logEvent(name))
            .catch(() => undefined);
        },
        // Without a guest service nobody counts as a guest, so the sign-up is not offered.
        isGuest: () => r.isRegistered(guestUserServiceKey) && r.get(guestUserServiceKey).isGuest,
        // The home feature's share and rate steps are the app's: the same helper, the same dialog.
        tryShowRateDialog: async (isMounted) => {
          // The port is awaited at the moment of use, which keeps home out of this feature's
          // declared needs.
          await (await loadedKey(r, homeSharePortToken)).afterShare(isMounted);
        },
        shareSquare: async ({ view, side, subject, isMounted, onShared }) => {
          // Fits the request to the home helper's form: `onShared` becomes its `onSuccess`, and
          // the background picture and light mode are the same for every challenge share.
          await (await loadedKey(r, homeSharePortToken)).share({ backgroundAsset: 'assets/images/img_share.png', view, side, mode: 'light', subject, isMounted, onSuccess: onShared });
        },
        languages,
        toolSounds,
        // Like a count logged by hand: one repetition of the mindset exercise, now.
        logMindsetExercise: async () => {
          // The same exercise is named twice, as the number 30 here and as the text `30` in the
          // result below; the two must stay equal.
          const exerciseType = ExerciseType.getExerciseType(30);
          const completedAt = DateTime.fromMillis(r.get(clockToken).nowMs());
          // One round with the value 1 agrees with `reps: 1` below, so the details and the total
          // tell the same count.
          const metaData = new ResultsMetaDataDto({ note: '', exerciseType, rounds: [new RoundDto({ position: 1, value: 1 })] });
          // Every call gets a new id, so calling this twice makes two separate results.
          const saved = await r.get(resultsRepositoryKey).uploadResults(new ResultDto({ uniqueID: uuidv4(), exerciseID: '30', completedAt, reps: 1, metaData }));
          // A refused save comes back as a value and becomes a translation key. Anything thrown
          // before that goes on to the caller, which has to catch it, as the task list does.
          return saved.isFailure() ? saveFailureMessageKey(saved.error) : undefined;
        },
        log: (line) => void log.logMessage(line),
      };
    });
  },
};

/**
 * The manifest imports this module on demand, and the wiring is its default export.
 */
export default wiring;
