import type { MusicServiceType } from '../../../../common/enums/music_service_type';
import type { ToolType } from '../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';

export abstract class ToolDetailsEvent {
  static get(toolType: ToolType): ToolDetailsEvent {
    return new GetToolDetailsEvent(toolType);
  }

  static setup(toolType: ToolType, changes: ToolDetailsChanges = {}): ToolDetailsEvent {
    return new SetupToolDetailsEvent(toolType, changes);
  }

  static syncCachedToolsData(): ToolDetailsEvent {
    return new SyncCachedToolsDataEvent();
  }

  static autoFillTemperatureFromPlunge(toolType: ToolType): ToolDetailsEvent {
    return new AutoFillTemperatureFromPlungeEvent(toolType);
  }
}

/** The values one `setup` changes; a value left out keeps the tool's current one. */
export interface ToolDetailsChanges {
  readonly duration?: number;
  readonly preparationDuration?: number;
  readonly hasQuorlGuidance?: boolean;
  readonly hasWaterTemperature?: boolean;
  readonly temperatureCelsius?: number;
  readonly hasBackgroundMusic?: boolean;
  readonly hasAlarm?: boolean;
  readonly musicService?: MusicServiceType;
  readonly curruntVolume?: number;
  /** Left out: the flag stays as it is, so only the safety page's own accept turns it off. */
  readonly showSafetyPage?: boolean;
  readonly audioList?: readonly AudioDto[];
}

const changeOrder: readonly (keyof ToolDetailsChanges)[] = [
  'duration', 'preparationDuration', 'hasQuorlGuidance', 'hasWaterTemperature', 'temperatureCelsius', 'hasBackgroundMusic',
  'hasAlarm', 'musicService', 'curruntVolume', 'showSafetyPage', 'audioList',
];

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.length}]`;
  return String(value);
}

export class GetToolDetailsEvent extends ToolDetailsEvent {
  constructor(readonly toolType: ToolType) {
    super();
  }

  override toString(): string {
    return `ToolDetailsEvent.get(toolType: ${this.toolType.toString()})`;
  }
}

export class SetupToolDetailsEvent extends ToolDetailsEvent {
  constructor(
    readonly toolType: ToolType,
    readonly changes: ToolDetailsChanges,
  ) {
    super();
  }

  override toString(): string {
    const fields = changeOrder.map((name) => `, ${name}: ${valueText(this.changes[name])}`).join('');
    return `ToolDetailsEvent.setup(toolType: ${this.toolType.toString()}${fields})`;
  }
}

export class SyncCachedToolsDataEvent extends ToolDetailsEvent {
  override toString(): string {
    return 'ToolDetailsEvent.syncCachedToolsData()';
  }
}

export class AutoFillTemperatureFromPlungeEvent extends ToolDetailsEvent {
  constructor(readonly toolType: ToolType) {
    super();
  }

  override toString(): string {
    return `ToolDetailsEvent.autoFillTemperatureFromPlunge(toolType: ${this.toolType.toString()})`;
  }
}
