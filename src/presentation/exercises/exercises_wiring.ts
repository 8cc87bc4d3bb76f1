/*
 * Builds the exercises feature's objects and registers them under their tokens. The data step
 * registers the API service, the cache and the repository that joins them; the presentation step
 * registers the blocs, the draft store and the small adapters the screens use. The details bloc is
 * where most of it meets: it reads exercises from the repository, reaches downloads through a
 * port, and is told about stored and removed videos by the downloads' change stream. Dependencies
 * are resolved inside the factories, except for badges, which are awaited before the presentation
 * tokens are registered.
 */
import { takeWhile } from 'rxjs';
import { F } from '../../common/config/flavors';
import { clockToken } from '../../common/core/clock_key';
import type { Token } from '../../common/di/inject';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { LoggingDraftStore } from '../../data/api/exercises/drafts/logging_draft_store';
import { loggingDraftStoreKey } from '../../data/api/exercises/drafts/logging_draft_store_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { loadedKeyIfAny, loadedKeyOrNothing } from '../../common/di/loaded_key';
import type { Registrar } from '../../common/di/feature_registration';
import { appI18n } from '../../common/i18n/i18n';
import { errorText } from '../../common/utils/error_text';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { communityRepositoryKey } from '../../data/api/community/community_repository_key';
import { exercisesRepositoryToken } from '../../data/api/exercises/repository/exercises_repository_key';
import { ExercisesRepositoryImpl } from '../../data/api/exercises/repository/exercises_repository_impl';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { ExercisesApiService } from '../../data/api/exercises/services/exercises_api_service';
import { ExercisesCacheService } from '../../data/api/exercises/services/exercises_cache_service';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { downloadsChangedKey } from '../../data/downloads/owner/downloads_changed_key';
import { downloadsOwnerKey } from '../../data/downloads/owner/downloads_owner_key';
import { downloadedVideosRepositoryToken } from '../../data/downloads/videos/repository/downloaded_videos_repository_key';
import { fileStoreTokens } from '../../data/files/file_store';
import { storedFileUrl } from '../../data/files/stored_file_url';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { healthServiceKey } from '../../data/services/health/health_service_key';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { resolveStoredWaterTemperature } from '../../common/utils/resolve_stored_water_temperature';
import { ExerciseDetailsBloc } from './details/bloc/exercise_details_bloc';
import { exerciseDetailsBlocToken } from './details/bloc/exercise_details_bloc_key';
import { exerciseStandIns } from './details/bloc/exercise_collaborator_stand_ins';
import { exerciseVideoFilesToken } from './details/exercise_video_files_key';
import type { BadgeScanPort, CommunityPostPort, DownloadedVideosPort } from './details/bloc/exercise_details_ports';
import { BreathingBasicBloc } from './logging/bloc/breathing_basic_bloc';
import { breathingBasicBlocToken } from './logging/bloc/breathing_basic_bloc_key';
import { exerciseGuestGateToken } from './logging/exercise_guest_gate_key';
import { ExercisesBloc } from '../common/blocs/exercises/exercises_bloc';
import { exercisesBlocKey } from '../common/blocs/exercises/exercises_bloc_key';
import { exercisesApiServiceKey } from '../../data/api/exercises/services/exercises_api_service_key';
import { exercisesCacheServiceKey } from '../../data/api/exercises/services/exercises_cache_service_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';
import { dateTimeSheetCalendarKey } from '../results/tabs/calendar/date_time_sheet_calendar_key';
import { loggingSheetCalendarsToken } from './logging/logging_sheet_calendar_key';
import { NoActivityCalendar } from './logging/widgets/no_activity_calendar';

/**
 * The badges and community keys under narrower types: the code below sees only what the details
 * bloc's ports declare, not the whole repositories.
 */
export const exerciseBadgeScanToken: Token<BadgeScanPort> = badgesRepositoryKey;
export const exerciseCommunityPostToken: Token<CommunityPostPort> = communityRepositoryKey;


/** The exercise catalogue (API service, tables, repository), its details holder and its screens. */
const wiring: FeatureWiring = {
  // Registers factories only, so the order of these three calls does not matter; the repository's
  // factory asks for the API service and the cache by key when it runs.
  data: (r) => {
    r.lazy(exercisesApiServiceKey, () => ExercisesApiService.create(r.get(restClientKey)));
    r.lazy(exercisesCacheServiceKey, () => new ExercisesCacheService(r.get(appDatabaseToken), F.logger.data));
    r.lazy(exercisesRepositoryToken, () =>
      new ExercisesRepositoryImpl({
        api: r.get(exercisesApiServiceKey),
        cache: r.get(exercisesCacheServiceKey),
        profile: r.get(profileRepositoryKey),
        log: r.get(diagnosticLogToken),
        clock: r.get(clockToken),
        // Wrapped in a function so that the text is looked up when it is needed, in the language
        // active at that moment.
        translate: (key) => appI18n.t(key),
      }),
    );
  },
  // Asynchronous because of the badges lookup, which comes before every registration in this step.
  // The caller has to await the returned promise before it asks for a token registered below.
  presentation: async (r) => {
    // Badges are an optional need: wired before this feature whenever the app has them.
    const badges = (await loadedKeyIfAny(r, exerciseBadgeScanToken)) ?? exerciseStandIns.badges();
    // The last argument tells the registrar how to dispose of the bloc; the other blocs below are
    // registered with the same kind of callback.
    r.lazy(breathingBasicBlocToken, () => new BreathingBasicBloc(), (bloc) => bloc.close());
    r.lazy(exercisesBlocKey, () => new ExercisesBloc(r.get(profileRepositoryKey)), (bloc) => bloc.close());
    r.lazy(loggingDraftStoreKey, () => new LoggingDraftStore(r.get(sharedPreferencesToken)));
    r.lazy(exerciseGuestGateToken, () => {
      const guest = r.get(guestUserServiceKey);
      const analytics = r.get(analyticsSinkToken);
      const log = r.get(diagnosticLogToken);
      const preferences = r.get(sharedPreferencesToken);
      return {
        // Asks the guest service on each call instead of copying the flag, so a user who signs in
        // later is no longer treated as a guest by an existing gate.
        isGuest: () => guest.isGuest,
        // Logging is fire and forget: a rejected promise is swallowed, so failed analytics neither
        // disturb the screen nor surface as an unhandled rejection.
        logAnalyticsEvent: (name) => void Promise.resolve(analytics.logEvent(name)).catch(() => undefined),
        storedWaterTemperature: (kind, context) => resolveStoredWaterTemperature(kind, preferences, context, log),
        log: (line) => void log.logMessage(line),
        addMindfulSeconds: (seconds) => {
          // Only a stored true goes on. With false or no stored value the method returns before
          // the health service is even looked up.
          if (preferences.getBool('isAndroidHealthEnabled') !== true) return;
          const health = r.get(healthServiceKey);
          // The health service may be absent, in which case the optional call yields undefined and
          // nothing happens. A rejection is written to the log and goes no further, so saving an
          // exercise does not depend on it.
          void Promise.resolve(health?.addMindfulMinutes(seconds)).catch((error: unknown) => F.logger.presentation.error(`-- Mindful minutes failed: ${errorText(error)}`));
        },
      };
    });
    // The results screens need this feature, so their calendar is looked up when a date sheet
    // opens rather than wired before this feature.
    r.lazy(loggingSheetCalendarsToken, () => ({
      // Each call looks the calendar up again, so a load that failed once can succeed for a later
      // sheet. When the lookup yields nothing, whether for want of the results screens or because
      // their code failed to load, the sheet gets a fresh calendar without activity; a load error
      // is also written to the diagnostic log.
      calendar: async () =>
        (await loadedKeyOrNothing(r, dateTimeSheetCalendarKey, (error) => void r.get(diagnosticLogToken).logMessage(`-- [Logging] results calendar could not load: ${errorText(error)}`))) ??
        new NoActivityCalendar(),
    }));
    r.lazy(exerciseVideoFilesToken, () => {
      // Stored video paths are resolved against the documents store, the same store whose root the
      // downloads port reports to the details bloc.
      const documents = r.get(fileStoreTokens.documents);
      return {
        playableUrl: (videoPath) => storedFileUrl(documents, videoPath, 'video/mp4'),
      };
    });
    r.lazy(exerciseDetailsBlocToken, () => {
      const connectivity = r.get(connectivityToken);
      // Kept in a variable because the subscription below feeds it events. That subscription tests
      // isClosed on each change before passing it on, so the first change after closing ends the
      // subscription instead of adding an event to a closed bloc.
      const bloc = new ExerciseDetailsBloc({
        repository: r.get(exercisesRepositoryToken),
        downloads: downloadsPort(r),
        results: r.get(resultsRepositoryKey),
        badges,
        community: r.get(exerciseCommunityPostToken),
        profile: r.get(profileRepositoryKey),
        // Connectivity is asked at the moment of use, so the bloc sees a connection lost or
        // regained after it was built.
        isConnected: () => connectivity.isConnected(),
        log: r.get(diagnosticLogToken),
        console: F.logger.presentation,
        clock: r.get(clockToken),
        // A function rather than a value, so the address is read from the configuration each time
        // it is needed.
        mediaBaseUrl: () => F.mediaBaseUrl,
        translate: (key) => appI18n.t(key),
      });
      // A video the downloads' owner recorded or removed, from this page or the downloads list, is
      // offered or no longer offered by the page that shows it.
      r.get(downloadsChangedKey)
        .pipe(takeWhile(() => !bloc.isClosed))
        .subscribe((change) => {
          // The stream also carries changes of other kinds, which have no meaning for the details
          // page.
          if (change.kind !== 'video') return;
          // The change's one locale serves as both video and subtitle language on removal. Every
          // change other than "removed" counts as stored: a video change for id 7 and locale "en"
          // becomes videoStored with id 7 and language "en".
          if (change.change === 'removed') bloc.add({ type: 'videoRemoved', id: change.id, videoLanguage: change.locale, subtitlesLanguage: change.locale });
          else bloc.add({ type: 'videoStored', id: change.id, videoLanguage: change.locale });
        });
      return bloc;
    }, (bloc) => bloc.close());
  },
};

/**
 * The manifest's dynamic import hands this default export to the feature loader.
 */
export default wiring;

/** The downloaded videos of the device, read through the downloads feature's repository. */
function downloadsPort(r: Registrar): DownloadedVideosPort {
  // The repository and the documents store are resolved once and shared by the port's methods,
  // while the downloads owner is looked up inside the methods that write, so reading a video does
  // not require it.
  const repository = r.get(downloadedVideosRepositoryToken);
  const documents = r.get(fileStoreTokens.documents);
  return {
    fetchVideo: async (id, videoLanguage, subtitlesLanguage) => {
      const found = await repository.fetchVideo(id, videoLanguage, subtitlesLanguage);
      // A failure passes its own error on. A result that is neither success nor failure is
      // reported as a database problem, so the bloc receives one of two outcomes and needs no
      // third branch.
      if (!found.isSuccess()) return found.isFailure() ? Result.failure(found.error) : Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem }));
      const video = found.data;
      // Translates the repository's field names into the port's: languages become localizations,
      // and downloadedSubtitles become subtitlesLocalizations.
      return Result.success({ path: video.path, subtitles: video.subtitles, localizations: video.languages, subtitlesLocalizations: video.downloadedSubtitles });
    },
    // The owner of the downloads is their one writer: it records a finished video itself.
    deleteVideo: (id, videoLanguage) => r.get(downloadsOwnerKey).remove({ kind: 'video', id, locale: videoLanguage }),
    // Subtitles go through the owner as well, which keeps this port free of writes of its own.
    storeSubtitles: (id, language, fileUrl) => r.get(downloadsOwnerKey).keepSubtitles(id, language, fileUrl),
    // Asynchronous only to fit the port; the root path is already known.
    documentsPath: async () => documents.rootPath,
  };
}
