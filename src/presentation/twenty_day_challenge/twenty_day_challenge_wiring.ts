/*
 * Registers the two blocs, the entry used from outside the feature and the ports its pages work
 * through. Registration is lazy: the factories run when a key is first asked for, and many ports
 * look up their dependency only when called. The challenge bloc pulls in the setup bloc and passes
 * changed run settings on to it. The ports turn other features' services into small functions, and
 * several of them absorb failures so that a missing tool, track or analytics service does not stop
 * a day.
 */
import { F } from '../../common/config/flavors';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import { clockToken } from '../../common/core/clock_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { ExerciseType } from '../../common/enums/exercise_type';
import { RivorType } from '../../common/enums/rivor_type';
import { ToolType } from '../../common/enums/tool_type';
import { dayMusicOf } from './dialog/twenty_day_music';
import { brexMusicPlayerBlocKey } from '../music/brex_music_player/brex_music_player_bloc_key';
import { musicServiceBlocKey } from '../music/music_service/music_service_bloc_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { errorText } from '../../common/utils/error_text';
import { resolveStoredWaterTemperature } from '../../common/utils/resolve_stored_water_temperature';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { challengeChangedKey } from '../../data/api/challenges/twenty_day/challenge_changed_key';
import { challengesProviderKey } from '../../data/api/challenges/twenty_day/challenges_provider_key';
import { loggingRepositoryKey } from '../../data/api/logging/logging_repository_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { toolsRepositoryToken } from '../../data/api/tools/tools_repository_key';
import { StoredUser } from '../../data/core/stored_user';
import { audioDownloadLocalServiceKey } from '../../data/downloads/audios/service/audio_download_local_service_key';
import { TwentyDaySetup } from '../../data/models/twenty_day_setup/twenty_day_setup';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { HtmlAudioPlayer } from '../../services/audio/html_audio_player';
import { storedAudioUrlResolver } from '../../services/audio/stored_audio_url_resolver';
import { fileStoreTokens } from '../../data/files/file_store';
import { reminderPromptManagerKey } from '../reminders/reminder_prompt_manager_key';
import { reminderSheetsToken } from '../reminders/reminder_sheets_key';
import { rateDialogKey } from '../rate_prompt/rate_dialog_key';
import { watchCounterHostToken } from '../tools/breathing/guided_breathing/watch/watch_counter_host_key';
import { taskForExercise } from '../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../common/challenges/challenge_task_tracker_key';
import { toolDetailsBlocKey } from '../tools/cold/settings/tool_details_bloc_key';
import { communityPosterToken } from '../common/sessions/session_result_ports';
import { ChallengeBloc } from './bloc/challenge_bloc';
import { challengeBlocKey } from './bloc/challenge_bloc_key';
import { TwentyDaySetupBloc } from './bloc/twenty_day_setup/twenty_day_setup_bloc';
import { twentyDaySetupBlocKey } from './bloc/twenty_day_setup/twenty_day_setup_bloc_key';
import { twentyDayChallengeEntryKey } from './twenty_day_challenge_entry_key';
import { twentyDayPortsKey } from './twenty_day_ports_key';
import { visitedScreenServiceKey } from '../../data/services/visited_screen_service_key';

/** The screen id the introduction records when the user goes on to the setup. */
const introScreen = '20DayChallengeIntroPage';
/** The cold shower's exercise id, the one a guided challenge's cold-shower task names. */
const coldShowerExerciseId = ExerciseType.coldShower.id;
/** The day's music: the built-in player's current track and volume, when the built-in music is the chosen source. */
function dayMusic(r: Registrar): { readonly file: string; readonly volume: number } {
  // Reads both music states at the time of the call, so a track or volume changed between two days
  // is picked up.
  return dayMusicOf(r.get(brexMusicPlayerBlocKey).state, r.get(musicServiceBlocKey).state.musicServiceType);
}

function registerHolders(r: Registrar): void {
  // Resolved straight away and not inside the factories, so preferences and log must be registered
  // before this step runs.
  const prefs = r.get(sharedPreferencesToken);
  const log = r.get(diagnosticLogToken);
  const waterTemperature = (context: string) => resolveStoredWaterTemperature(ExerciseType.guidedColdShower, prefs, context, log);
  r.lazy(
    twentyDaySetupBlocKey,
    () =>
      new TwentyDaySetupBloc({
        // The stored temperature is read on each call, so the setup starts from the value saved at
        // that moment.
        startWithSavedWaterTemperature: async () => TwentyDaySetup.withWaterTemperature(waterTemperature('TwentyDaySetup.startWithSavedWaterTemperature').value),
        log,
        console: F.logger.presentation,
      }),
    (bloc) => void bloc.close(),
  );
  r.lazy(
    challengeBlocKey,
    () => {
      const provider = r.get(challengesProviderKey);
      // Asking for the challenge bloc also brings the setup bloc into being. The same instance
      // goes to the subscription and to the new bloc, so both work on one setup.
      const setup = r.get(twentyDaySetupBlocKey);
      // The setup being edited takes the settings the run's owner cached after a change.
      r.get(challengeChangedKey).subscribe((change) => {
        // Other kinds of change are ignored here; only settings carry a value for the setup.
        if (change.kind === 'settings') setup.add({ type: 'updateTwentyDaySetupValue', value: change.settings });
      });
      const logging = r.get(loggingRepositoryKey);
      return new ChallengeBloc({
        provider,
        userStream: r.get(authenticationRepositoryToken).userStream,
        logChallenge: (day) => logging.logChallenge(day),
        // The cold-shower challenge badges count the showers logged under this run.
        scanChallengeBadges: async (sessionId) => r.get(badgesRepositoryKey).provider.scanBadgeColdShowerChallenge(sessionId),
        community: r.get(communityPosterToken),
        setup,
        // Looked up and asked on each call, so the bloc gets the present connection state and not
        // the one from when it was built.
        isConnected: () => r.get(connectivityToken).isConnected(),
        // Passes the whole resolved result, while the setup bloc above takes only its value.
        waterTemperature: () => waterTemperature('ChallengeBloc.logTwentyDayChallenge'),
        preferences: prefs,
        guidedColdShowerToolId: ToolType.coldShower.id,
        log,
        clock: r.get(clockToken),
      });
    },
    (bloc) => void bloc.close(),
  );
  r.lazy(twentyDayChallengeEntryKey, () => ({
    // Reads the state as it stands and starts no load, so it answers false until a session has
    // been loaded into the bloc.
    hasActiveSession: () => r.get(challengeBlocKey).state.activeChallengeSession !== undefined,
    loadActiveSession: () => r.get(challengeBlocKey).add({ type: 'loadActiveChallengeIfAvailable' }),
    selectChallenge: (pillar: RivorType, challengeId: number) => {
      const bloc = r.get(challengeBlocKey);
      // Clearing is added before the fetch. In the other order the clear would follow the fetch
      // and could drop what it brought.
      bloc.add({ type: 'clearState' });
      bloc.add({ type: 'fetchChallengesByCategory', category: pillar, id: challengeId });
    },
  }));
}

/** The twenty-day cold-shower challenge: its two holders, its introduction, setup and details pages. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    registerHolders(r);
    // Sounds are app assets; the music is a downloaded file, read from the documents store.
    const players = HtmlAudioPlayer.factory(storedAudioUrlResolver(() => r.get(fileStoreTokens.documents)));
    // The object built here keeps the tool id promise in its closure, so the lookup is shared by
    // everything that uses these ports.
    r.lazy(twentyDayPortsKey, () => {
      const prefs = r.get(sharedPreferencesToken);
      const stored = new StoredUser(r.get(secureKeyValueStoreToken));
      let toolId: Promise<number> | undefined;
      return {
        clock: r.get(clockToken),
        watch: () => r.get(watchCounterHostToken),
        mediaBaseUrl: F.mediaBaseUrl,
        // Returns at once. The user id is read first because the visit is saved for that user, and
        // a failure at either step ends as a log line, so the page can move on without waiting.
        markIntroSeen: () =>
          void stored
            .getUserID()
            .then((id) => r.get(visitedScreenServiceKey).saveScreen(introScreen, introScreen, id))
            .catch((error: unknown) => void r.get(diagnosticLogToken).logMessage(`-- [TwentyDayChallenge] introduction not marked as seen: ${errorText(error)}`)),
        loadColdShowerSettings: () => r.get(toolDetailsBlocKey).load(ToolType.coldShower),
        // The first call's promise is kept, so two quick calls share one request. An unsuccessful
        // result, an empty list or a rejected request all resolve to the built-in cold shower id,
        // so callers get a usable number and need no error path of their own.
        guidedColdShowerToolId: () =>
          (toolId ??= r
            .get(toolsRepositoryToken)
            .fetchToolsByKeyName('GuidedColdShower')
            .then((found) => (found.isSuccess() ? (found.data.data?.[0]?.id ?? ToolType.coldShower.id) : ToolType.coldShower.id))
            .catch(() => ToolType.coldShower.id)),
        // Promise.resolve accepts a plain return value as well as a promise, and the catch drops a
        // rejection so that it does not surface as unhandled.
        logEvent: (name) => void Promise.resolve(r.get(analyticsSinkToken).logEvent(name)).catch(() => undefined),
        log: (line) => void r.get(diagnosticLogToken).logMessage(line),
        openReminderSheet: () => void r.get(reminderSheetsToken).showReminderModalBottomSheet({ exerciseType: ExerciseType.coldShower }),
        registerAccessAndMaybePrompt: async (isMounted) => {
          const prompter = r.get(reminderPromptManagerKey);
          await prompter.registerChallengeAccess();
          // Registering the access is awaited, and the page may be gone by then, so the prompt is
          // asked for only if it is still mounted. The check is passed on for the prompter's own
          // use.
          if (isMounted()) await prompter.maybeShowChallengePrompt(isMounted);
        },
        getBool: (key) => prefs.getBool(key),
        // The write is started but not awaited, as with the other setters and remove, so callers
        // get no sign of when it is stored.
        setBool: (key, value) => void prefs.setBool(key, value),
        getInt: (key) => prefs.getInt(key),
        setInt: (key, value) => void prefs.setInt(key, value),
        remove: (key) => void prefs.remove(key),
        tryShowRateDialog: async (isMounted) => {
          await r.get(rateDialogKey).tryShowRateDialogIfNeeded(isMounted);
        },
        newPlayer: () => players('twenty_day'),
        // Resolves to undefined both when no file is named, without a lookup, and when the lookup
        // finds nothing or rejects. Otherwise it gives the local path with the volume read at the
        // start of the call, so a volume changed during the lookup is not included.
        backgroundMusic: async () => {
          const music = dayMusic(r);
          // A track that cannot be found leaves the day without music, which the log says; the shower goes on.
          const path =
            music.file === ''
              ? undefined
              : await r
                  .get(audioDownloadLocalServiceKey)
                  .fetchAudioByNameLogs(music.file)
                  .catch((error: unknown) => {
                    F.logger.presentation.error(`-- coldshower Background music ${music.file} not found: ${errorText(error)}`);
                    return undefined;
                  });
          F.logger.presentation.info(`-- coldshower Starting background music localFilePath: ${String(path)}`);
          if (path === undefined) return undefined;
          F.logger.presentation.info(`-- coldshower Starting background music localPathSource: ${path}`);
          return { path, volume: music.volume };
        },
        // A day's shower also counts for the guided challenge's open cold-shower task.
        coldShowerChallengeTask: () => {
          // Without an open cold-shower task the result stays undefined. Otherwise three fields
          // are copied, so currentProgress is the progress at the time of the call and does not
          // follow later changes in the tracker.
          const task = taskForExercise(r.get(challengeTaskTrackerToken), coldShowerExerciseId);
          return task && { id: task.id, targetAmount: task.targetAmount, currentProgress: task.currentProgress };
        },
        // The argument order turns round here: task 12 with 45 seconds done becomes
        // completeExercise(45, 12). Both are numbers, so the compiler would not notice a swap.
        completeChallengeTask: (taskId, countDone) => r.get(challengeTaskTrackerToken).completeExercise(countDone, taskId),
      };
    });
  },
};

/**
 * The manifest loads this module with a dynamic import, and the wiring test imports the same
 * default export.
 */
export default wiring;
