import type { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import type { ColdPlungeHistoryRange } from './cold_plunge_history_state';

export abstract class ColdPlungeHistoryEvent {}

export class LoadHistoryEvent extends ColdPlungeHistoryEvent {
  constructor(
    readonly deviceId: string,
    readonly profile: ColdPlungeDeviceProfile,
    readonly targetTempX10: number,
  ) {
    super();
  }
}

export class SetHistoryRangeEvent extends ColdPlungeHistoryEvent {
  constructor(readonly range: ColdPlungeHistoryRange) {
    super();
  }
}

export class HistoryTargetChangedEvent extends ColdPlungeHistoryEvent {
  constructor(readonly targetTempX10: number) {
    super();
  }
}

export class LiveDpUpdateEvent extends ColdPlungeHistoryEvent {
  constructor(readonly dps: Readonly<Record<string, string>>) {
    super();
  }
}
