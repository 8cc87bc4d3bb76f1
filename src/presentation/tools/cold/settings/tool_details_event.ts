import type { MusicServiceType } from '../../../../common/enums/music_service_type';
import type { ToolType } from '../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';

export type ToolDetailsEvent = GetToolDetailsEvent | SetupToolDetailsEvent | SyncCachedToolsDataEvent | AutoFillTemperatureFromPlungeEvent;

export interface GetToolDetailsEvent { readonly type: 'get'; readonly toolType: ToolType }

export interface SetupToolDetailsEvent {
  readonly type: 'setup';
  readonly toolType: ToolType;
  readonly changes: ToolDetailsChanges;
}

export interface SyncCachedToolsDataEvent { readonly type: 'syncCachedToolsData' }

export interface AutoFillTemperatureFromPlungeEvent { readonly type: 'autoFillTemperatureFromPlunge'; readonly toolType: ToolType }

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

/** The log form of a `get` or `setup`, every change named in a fixed order. */
export function toolDetailsEventText(event: GetToolDetailsEvent | SetupToolDetailsEvent): string {
  if (event.type === 'get') return `ToolDetailsEvent.get(toolType: ${event.toolType.toString()})`;
  const fields = changeOrder.map((name) => `, ${name}: ${valueText(event.changes[name])}`).join('');
  return `ToolDetailsEvent.setup(toolType: ${event.toolType.toString()}${fields})`;
}
