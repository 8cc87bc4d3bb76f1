/** The control page's events; each names the tub it is for. */
export abstract class ColdPlungeControlEvent {
  constructor(readonly deviceId: string) {}
}

export class LoadStatusEvent extends ColdPlungeControlEvent {}

export class DpUpdatedEvent extends ColdPlungeControlEvent {
  constructor(
    deviceId: string,
    readonly dps: Readonly<Record<string, string>>,
  ) {
    super(deviceId);
  }
}

/** `rawValue`: tenths of a degree in the unit shown. */
export class SetTargetTemperatureEvent extends ColdPlungeControlEvent {
  constructor(
    deviceId: string,
    readonly rawValue: number,
  ) {
    super(deviceId);
  }
}

export class TogglePowerEvent extends ColdPlungeControlEvent {}

export class ToggleChildLockEvent extends ColdPlungeControlEvent {}

export class SetTempUnitEvent extends ColdPlungeControlEvent {
  constructor(
    deviceId: string,
    readonly unit: 'celsius' | 'fahrenheit',
  ) {
    super(deviceId);
  }
}

export class SetOzoneDurationEvent extends ColdPlungeControlEvent {
  constructor(
    deviceId: string,
    readonly minutes: number,
  ) {
    super(deviceId);
  }
}

export class UnpairDeviceEvent extends ColdPlungeControlEvent {}
