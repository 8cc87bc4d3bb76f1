/*
 * Registers the factories behind the audio feature's keys in three groups: repositories and their
 * services, the audio handler, and the page blocs. The factories find each other through the
 * registrar, so a page bloc reaches its repository by key and the repository its API, cache and
 * log. Both player blocs ask for the same handler key, and the list and details blocs reach the
 * players by navigating. Parts of optional features are looked up at the moment of use. Most
 * values that may change, such as the language, the user id and the media address, are passed as
 * functions.
 */
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { filter, map } from 'rxjs';
import { F } from '../../common/config/flavors';
import { clockToken } from '../../common/core/clock_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { appI18n } from '../../common/i18n/i18n';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { errorText } from '../../common/utils/error_text';
import { ContentCollectionApiService } from '../../data/strapi/content_collection_api_service';
import { AudioSeriesCacheService } from '../../data/api/audio_series/audio_series_cache_service';
import { AudioSeriesLogService } from '../../data/api/audio_series/audio_series_log_service';
import { type AudioBadgeScan } from '../../data/api/audio_series/audio_series_repository';
import { audioSeriesRepositoryKey } from '../../data/api/audio_series/audio_series_repository_key';
import { AudioSeriesRepositoryImpl } from '../../data/api/audio_series/audio_series_repository_impl';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { guidedMeditationRepositoryKey } from '../../data/api/meditations/guided_meditation_repository_key';
import { GuidedMeditationRepositoryImpl } from '../../data/api/meditations/guided_meditation_repository_impl';
import { GuidedMeditationsCacheService } from '../../data/api/meditations/guided_meditations_cache_service';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { StoredUser } from '../../data/core/stored_user';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { audioDownloadRepositoryToken } from '../../data/downloads/audios/repository/audio_download_repository_key';
import { type DownloadKind } from '../../data/downloads/owner/downloads_changed';
import { downloadsChangedKey } from '../../data/downloads/owner/downloads_changed_key';
import { downloadsOwnerKey } from '../../data/downloads/owner/downloads_owner_key';
import { fileStoreTokens } from '../../data/files/file_store';
import { storedFileUrl } from '../../data/files/stored_file_url';
import { ConnectivityHelper } from '../../data/net/connectivity/connectivity_helper';
import { appLanguageCodeToken } from '../../data/net/rest/locale_interceptor_key';
import { type HealthConnection } from '../../data/services/health/health_connection';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { AudioPlayerHandler } from '../../services/audio/audio_player_handler';
import { audioPlayerHandlerKey } from '../../services/audio/audio_player_handler_key';
import { HtmlPlaylistPlayer } from '../../services/audio/html_playlist_player';
import { platformMediaSession, reportAudioPlaying } from '../../services/audio/native_media_session';
import { NotificationPermissionTrigger } from '../common/blocs/notification/notification_permission_trigger';
import { notificationPermissionManagerToken } from '../common/blocs/notification/notification_permission_manager';
import { AudioRoutes } from '../routes/audio_routes';
import { GuidedMeditationRoutes } from '../routes/guided_meditation_routes';
import { audioDetailsPageBlocKey, audioExercisesPageBlocKey, audioPlayerPageBlocKey, guidedMeditationDetailsPageBlocKey, guidedMeditationPlayerPageBlocKey, guidedMeditationsPageBlocKey } from './audio_keys';
import { AudioDetailsPageBloc, AudioExercisesPageBloc, GuidedMeditationsPageBloc } from './list/audio_list_blocs';
import { GuidedMeditationPlayerPageBloc } from './meditation/guided_meditation_player_page_bloc';
import { AudioPlayerPageBloc } from './series/audio_player_page_bloc';
import { completedAudioExercisesSourceToken } from '../../data/api/badges/badge_scan_sources_key';
import { keptIdArgs } from '../routes/route_args';
import { appRouterKey } from '../routes/app_router_key';
import { audioSeriesApiServiceKey } from '../../data/api/audio_series/audio_series_api_service_key';
import { audioSeriesCacheServiceKey } from '../../data/api/audio_series/audio_series_cache_service_key';
import { audioSeriesLogServiceKey } from '../../data/api/audio_series/audio_series_log_service_key';
import { guidedMeditationsApiServiceKey } from '../../data/api/meditations/guided_meditations_api_service_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { addJsonReaders } from '../../data/net/json/json_factories';
import { audioSeriesJsonReaders } from '../../data/api/audio_series/audio_series_json_readers';
import { visitedScreenServiceKey } from '../../data/services/visited_screen_service_key';
import { healthServiceKey } from '../../data/services/health/health_service_key';

/** Opens an audio page with its id kept in the address, so a reload opens the same series or meditation. */
function navigate(r: Registrar): (location: string, id: number) => Promise<void> {
  // The router is looked up at each navigation, so building a bloc with this function does not
  // need the router yet.
  return async (location, id) => {
    await r.get(appRouterKey).replaceRoot(...keptIdArgs.at(location, { id }));
  };
}

/** The navigator feature's permission prompt, when the app has that feature (an optional need). */
function requestPermission(r: Registrar, trigger: NotificationPermissionTrigger): void {
  // Not waited for, and failures are dropped: a prompt that cannot be shown must not disturb the
  // player that asked. Without the feature `manager` is undefined and nothing is asked.
  void loadedKeyIfAny(r, notificationPermissionManagerToken)
    .then((manager) => manager?.maybeRequestPermission(trigger))
    .catch(() => undefined);
}

/** The badge feature's audio rules when the app has them; without it finishing a clip awards nothing. */
function audioBadges(r: Registrar): AudioBadgeScan {
  return {
    // Looked up at each scan, not when the repository is built. When the lookup gives nothing, the
    // optional chain ends the scan with undefined.
    scanBadgeByAudioChallenge: async () => (await loadedKeyIfAny(r, badgesRepositoryKey))?.provider.scanBadgeByAudioChallenge(),
  };
}

/** Audio series and guided meditations, with the one background audio handler both play through. */
const wiring: FeatureWiring = {
  data: (r) => {
    // Asks for the code on each call, so the repositories work with the language of the moment and
    // not the one at wiring time.
    const language = () => r.get(appLanguageCodeToken)();
    // The audio badges' scan reads the finished clips from here.
    r.lazy(completedAudioExercisesSourceToken, () => ({
      // A failed read becomes undefined and not an empty list, which keeps "could not be read"
      // apart from "nothing finished yet".
      fetchCompletedAudioExercisesIds: async (userId: number) => {
        const completed = await r.get(audioSeriesRepositoryKey).fetchCompletedAudioExercisesIds(userId);
        return completed.isSuccess() ? completed.data : undefined;
      },
    }));
    r.lazy(audioSeriesApiServiceKey, () => {
      // The readers are added before the service exists, so they are in place ahead of its first
      // response.
      addJsonReaders(audioSeriesJsonReaders);
      return new ContentCollectionApiService(r.get(restClientKey), 'audio-exercises');
    });
    r.lazy(audioSeriesCacheServiceKey, () => new AudioSeriesCacheService(r.get(appDatabaseToken)));
    r.lazy(audioSeriesLogServiceKey, () => new AudioSeriesLogService(r.get(appDatabaseToken), r.get(clockToken), F.logger.data));
    // The repository gets the badge adapter and not the badge repository itself, so it can be
    // built in an app without badges.
    r.lazy(audioSeriesRepositoryKey, () =>
      new AudioSeriesRepositoryImpl({
        api: r.get(audioSeriesApiServiceKey),
        cache: r.get(audioSeriesCacheServiceKey),
        log: r.get(audioSeriesLogServiceKey),
        badges: audioBadges(r),
        appLanguage: language,
        diagnostics: r.get(diagnosticLogToken),
        // A failed cache write arrives here and is only logged.
        onBackgroundError: (error) => F.logger.data.error(`-- audio series cache write failed: ${errorText(error)}`),
      }),
    );
    // The same service class as for the series, pointed at another collection.
    r.lazy(guidedMeditationsApiServiceKey, () => new ContentCollectionApiService(r.get(restClientKey), 'guided-meditations'));
    r.lazy(
      guidedMeditationRepositoryKey,
      () => new GuidedMeditationRepositoryImpl(r.get(guidedMeditationsApiServiceKey), new GuidedMeditationsCacheService(r.get(appDatabaseToken), language, F.logger.data), r.get(fileStoreTokens.documents), F.logger.data),
    );
  },
  services: (r) => {
    // One key serves both players, so series clips and meditations go through the same handler,
    // media session and playing report.
    r.lazy(audioPlayerHandlerKey, () => {
      const documents = r.get(fileStoreTokens.documents);
      // The player knows only paths; this function turns each into a playable URL from the
      // documents store, as `audio/mpeg`.
      const player = new HtmlPlaylistPlayer((path) => storedFileUrl(documents, path, 'audio/mpeg'));
      return new AudioPlayerHandler({ player, mediaSession: platformMediaSession(), log: r.get(diagnosticLogToken), console: F.logger.presentation, reportPlaying: (playing) => reportAudioPlaying(playing) });
    });
  },
  presentation: (r) => {
    // This lookup and the one for `documentsPath` run as soon as `presentation` is called, outside
    // any factory, so the secure store and the documents store must be available by then.
    const user = new StoredUser(r.get(secureKeyValueStoreToken));
    // Read again on each call; a failed read gives the id 0 instead of a rejection, so callers
    // need no error path.
    const userId = () => user.getUserID().catch(() => 0);
    // Being async, it puts off the handler's lookup until a player asks for it, and a lookup that
    // throws becomes a rejected promise.
    const handler = async () => r.get(audioPlayerHandlerKey);
    const documentsPath = r.get(fileStoreTokens.documents).rootPath;
    const mediaBaseUrl = () => F.mediaBaseUrl;
    const translate = (key: string) => appI18n.t(key);
    // The ids of one kind whose recorded download came or went, as the downloads' owner publishes them.
    const changedIds = (kind: DownloadKind) => r.get(downloadsChangedKey).pipe(filter((change) => change.kind === kind), map((change) => change.id));
    // The two player blocs are registered with a second function that closes them; the list and
    // details blocs below have none.
    r.lazy(audioPlayerPageBlocKey, () =>
      new AudioPlayerPageBloc({
        repository: r.get(audioSeriesRepositoryKey),
        downloads: {
          // A failed lookup and a clip with no record both come back as undefined, so the player
          // sees just "there is a download" or "there is none".
          fetchAudioByID: async (id) => {
            const found = await r.get(audioDownloadRepositoryToken).fetchAudioByID(id);
            return found.isSuccess() && found.data ? found.data : undefined;
          },
          // Removal goes through the downloads' owner and not the repository read above, since the
          // owner is the one that publishes the changes the player listens to.
          deleteAudio: (id) => r.get(downloadsOwnerKey).remove({ kind: 'audio', id }),
          changes: changedIds('audio'),
        },
        handler,
        userId,
        // Answers for this moment; the `connectivity` stream below reports later changes, reduced
        // from a list of transports to a single yes or no.
        isConnected: () => ConnectivityHelper.isConnected(),
        connectivity: ConnectivityHelper.connectivityStream.pipe(map((transports) => ConnectivityHelper.hasNetwork(transports))),
        documentsPath,
        mediaBaseUrl,
        log: r.get(diagnosticLogToken),
        clock: r.get(clockToken),
        translate,
        requestNotificationPermission: () => requestPermission(r, NotificationPermissionTrigger.audioCompleted),
      }),
      (bloc) => bloc.close(),
    );
    // The preferences object is fetched once, when the bloc is built, but the flags in it are read
    // at each question.
    r.lazy(guidedMeditationPlayerPageBlocKey, () => {
      const preferences = r.get(sharedPreferencesToken);
      return new GuidedMeditationPlayerPageBloc({
        repository: r.get(guidedMeditationRepositoryKey),
        handler,
        isConnected: () => ConnectivityHelper.isConnected(),
        documentsPath,
        mediaBaseUrl,
        // Either platform's flag is enough. Comparing with true makes a flag that was never stored
        // count as off; the Android one is written by `AndroidHealthConnectActions`.
        healthEnabled: () => preferences.getBool('isAppleHealthEnabled') === true || preferences.getBool('isAndroidHealthEnabled') === true,
        // `addMindfulMinutes` is optional on the health connection, so its absence gives false,
        // the same as a write that reports no success. The count is handed on in seconds,
        // unconverted: 600 stays 600.
        addMindfulSeconds: async (seconds) => {
          const health = r.get(healthServiceKey) as HealthConnection & { addMindfulMinutes?: (seconds: number) => Promise<boolean> };
          return health.addMindfulMinutes?.(seconds) ?? false;
        },
        requestNotificationPermission: () => requestPermission(r, NotificationPermissionTrigger.guidedMeditationCompleted),
        downloads: { remove: (id) => r.get(downloadsOwnerKey).remove({ kind: 'meditation', id }), changes: changedIds('meditation') },
      });
    }, (bloc) => bloc.close());
    // A function and not a shared object, so the log is looked up when a list bloc is built and
    // each bloc gets its own set.
    const listDeps = () => ({
      userId,
      navigate: navigate(r),
      log: r.get(diagnosticLogToken),
      translate,
      mediaBaseUrl,
    });
    // The freshness manager has a key of its own for this list, so reloading the series does not
    // make the meditations count as fresh, or the other way round.
    r.lazy(audioExercisesPageBlocKey, () =>
      new AudioExercisesPageBloc({
        ...listDeps(),
        repository: r.get(audioSeriesRepositoryKey),
        freshness: new CacheExpirationManager(CacheExpirationManager.audioExercisesKey, r.get(sharedPreferencesToken), r.get(clockToken)),
        routes: { player: AudioRoutes.audioPlayerPage, details: AudioRoutes.audioDetailsPage },
      }),
    );
    // Choosing a clip only navigates, with the id in the route arguments; the meditation details
    // below also send the player an event first.
    r.lazy(audioDetailsPageBlocKey, () =>
      new AudioDetailsPageBloc(AudioDetailsPageBloc.seriesLoader(r.get(audioSeriesRepositoryKey), mediaBaseUrl), (id) => navigate(r)(AudioRoutes.audioPlayerPage, id)),
    );
    // Tells the meditation player which item to load. The list and the details page share it, so
    // both start the player with the same event.
    const openMeditation = (id: number) => r.get(guidedMeditationPlayerPageBlocKey).add({ type: 'fetchData', id });
    r.lazy(guidedMeditationsPageBlocKey, () =>
      new GuidedMeditationsPageBloc({
        ...listDeps(),
        repository: r.get(guidedMeditationRepositoryKey),
        freshness: new CacheExpirationManager(CacheExpirationManager.guidedMeditationsKey, r.get(sharedPreferencesToken), r.get(clockToken)),
        visited: r.get(visitedScreenServiceKey),
        openPlayer: openMeditation,
        routes: { player: GuidedMeditationRoutes.guidedMeditationPlayerPage, details: GuidedMeditationRoutes.guidedMeditationDetailsPage },
      }),
    );
    // The same bloc class as for the series details, given the meditation loader and a different
    // way to open the player.
    r.lazy(guidedMeditationDetailsPageBlocKey, () =>
      new AudioDetailsPageBloc(AudioDetailsPageBloc.meditationLoader(r.get(guidedMeditationRepositoryKey), mediaBaseUrl), async (id) => {
        // Sent before the navigation is awaited, so the load is requested before the player page
        // is opened.
        openMeditation(id);
        await navigate(r)(GuidedMeditationRoutes.guidedMeditationPlayerPage, id);
      }),
    );
  },
};

/**
 * The manifest imports the module without naming an export, so the wiring is handed over as the
 * default one.
 */
export default wiring;
