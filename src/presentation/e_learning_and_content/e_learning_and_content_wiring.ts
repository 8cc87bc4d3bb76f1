/*
 * Registers the feature's repositories and blocs with the app's container, in a data step and a
 * presentation step. Creating the e-learning repository also starts the outbox work: one flush at
 * once and another whenever a network is reported. The course bloc is the shared centre of the
 * presentation side: the list page starts its fetches, and the lesson bloc reads its slug and asks
 * it to refresh. Many dependencies are passed as functions, so they are looked up or read when
 * used and not when a bloc is built.
 */
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { F } from '../../common/config/flavors';
import { clockToken } from '../../common/core/clock_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { appI18n } from '../../common/i18n/i18n';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { errorText } from '../../common/utils/error_text';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { eLearningAndContentRepositoryKey } from '../../data/api/e_learning_and_content/repository/e_learning_and_content_repository_key';
import { ELearningAndContentRepositoryImpl } from '../../data/api/e_learning_and_content/repository/e_learning_and_content_repository_impl';
import { ELearningAndContentApiService } from '../../data/api/e_learning_and_content/services/e_learning_and_content_api_service';
import { ELearningAndContentCacheService } from '../../data/api/e_learning_and_content/services/e_learning_and_content_cache_service';
import { LessonCompletionOutbox } from '../../data/api/e_learning_and_content/services/lesson_completion_outbox';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { StoredUser } from '../../data/core/stored_user';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { fileStoreTokens } from '../../data/files/file_store';
import { ConnectivityHelper } from '../../data/net/connectivity/connectivity_helper';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';

import { ELearningRoutes } from '../routes/e_learning_routes';
import { BrexToast } from '../UIkit/brex_toast';
import { ELearningAndContentPageBloc } from './bloc/e_learning_and_content_page_bloc';
import { ELearningContentBloc } from './content/e_learning_content_bloc';
import { FetchPdfContentFromCourseIdEvent } from './content/e_learning_pdf_content_state';
import { ELearningCourseBloc } from './curse/e_learning_course_bloc';
import { FetchCourseEvent } from './curse/e_learning_course_state';
import { eLearningAndContentPageBlocKey, eLearningContentBlocKey, eLearningCourseBlocKey, eLearningLessonPageBlocKey } from './e_learning_keys';
import { ELearningLessonPageBloc } from './lesson/e_learning_lesson_page_bloc';
import { ContentOverviewBloc } from '../content/bloc/content_overview_bloc';
import { contentOverviewBlocKey } from '../content/bloc/content_overview_bloc_key';
import { ContentOverviewRepository } from '../../data/api/e_learning_and_content/repository/content_overview_repository';
import { contentOverviewRepositoryKey } from '../../data/api/e_learning_and_content/repository/content_overview_repository_key';

import { appRouterKey } from '../routes/app_router_key';
import { downloaderTaskManagerKey } from '../../data/downloads/downloader/downloader_task_manager_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';

/** The e-learning data, its four app-wide holders, and the sending of finished lessons on every reconnect. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(contentOverviewRepositoryKey, () => new ContentOverviewRepository());
    const user = new StoredUser(r.get(secureKeyValueStoreToken));
    // The connectivity subscription and the first flush live inside this factory, so neither
    // happens until something asks for the repository.
    r.lazy(eLearningAndContentRepositoryKey, () => {
      const db = r.get(appDatabaseToken);
      const log = r.get(diagnosticLogToken);
      // The outbox needs the repository to send a completion, and the repository needs the outbox
      // in its constructor. This holder breaks the circle: the outbox's callback looks inside it
      // only when a completion is sent.
      const holder: { repository?: ELearningAndContentRepositoryImpl } = {};
      // While the holder is empty the callback resolves to false, so a completion is reported as
      // not sent instead of throwing.
      const outbox = new LessonCompletionOutbox(db, (completion) => holder.repository?.sendCompletion(completion.laravelCourseId, completion.laravelLessonId) ?? Promise.resolve(false), r.get(clockToken), (line) => void log.logMessage(line));
      const repository = new ELearningAndContentRepositoryImpl({
        api: ELearningAndContentApiService.create(r.get(restClientKey)),
        cache: new ELearningAndContentCacheService(db, F.logger.data),
        outbox,
        // Read on each call, so a language changed after the repository was built is the one used.
        appLanguage: () => r.get(languagePreferenceBlocKey).state.appLanguage,
        enrollments: async () => {
          // The profile feature is optional. When its cache service is not there, the enrollments
          // come from the user stored on the device.
          const profiles = await loadedKeyIfAny(r, profileCacheServiceKey);
          if (!profiles) return (await user.getUser()).enrollments ?? [];
          const cached = await profiles.fetchProfileDetails();
          // A profile service with nothing cached falls back to the stored user as well, and a
          // user without enrollments counts as having an empty list.
          return (cached ?? (await user.getUser())).enrollments ?? [];
        },
        console: F.logger.data,
        log,
      });
      // Must come before the flush below: until the holder is filled, each send would answer
      // false.
      holder.repository = repository;
      // What waited offline goes once a network is back, and once now for what an earlier run left.
      // A course finished offline could not have its badge awarded then: once its lessons are in,
      // the course badges are scanned from what the app API now counts as finished.
      const flush = () =>
        void user
          .getUserID()
          .then((id) => (id > 0 ? outbox.flush(id) : 0))
          .then(async (sent) => {
            // A user id of 0 or less skips the outbox and passes 0 on, so no scan follows. The
            // badges repository is looked up only here, which means a flush that sends nothing
            // does not touch it.
            if (sent > 0) await r.get(badgesRepositoryKey).provider.scanBadgeByELearning();
          })
          .catch((error: unknown) => void log.logMessage(`[LessonCompletionOutbox] ${errorText(error)}`));
      // Flushes only if the helper reports a network and at least one transport is not 'none', so
      // a report of just ['none'] sends nothing. Errors of the stream are ignored here; errors of
      // a flush are caught and logged inside it.
      ConnectivityHelper.connectivityStream.subscribe({ next: (transports) => ConnectivityHelper.hasNetwork(transports) && transports.some((t) => t !== 'none') && flush(), error: () => undefined });
      flush();
      return repository;
    });
    // The stored course list holds the flagship languages of this user's enrollments, and its stamp
    // goes with it, so that the next user's first visit asks the server.
    clearOnSignOut(r, () => Promise.all([r.get(eLearningAndContentRepositoryKey).forgetCachedLists(), r.get(sharedPreferencesToken).remove(CacheExpirationManager.elearningContentKey)]));
  },
  presentation: (r) => {
    // A second StoredUser over the same secure store as the data step, so both steps read the same
    // stored user.
    const user = new StoredUser(r.get(secureKeyValueStoreToken));
    // The router is looked up at each push, not while the blocs are being registered.
    const push = (location: string) => void r.get(appRouterKey).push(location);
    r.lazy(contentOverviewBlocKey, () => new ContentOverviewBloc(r.get(contentOverviewRepositoryKey)), (bloc) => bloc.close());
    r.lazy(eLearningCourseBlocKey, () => new ELearningCourseBloc({ repository: r.get(eLearningAndContentRepositoryKey), getUserID: () => user.getUserID(), getUser: () => user.getUser(), log: r.get(diagnosticLogToken) }));
    r.lazy(eLearningLessonPageBlocKey, () => {
      // This is the same instance the course page watches, so a refresh asked for by the lesson
      // bloc shows up on that page.
      const course = r.get(eLearningCourseBlocKey);
      const languages = r.get(languagePreferenceBlocKey);
      return new ELearningLessonPageBloc({
        repository: r.get(eLearningAndContentRepositoryKey),
        // Looked up when a badge is awarded, so building the lesson bloc does not need the badges
        // repository.
        awardSelfSignedBadge: (id) => r.get(badgesRepositoryKey).provider.awardCourseBadge(id),
        getUserID: () => user.getUserID(),
        // Read at call time, because the slug is known only once a course has loaded and changes
        // with the course opened.
        courseSlug: () => course.state.courseSlug,
        // Sent without a slug, so the course bloc goes on with the one in its state. If this
        // refresh fails, the course on screen can stay, with the lessons completed on the device
        // added.
        refreshCourse: (id) => course.add(new FetchCourseEvent(id)),
        subtitleLanguage: () => languages.state.subtitleLanguage,
        mediaBaseUrl: () => F.mediaBaseUrl,
        log: r.get(diagnosticLogToken),
      });
    });
    r.lazy(eLearningContentBlocKey, () => {
      const documents = r.get(fileStoreTokens.documents);
      return new ELearningContentBloc({ repository: r.get(eLearningAndContentRepositoryKey), downloads: {
          // The downloader's manager is looked up when a document is first kept.
          createTask: async (...args) => r.get(downloaderTaskManagerKey).createTask(...args),
        }, exists: (path) => documents.exists(path), log: r.get(diagnosticLogToken) });
    });
    r.lazy(eLearningAndContentPageBlocKey, () => {
      // Both blocs are resolved here so that the two open functions below can start a fetch on
      // them before the page that shows the result exists.
      const course = r.get(eLearningCourseBlocKey);
      const content = r.get(eLearningContentBlocKey);
      return new ELearningAndContentPageBloc({
        repository: r.get(eLearningAndContentRepositoryKey),
        expiration: new CacheExpirationManager(CacheExpirationManager.elearningContentKey, r.get(sharedPreferencesToken), r.get(clockToken)),
        isConnected: () => ConnectivityHelper.isConnected(),
        hasNetwork: () => ConnectivityHelper.hasTransport(),
        toast: (text) => BrexToast.showError(text),
        // Translated when the text is needed, so it follows the language in use at that moment.
        translate: (key) => appI18n.t(key),
        log: r.get(diagnosticLogToken),
        openCourse: (id, slug) => {
          // The fetch is added before the push. The course page compares its id with
          // requestedCourseId when it mounts, and in the reverse order it could mount first and
          // ask for the same course a second time.
          course.add(new FetchCourseEvent(id, slug));
          push(ELearningRoutes.courseOf(id, slug));
        },
        openPdf: (id) => {
          // Same order as for a course: the shared content bloc gets its request first, then the
          // route opens.
          content.add(new FetchPdfContentFromCourseIdEvent(id));
          push(ELearningRoutes.pdfOf(id));
        },
      });
    });
  },
};

export default wiring;
