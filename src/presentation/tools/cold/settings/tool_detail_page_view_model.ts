import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { JsonReadError } from '../../../../common/core/json';
import { Data } from '../../../../common/core/data_class';

export interface ToolDetailPageViewModelProps {
  readonly toolType: ToolType;
  readonly initialDuration: number;
  /** 0: none chosen; the timer then uses its own default. */
  readonly preparationTime: number;
  readonly hasQuorlGuidance: boolean;
  readonly hasWaterTemperature: boolean;
  /** Whole degrees Celsius; none while the water temperature is not recorded. */
  readonly temperatureCelsius?: number;
  readonly hasBackgroundMusic: boolean;
  readonly hasAlarm: boolean;
  readonly musicService: MusicServiceType;
  readonly curruntVolume: number;
  readonly audioList: readonly AudioDto[];
}

type Json = Record<string, unknown>;

const intOf = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback);
const boolOf = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** The settings of one cold tool, as the settings page edits them and the timer receives them. */
export interface ToolDetailPageViewModel extends ToolDetailPageViewModelProps {}
export class ToolDetailPageViewModel extends Data<ToolDetailPageViewModelProps> {
  constructor(props: ToolDetailPageViewModelProps) {
    super({ ...props, audioList: Object.freeze([...props.audioList]) });
  }

  /** The settings a tool has before the user changed anything. */
  static initial(toolType: ToolType, initialDuration: number): ToolDetailPageViewModel {
    return new ToolDetailPageViewModel({
      toolType,
      initialDuration,
      preparationTime: 0,
      hasQuorlGuidance: true,
      hasWaterTemperature: true,
      hasBackgroundMusic: true,
      hasAlarm: false,
      musicService: MusicServiceType.brex,
      curruntVolume: 0.5,
      audioList: [],
    });
  }

  override toString(): string {
    return (
      `ToolDetailPageViewModel(toolType: ${this.toolType.toString()}, initialDuration: ${this.initialDuration}, preparationTime: ${this.preparationTime}, ` +
      `hasQuorlGuidance: ${this.hasQuorlGuidance}, hasWaterTemperature: ${this.hasWaterTemperature}, temperatureCelsius: ${this.temperatureCelsius ?? 'null'}, ` +
      `hasBackgroundMusic: ${this.hasBackgroundMusic}, hasAlarm: ${this.hasAlarm}, musicService: ${this.musicService.toString()}, ` +
      `curruntVolume: ${this.curruntVolume}, audioList: [${this.audioList.length}])`
    );
  }

  toJson(): Json {
    return {
      toolType: this.toolType.name,
      initialDuration: this.initialDuration,
      preparationTime: this.preparationTime,
      hasQuorlGuidance: this.hasQuorlGuidance,
      hasWaterTemperature: this.hasWaterTemperature,
      temperatureCelsius: this.temperatureCelsius ?? null,
      hasBackgroundMusic: this.hasBackgroundMusic,
      hasAlarm: this.hasAlarm,
      musicService: this.musicService.name,
      curruntVolume: this.curruntVolume,
      audioList: this.audioList.map((sound) => sound.toJson()),
    };
  }

  /** Throws on a missing or unknown tool type, which leaves the holder's initial state in force. */
  static fromJson(json: unknown, path = ''): ToolDetailPageViewModel {
    if (typeof json !== 'object' || json === null) throw new JsonReadError(path || '(root)', 'an object', json);
    const map = json as Json;
    const toolType = ToolType.fromName(typeof map['toolType'] === 'string' ? map['toolType'] : undefined);
    if (!toolType) throw new JsonReadError(path ? `${path}.toolType` : 'toolType', 'a tool type', map['toolType']);
    const temperature = map['temperatureCelsius'];
    const volume = map['curruntVolume'];
    const sounds = Array.isArray(map['audioList']) ? map['audioList'] : [];
    return new ToolDetailPageViewModel({
      toolType,
      initialDuration: intOf(map['initialDuration'], 0),
      preparationTime: intOf(map['preparationTime'], 0),
      hasQuorlGuidance: boolOf(map['hasQuorlGuidance'], true),
      hasWaterTemperature: boolOf(map['hasWaterTemperature'], true),
      temperatureCelsius: typeof temperature === 'number' && Number.isFinite(temperature) ? Math.trunc(temperature) : undefined,
      hasBackgroundMusic: boolOf(map['hasBackgroundMusic'], true),
      hasAlarm: boolOf(map['hasAlarm'], false),
      musicService: MusicServiceType.fromName(typeof map['musicService'] === 'string' ? map['musicService'] : undefined) ?? MusicServiceType.brex,
      curruntVolume: typeof volume === 'number' && Number.isFinite(volume) ? volume : 0.5,
      audioList: sounds.map((sound, i) => AudioDto.fromJson(sound, `${path ? `${path}.` : ''}audioList[${i}]`)),
    });
  }
}
