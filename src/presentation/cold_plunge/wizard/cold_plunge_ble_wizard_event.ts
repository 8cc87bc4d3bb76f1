import type { TuyaBleDeviceMessage } from '../../../services/tuya/tuya_messages';

export abstract class ColdPlungeBleWizardEvent {}

export class StartScanEvent extends ColdPlungeBleWizardEvent {
  override toString(): string {
    return 'ColdPlungeBleWizardEvent.startScan()';
  }
}

export class DeviceDiscoveredEvent extends ColdPlungeBleWizardEvent {
  constructor(readonly device: TuyaBleDeviceMessage) {
    super();
  }
}

export class ScanFinishedEvent extends ColdPlungeBleWizardEvent {}

export class SelectDeviceEvent extends ColdPlungeBleWizardEvent {
  constructor(readonly device: TuyaBleDeviceMessage) {
    super();
  }
}

export class OpenSettingsEvent extends ColdPlungeBleWizardEvent {}

/** The password is kept out of every text form of the event. */
export class StartPairingEvent extends ColdPlungeBleWizardEvent {
  readonly #password: string;

  constructor(
    readonly ssid: string,
    password: string,
    readonly userId: string,
  ) {
    super();
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  override toString(): string {
    return `ColdPlungeBleWizardEvent.startPairing(ssid: ${this.ssid}, userId: ${this.userId})`;
  }
}

export class GoBackEvent extends ColdPlungeBleWizardEvent {}

export class RetryEvent extends ColdPlungeBleWizardEvent {}
