import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';

interface Fields {
  readonly loadState: LoadState;
  readonly deviceId?: string;
  readonly productId?: string;
  readonly currentTemp?: number;
  readonly targetTemp?: number;
  readonly targetTempF?: number;
  readonly tempUnit: string;
  readonly childLock: boolean;
  readonly isPoweredOn: boolean;
  readonly isOnline: boolean;
  readonly ozoneDuration: number;
  /** Commands on their way; `isSendingCommand` while any is. */
  readonly commandsInFlight: number;
  readonly isUnpairing: boolean;
  readonly unpairSuccess: boolean;
  /** The cloud removal failed; the tub is forgotten on the phone all the same. */
  readonly unpairFailed: boolean;
  readonly errorMessage?: string;
  readonly profile?: ColdPlungeDeviceProfile;
  readonly rawDps: Readonly<Record<string, string>>;
}

/** What the tub control page shows; temperatures in tenths of a degree. */
export class ColdPlungeControlState implements Fields {
  readonly loadState!: LoadState;
  readonly deviceId?: string;
  readonly productId?: string;
  readonly currentTemp?: number;
  readonly targetTemp?: number;
  readonly targetTempF?: number;
  readonly tempUnit!: string;
  readonly childLock!: boolean;
  readonly isPoweredOn!: boolean;
  readonly isOnline!: boolean;
  readonly ozoneDuration!: number;
  readonly commandsInFlight!: number;
  readonly isUnpairing!: boolean;
  readonly unpairSuccess!: boolean;
  readonly unpairFailed!: boolean;
  readonly errorMessage?: string;
  readonly profile?: ColdPlungeDeviceProfile;
  readonly rawDps!: Readonly<Record<string, string>>;

  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get isSendingCommand(): boolean {
    return this.commandsInFlight > 0;
  }

  get isCelsius(): boolean {
    return this.tempUnit === 'celsius';
  }

  copyWith(changes: Partial<Fields>): ColdPlungeControlState {
    return new ColdPlungeControlState({ ...this, ...changes });
  }

  static readonly initial = new ColdPlungeControlState({
    loadState: LoadState.loading,
    tempUnit: 'celsius',
    childLock: false,
    isPoweredOn: false,
    isOnline: true,
    ozoneDuration: 0,
    commandsInFlight: 0,
    isUnpairing: false,
    unpairSuccess: false,
    unpairFailed: false,
    rawDps: {},
  });

  toString(): string {
    return `ColdPlungeControlState(loadState: ${this.loadState.name}, deviceId: ${this.deviceId ?? 'null'}, productId: ${this.productId ?? 'null'}, tempUnit: ${this.tempUnit})`;
  }
}
