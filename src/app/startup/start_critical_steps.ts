import { MemoryHydratedStorage, type HydratedStorage } from '../../common/bloc/hydrated_storage';
import { hydratedStorageToken } from '../../common/bloc/hydrated_storage_key';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import type { StartWiringMemory } from '../../common/di/start_wiring_memory';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { OrientationService } from '../../services/orientation/orientation_service';
import { cachedOnboardingVariant } from '../../common/utils/cached_onboarding_variant';
import { startLocationToken } from '../../presentation/common/start_location/start_location_key';
import type { AppPlatform } from '../di/app_platform';
import { registerAppDependencies } from '../di/register_app_dependencies';
import { buildSettings } from '../../common/config/build_settings';
import { registerBackgroundPushHandler } from './background_push_handler';
import { openPersistedStateStorage } from './persisted_state_storage';
import { resolveStartRoute } from './start_route_resolver';
import type { StartPageCode } from './start_page_code';
import type { CriticalStepOperations } from './startup_sequence';
import { startupLog } from './startup_log';
import { appRouterKey } from '../../presentation/routes/app_router_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';

/**
 * The critical steps of the start, in the order the sequence runs them: the background push
 * handler, the persisted states, the orientation, the dependency modules, the file log and the
 * start route, which hands the start page's code to `startPage`. A retried start runs them again
 * over the same persisted states.
 */
export function criticalSteps(platform: AppPlatform, startPage: StartPageCode, startWiring: StartWiringMemory): CriticalStepOperations {
  let persistedStates: HydratedStorage = new MemoryHydratedStorage();
  return {
    backgroundHandler: registerBackgroundPushHandler,
    hydratedStorage: async () => {
      persistedStates = await openPersistedStateStorage({ log: (line) => startupLog.write(line) });
    },
    orientation: () => OrientationService.lockOrientation(),
    dependencies: () => {
      // Opened by the step before; persisted state holders take it from their registrations.
      const di = new DiLocatorImplementation();
      di.registerSingleton(hydratedStorageToken, persistedStates);
      return registerAppDependencies(di, platform);
    },
    // The session left by an earlier installation is gone by now, so the file chosen is the one of
    // whoever is signed in. It opens beside the next steps and the first page; what is logged until
    // then waits in memory and is written to it first.
    fileLogger: async () => inject(fileLoggerServiceToken).openInTurn(),
    startupRoute: async () => {
      const location = await resolveStartRoute({
        cachedOnboardingVariant: () => cachedOnboardingVariant(inject(sharedPreferencesToken)),
        guest: inject(guestUserServiceKey),
        preferences: inject(sharedPreferencesToken),
        readStoredUser: async () => (await inject(secureKeyValueStoreToken).read('strapi_user')) ?? undefined,
        guestUserId: buildSettings().guestUserId,
        log: (line) => void inject(diagnosticLogToken).logMessage(line),
      });
      inject(startLocationToken).set(location);
      globalThis.performance?.mark?.('brex-start-route');
      // The router is built here rather than at the first frame, so the start page's code
      // loads while the last steps run.
      startPage.loaded = inject(appRouterKey).startPageLoaded;
      const loader = inject(featureLoaderToken);
      void startPage.loaded.then(() => startWiring.write(loader.wiredFeatures));
      return location;
    },
  };
}
