/*
 * Registers what the tub feature provides, in three steps: services, data and presentation. The
 * registrations are lazy functions that look up their dependencies by key when they run. The
 * repository is built on the tub service, and the status reader, the gate services and the pages'
 * state holders reach the tub's data through it. The gate and the status reader share one way of
 * registering the callback receiver, so either can be the first to bring the module up.
 */
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { buildSettings } from '../../common/config/build_settings';
import { F } from '../../common/config/flavors';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { coldPlungeRepositoryKey } from '../../data/api/cold_plunge/cold_plunge_repository_key';
import { ColdPlungeRepositorySdkImpl } from '../../data/api/cold_plunge/cold_plunge_repository_sdk_impl';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { appMessenger } from '../../services/channels/app_messenger';
import { PairingPlatform } from '../../services/tuya/pairing_platform';
import { setUpTuyaCallbackApi } from '../../services/tuya/tuya_callback_api';
import { TuyaCallbackApiHandler } from '../../services/tuya/tuya_callback_api_handler';
import { TuyaHostApi } from '../../services/tuya/tuya_host_api';
import { TuyaModuleService } from '../../services/tuya/tuya_module_service';
import { TuyaService } from '../../services/tuya/tuya_service';
import { coldPlungeStatusSourceToken } from '../tools/cold/cold_tools_ports_key';
import { coldPlungeBlocFactoriesKey, coldPlungeGateServicesKey, tuyaModuleServiceKey, tuyaServiceKey } from './cold_plunge_keys';
import { ColdPlungeStatusReader } from './cold_plunge_status_reader';
import { ColdPlungeBleWizardBloc } from './wizard/cold_plunge_ble_wizard_bloc';
import { ColdPlungeControlBloc } from './control/cold_plunge_control_bloc';
import { ColdPlungeHistoryBloc } from './history/cold_plunge_history_bloc';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';

/** The tub's console lines go to the console logger only: production builds print none. */
const tubConsole = {
  // Looks the logger up for each line, so importing this module does not touch `F` yet.
  info: (line: string) => F.logger.data.info(line),
  warning: (line: string) => F.logger.data.warning(line),
  error: (line: string) => F.logger.data.error(line),
};

/** A fresh receiver of the tub module's callbacks, replacing an earlier one. */
const setUpCallbacks = (r: Registrar) => setUpTuyaCallbackApi(appMessenger(), new TuyaCallbackApiHandler(r.get(tuyaServiceKey)));

const wiring: FeatureWiring = {
  services: (r) => {
    // The password is handed over as a function, so the settings are read when the service calls
    // it and not when it is built.
    r.lazy(tuyaServiceKey, () => new TuyaService(new TuyaHostApi(appMessenger()), () => buildSettings().deviceCloudPassword, tubConsole));
    r.lazy(tuyaModuleServiceKey, () => new TuyaModuleService(appMessenger(), tubConsole));
  },
  data: (r) => {
    // Asks the profile cache first and the signed-in user's settings second. A rejected fetch in
    // either counts as no answer, so the id may end up undefined.
    const cachedProfileId = async (): Promise<number | undefined> => {
      // The profile is an optional need: wired before this feature whenever the app has it.
      const profiles = await loadedKeyIfAny(r, profileCacheServiceKey);
      // Without the profile feature `profiles` is undefined, the whole chain is skipped and the
      // next line decides.
      const cached = await profiles?.fetchProfileDetails().catch(() => undefined);
      const profile = cached ?? (await r.get(customStrapiAuthSettingsKey).getCustomUser().catch(() => undefined));
      return profile?.id;
    };
    // Gets the id lookup as a function: the profile is read when it is called, not fixed at
    // construction.
    r.lazy(coldPlungeRepositoryKey, () => new ColdPlungeRepositorySdkImpl({ tuya: r.get(tuyaServiceKey), secureStore: r.get(secureKeyValueStoreToken), cachedProfileId, console: tubConsole }));
    r.lazy(
      coldPlungeStatusSourceToken,
      () => new ColdPlungeStatusReader({ repository: r.get(coldPlungeRepositoryKey), module: r.get(tuyaModuleServiceKey), setUpCallbacks: () => setUpCallbacks(r), console: tubConsole }),
    );
    // Each call of `control`, `history` or `wizard` makes a new holder, so two pages never share
    // one.
    r.lazy(coldPlungeBlocFactoriesKey, () => ({
      control: () => new ColdPlungeControlBloc({ repository: r.get(coldPlungeRepositoryKey), tuya: r.get(tuyaServiceKey), console: tubConsole }),
      history: () => new ColdPlungeHistoryBloc({ repository: r.get(coldPlungeRepositoryKey), tuya: r.get(tuyaServiceKey), console: tubConsole }),
      wizard: () => new ColdPlungeBleWizardBloc({ tuya: r.get(tuyaServiceKey), repository: r.get(coldPlungeRepositoryKey), platform: new PairingPlatform(appMessenger()), console: tubConsole }),
      currentUserId: cachedProfileId,
    }));
  },
  presentation: (r) => {
    // The repository is looked up inside the method, so it is needed only once the gate asks for
    // the paired tub.
    r.lazy(coldPlungeGateServicesKey, () => ({
      setUpCallbacks: () => setUpCallbacks(r),
      getSelectedDeviceId: () => r.get(coldPlungeRepositoryKey).getSelectedDeviceId(),
      console: { info: (line) => F.logger.presentation.info(line) },
    }));
  },
};

export default wiring;
