import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import { Data } from '../../../common/core/data_class';

interface Fields extends LoadingProps {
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
  readonly profile?: ColdPlungeDeviceProfile;
  readonly rawDps: Readonly<Record<string, string>>;
}

/** What the tub control page shows; temperatures in tenths of a degree. */
export interface ColdPlungeControlState extends Fields {}
export class ColdPlungeControlState extends Data<Fields> {
  get isSendingCommand(): boolean {
    return this.commandsInFlight > 0;
  }

  get isCelsius(): boolean {
    return this.tempUnit === 'celsius';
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

  override toString(): string {
    return `ColdPlungeControlState(loadState: ${this.loadState.name}, deviceId: ${this.deviceId ?? 'null'}, productId: ${this.productId ?? 'null'}, tempUnit: ${this.tempUnit})`;
  }
}
