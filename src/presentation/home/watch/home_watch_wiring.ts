/*
 * Registers a factory that builds the home page's watch import and hands it everything it needs
 * from outside as plain functions and objects. The results, health and log lookups sit inside
 * arrow functions, so each is resolved when the import calls it, while the preferences are
 * resolved during create().
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appI18n } from '../../../common/i18n/i18n';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { healthServiceKey } from '../../../data/services/health/health_service_key';
import { WatchChannel } from '../../../services/watch/watch_channel';
import { BrexToast } from '../../UIkit/brex_toast';
import { HomeWatchImport } from './home_watch_import';
import { homeWatchImportFactoryToken } from './home_watch_import_factory_key';
import { resultsRepositoryKey } from '../../../data/api/results/results_repository_key';

/** The home page's import of the sessions the companion watch recorded. */
const wiring: FeatureWiring = {
  presentation: (r) =>
    r.lazy(homeWatchImportFactoryToken, () => ({
      // Each call builds a new import, yet all of them talk through the one WatchChannel.shared.
      create: () =>
        new HomeWatchImport({
          channel: WatchChannel.shared,
          // The results screens reload what they show as the store tells of the import.
          results: { syncWatchData: (sessions) => r.get(resultsRepositoryKey).syncWatchData(sessions) },
          preferences: r.get(sharedPreferencesToken),
          addMindfulMinutes: (session) => r.get(healthServiceKey).addMindfulMinutesFromWatchPayload(session),
          // The write is not awaited, so logging never holds up the import.
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
          console: (line) => console.debug(line),
          showNotInstalled: () => requestAnimationFrame(() => BrexToast.showSuccess(appI18n.t('watch_app_not_installed_snackbar'))),
        }),
    })),
};

export default wiring;
