/*
 * Holds the read-only snapshot the pairing wizard is drawn from: the current step, what the scan
 * found, the choices made and the outcome. The page index is worked out from the step, and for an
 * error from the step that the error returns to.
 */
import type { TuyaBleDeviceMessage } from '../../../services/tuya/tuya_messages';
import { Data } from '../../../common/core/data_class';

export enum BleWizardStep {
  welcome = 'welcome',
  permissionDenied = 'permissionDenied',
  scanning = 'scanning',
  deviceFound = 'deviceFound',
  wifiSetup = 'wifiSetup',
  pairing = 'pairing',
  success = 'success',
  error = 'error',
}

/**
 * Relies on the enum's declaration order: string enums have no reverse mapping, so the values come
 * out as the eight steps in sequence. Reordering them changes the page index of errors.
 */
export const bleWizardStepOrder: readonly BleWizardStep[] = Object.values(BleWizardStep);

interface Fields {
  readonly step: BleWizardStep;
  readonly discoveredDevices: readonly TuyaBleDeviceMessage[];
  readonly selectedDevice?: TuyaBleDeviceMessage;
  readonly ssid?: string;
  readonly pairedDeviceId?: string;
  readonly errorMessage?: string;
  readonly debugLog: readonly string[];
  readonly scanDone: boolean;
  readonly errorReturnStep?: BleWizardStep;
}

export interface ColdPlungeBleWizardState extends Fields {}
export class ColdPlungeBleWizardState extends Data<Fields> {
  /** The lit dots of the four-dot indicator. */
  get pageIndex(): number {
    switch (this.step) {
      case BleWizardStep.welcome:
        return 0;
      case BleWizardStep.permissionDenied:
      case BleWizardStep.scanning:
      case BleWizardStep.deviceFound:
        return 1;
      case BleWizardStep.wifiSetup:
      case BleWizardStep.pairing:
        return 2;
      case BleWizardStep.success:
        return 3;
      case BleWizardStep.error:
        // A position among the steps, counted from 0: scanning gives 2 and wifiSetup 4. With no
        // return step it is 0.
        return this.errorReturnStep === undefined ? 0 : bleWizardStepOrder.indexOf(this.errorReturnStep);
    }
  }

  static readonly initial = new ColdPlungeBleWizardState({ step: BleWizardStep.welcome, discoveredDevices: [], debugLog: [], scanDone: false });

  override toString(): string {
    // The lists are printed as lengths and the device as its uuid.
    return `ColdPlungeBleWizardState(step: ${this.step}, discoveredDevices: ${this.discoveredDevices.length}, selectedDevice: ${this.selectedDevice?.uuid ?? 'null'}, ssid: ${this.ssid ?? 'null'}, pairedDeviceId: ${this.pairedDeviceId ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'}, debugLog: ${this.debugLog.length}, scanDone: ${String(this.scanDone)}, errorReturnStep: ${this.errorReturnStep ?? 'null'})`;
  }
}
