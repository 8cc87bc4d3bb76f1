/*
 * Registers what the reminders feature provides, in two parts: data sets up the cache service and
 * the repository over it, and presentation sets up the reminder holder, the sheets, the once-only
 * offer and the ports used by the cold tools and guided breathing. The factories fetch their
 * collaborators from the container when they run, so the order of the registrations matters
 * little. The sheets and the sign-out cleanup reach the same holder through its token, and the
 * holder and the cleanup share one storage for the user's own times.
 */
import { Duration } from 'luxon';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { ExerciseType } from '../../common/enums/exercise_type';
import { ToolType } from '../../common/enums/tool_type';
import { CacheExpirationManager } from '../../common/utils/cache_expiration_manager';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { errorText } from '../../common/utils/error_text';
import { StoredUser } from '../../data/core/stored_user';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { exercisesRepositoryToken } from '../../data/api/exercises/repository/exercises_repository_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ReminderCacheService } from '../../data/api/reminder/reminder_cache_service';
import { ReminderModalStorage } from '../../data/api/reminder/reminder_modal_storage';
import { reminderRepositoryToken } from '../../data/api/reminder/reminder_repository_key';
import { ReminderRepositoryImplementation } from '../../data/api/reminder/reminder_repository_implementation';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { combinedNotificationProviderKey } from '../../services/notifications/combined_notification_provider_key';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { notificationPermissionManagerToken } from '../common/blocs/notification/notification_permission_manager';
import { NotificationPermissionTrigger } from '../common/blocs/notification/notification_permission_trigger';
import { guidedBreathingRemindersToken } from '../common/breathing/guided_breathing_settings_ports_key';
import { coldToolRemindersToken } from '../tools/cold/cold_tools_ports_key';
import { ReminderDetailsBloc } from './bloc/reminder_details_bloc';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { ReminderPromptManager } from './reminder_prompt_manager';
import { reminderPromptSheetToken } from './reminder_prompt_manager_key';
import { reminderSheetsToken } from './reminder_sheets_key';
import { ReminderSheetsImpl } from './reminder_sheets_impl';
import { storageNearlyFull } from '../../common/utils/storage_room';
import { BrexToast } from '../UIkit/brex_toast';
import { appI18n } from '../../common/i18n/i18n';
import { reminderPromptManagerKey } from './reminder_prompt_manager_key';
import { reminderCacheServiceKey } from '../../data/api/reminder/reminder_cache_service_key';
import { reminderDetailsBlocKey } from './bloc/reminder_details_bloc_key';

/**
 * 24 × 60 × 60 = 86,400 seconds: the age limit given to the expiry check of the exercise
 * catalogue.
 */
const oneDay = Duration.fromObject({ seconds: 86_400 });

/** The reminder stores, the one reminder holder, its sheets and the once-only offer. */
const wiring: FeatureWiring = {
  data: (r) => {
    // Passed on as a function, so the id is read from secure storage when it is asked for. An id
    // read once here would go stale after another user signs in.
    const userId = () => new StoredUser(r.get(secureKeyValueStoreToken)).getUserID();
    r.lazy(reminderCacheServiceKey, () => new ReminderCacheService(r.get(appDatabaseToken), userId));
    r.lazy(reminderRepositoryToken, () => new ReminderRepositoryImplementation(r.get(reminderCacheServiceKey)));
  },
  presentation: (r) => {
    const language = () => r.get(languagePreferenceBlocKey).state.appLanguage;
    const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
    // Built straight away, unlike the lazy entries, so the shared preferences must be registered
    // before this part runs. The holder below writes through this object and the sign-out handler
    // clears through it.
    const storage = new ReminderModalStorage(r.get(sharedPreferencesToken), () => new StoredUser(r.get(secureKeyValueStoreToken)).getUserID());
    r.lazy(reminderDetailsBlocKey, () => {
      // One manager serves both the expiry check and the stamp set after a fetch, so both work on
      // the same key.
      const expiry = new CacheExpirationManager(CacheExpirationManager.reminderCatalogKey, r.get(sharedPreferencesToken));
      return new ReminderDetailsBloc({
        catalogue: {
          // The catalogue's feature loads with the first reminder screen, not with the app.
          fetchAllExercises: async (fromCache, locale) => {
            // The load has to finish before the next line resolves the repository, which belongs
            // to the exercises feature and may not be registered until then.
            await r.get(featureLoaderToken).load('exercises');
            return r.get(exercisesRepositoryToken).fetchAllExercises(fromCache, locale);
          },
        },
        notifications: r.get(combinedNotificationProviderKey),
        repository: r.get(reminderRepositoryToken),
        storage,
        catalogueExpiry: { isExpired: () => expiry.isCacheExpired({ duration: oneDay }), markFetched: () => expiry.setLastFetchedTimestamp() },
        language,
        log,
        // The || turns an empty message into undefined as well, where ?? would let it through.
        messageOf: (failure) => failure.errorMessage || undefined,
        notSaved: (key) => BrexToast.showError(appI18n.t(key)),
        noSpaceLeft: () => storageNearlyFull(),
      });
    });
    // The signed-out user's reminders must not fire for the next one: their notices go (after any
    // rebuild under way), then their rows and their own times.
    clearOnSignOut(r, async ({ userId }) => {
      // Resolving the holder here builds it if no reminder screen has done so yet. The userId in
      // this handler is the one handed over by the sign-out, and it hides the outer notion of
      // whoever is stored as the current user.
      const bloc = r.get(reminderDetailsBlocKey);
      bloc.add({ type: 'clearState' });
      await bloc.notificationsSettled;
      // The inner call runs first: the repository drops the user's rows, and its result is what
      // tells the storage which own times to forget. If that call fails, the storage is not
      // touched.
      await storage.forget(userId, await r.get(reminderRepositoryToken).forgetRemindersOf(userId));
    });
    r.lazy(reminderSheetsToken, () =>
      new ReminderSheetsImpl({
        bloc: r.get(reminderDetailsBlocKey),
        language,
        askPermission: () => {
          // Not awaited, so saving a reminder does not wait for the user's answer to the
          // permission question.
          void r.get(notificationPermissionManagerToken).maybeRequestPermission(NotificationPermissionTrigger.exerciseSaved);
        },
      }),
    );
    // Adapts the sheets to the single show method the prompt manager expects. The sheets are
    // resolved inside show, so they are not built before an offer is really due.
    r.lazy(reminderPromptSheetToken, () => ({ show: (subject) => r.get(reminderSheetsToken).showReminderPromptBottomSheet(subject) }));
    r.lazy(reminderPromptManagerKey, () => new ReminderPromptManager(r.get(sharedPreferencesToken), r.get(reminderPromptSheetToken)));
    r.lazy(coldToolRemindersToken, () => ({
      registerAccessAndMaybePrompt: (name) => {
        const tool = ToolType.fromName(name);
        // An unknown name ends here, with no visit counted and no offer made.
        if (!tool) return;
        const prompter = r.get(reminderPromptManagerKey);
        // The visit must be stored before the offer is considered, since maybeShowToolPrompt reads
        // the stored count against a threshold of 2. The first visit stores 1 and shows nothing;
        // the second stores 2 and brings the offer. In the other order the offer would come one
        // visit late. The caller does not wait for the chain, so a failure is caught and logged
        // here.
        void prompter
          .registerToolAccess(tool)
          .then(() => prompter.maybeShowToolPrompt(() => true, tool))
          .catch((error: unknown) => log(`-- [ReminderPrompt] offer for ${tool.name} failed: ${errorText(error)}`));
      },
      // The editor of the cold exercise the tool trains, where the reminders of both live.
      openReminderSheet: (name) => {
        // A name other than these two gives undefined, and then no sheet opens.
        const exerciseType = name === ToolType.iceBath.name ? ExerciseType.iceBath : name === ToolType.coldShower.name ? ExerciseType.coldShower : undefined;
        if (exerciseType) void r.get(reminderSheetsToken).showReminderModalBottomSheet({ exerciseType });
      },
    }));
    r.lazy(guidedBreathingRemindersToken, () => ({
      // Passed as a tool and not as an exercise, so the card is built for the tool instead of
      // being searched for in the catalogue.
      openReminderSheet: () => void r.get(reminderSheetsToken).showReminderModalBottomSheet({ toolType: ToolType.guidedBreathing }),
    }));
  },
};

export default wiring;
