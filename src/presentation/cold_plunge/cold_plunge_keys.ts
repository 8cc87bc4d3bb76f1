import { token } from '../../common/di/inject';
import type { TuyaModuleService } from '../../services/tuya/tuya_module_service';
import type { TuyaService } from '../../services/tuya/tuya_service';
import type { ColdPlungeBleWizardBloc } from './wizard/cold_plunge_ble_wizard_bloc';
import type { ColdPlungeControlBloc } from './control/cold_plunge_control_bloc';
import type { ColdPlungeHistoryBloc } from './history/cold_plunge_history_bloc';

export const tuyaServiceKey = token<TuyaService>('TuyaService');
export const tuyaModuleServiceKey = token<TuyaModuleService>('TuyaModuleService');

/** What the module gate needs besides the installer: the callback set-up and the paired tub. */
export interface ColdPlungeGateServices {
  /** Registers a fresh receiver of the tub module's callbacks, replacing an earlier one. */
  setUpCallbacks(): void;
  getSelectedDeviceId(): Promise<string | undefined>;
  readonly console: { info(line: string): void };
}

export const coldPlungeGateServicesKey = token<ColdPlungeGateServices>('ColdPlungeGateServices');

/** The tub pages' state holders: a new one per page, closed with it. */
export interface ColdPlungeBlocFactories {
  control(): ColdPlungeControlBloc;
  history(): ColdPlungeHistoryBloc;
  wizard(): ColdPlungeBleWizardBloc;
  /** The signed-in user's profile id, for the pairing. */
  currentUserId(): Promise<number | undefined>;
}

export const coldPlungeBlocFactoriesKey = token<ColdPlungeBlocFactories>('ColdPlungeBlocFactories');

/** Where a page provides its holders to the views below it. */
export const coldPlungeControlBlocKey = token<ColdPlungeControlBloc>('ColdPlungeControlBloc');
export const coldPlungeHistoryBlocKey = token<ColdPlungeHistoryBloc>('ColdPlungeHistoryBloc');
export const coldPlungeBleWizardBlocKey = token<ColdPlungeBleWizardBloc>('ColdPlungeBleWizardBloc');
