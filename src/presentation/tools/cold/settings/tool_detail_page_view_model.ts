/*
 * Holds the settings of one cold tool and converts them to and from JSON. Reading is lenient for
 * most fields: a flag, number or music source that cannot be used gives way to a default, while
 * the root object and the tool type are required and raise an error. The ranges for durations and
 * temperatures come from the same constants as the controls that edit them, so a limit changed
 * there also applies to what is read back. Numbers pass through a range helper first and are then
 * cut to whole values, except for the volume.
 */
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { JsonReadError } from '../../../../common/core/json';
import { Data } from '../../../../common/core/data_class';
import { settingNumberOr, unitVolumeRange, type SettingRange } from '../../../../common/utils/setting_number';
import { maxWaterTemperature, minWaterTemperature } from '../../../../common/utils/water_temperature_keys';
import { maxCustomMinutes } from '../sections/duration_choice';

/** Up to the longest countdown the duration section offers. */
export const coldDurationRange: SettingRange = { min: 0, max: maxCustomMinutes * 60 };
/** 0 (not chosen) or up to the preparation slider's five minutes. */
export const coldPreparationRange: SettingRange = { min: 0, max: 300 };
const waterTemperatureRange: SettingRange = { min: minWaterTemperature, max: maxWaterTemperature };

export interface ToolDetailPageViewModelProps {
  readonly toolType: ToolType;
  /**
   * In seconds, like preparationTime.
   */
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

/**
 * Cuts off the fraction after the range helper has answered, so a result of 90.7 becomes 90.
 */
const intOf = (value: unknown, range: SettingRange, fallback: number, name: string): number => Math.trunc(settingNumberOr(value, range, fallback, name));
/**
 * NaN stands for "no value" here, because the range helper's fallback has to be a number; it
 * becomes undefined before it can reach the model.
 */
const intOrNone = (value: number): number | undefined => (Number.isNaN(value) ? undefined : Math.trunc(value));
/**
 * Only real booleans count: the text "true" or the number 1 gives the fallback.
 */
const boolOf = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** The settings of one cold tool, as the settings page edits them and the timer receives them. */
export interface ToolDetailPageViewModel extends ToolDetailPageViewModelProps {}
/**
 * The merged interface gives the class its property types without declaring fields; the values are
 * handed to Data through super.
 */
export class ToolDetailPageViewModel extends Data<ToolDetailPageViewModelProps> {
  constructor(props: ToolDetailPageViewModelProps) {
    // The list is copied before freezing, so the caller's array stays changeable and later changes
    // to it do not reach the model. The sounds inside are shared, not copied.
    super({ ...props, audioList: Object.freeze([...props.audioList]) });
  }

  /** The settings a tool has before the user changed anything. */
  static initial(toolType: ToolType, initialDuration: number): ToolDetailPageViewModel {
    // No temperatureCelsius is given although recording is on: the user has not chosen one yet.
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

  /**
   * Gives only the number of sounds, which keeps the text short however long the list is.
   */
  override toString(): string {
    return (
      `ToolDetailPageViewModel(toolType: ${this.toolType.toString()}, initialDuration: ${this.initialDuration}, preparationTime: ${this.preparationTime}, ` +
      `hasQuorlGuidance: ${this.hasQuorlGuidance}, hasWaterTemperature: ${this.hasWaterTemperature}, temperatureCelsius: ${this.temperatureCelsius ?? 'null'}, ` +
      `hasBackgroundMusic: ${this.hasBackgroundMusic}, hasAlarm: ${this.hasAlarm}, musicService: ${this.musicService.toString()}, ` +
      `curruntVolume: ${this.curruntVolume}, audioList: [${this.audioList.length}])`
    );
  }

  /**
   * Enum values are written by name, which is what fromJson looks them up by, so renaming one
   * makes saved settings unreadable for that field. A missing temperature is written as null
   * because JSON.stringify would leave out an undefined key.
   */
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
    // A value that is not text is looked up as undefined, so wrong types and unknown names end in
    // the same error below.
    const toolType = ToolType.fromName(typeof map['toolType'] === 'string' ? map['toolType'] : undefined);
    if (!toolType) throw new JsonReadError(path ? `${path}.toolType` : 'toolType', 'a tool type', map['toolType']);
    // Labels a number with its tool and key for the range helper, so that two tools' settings can
    // be told apart.
    const at = (key: string) => `ToolDetailPageViewModel(${toolType.name}).${key}`;
    const temperature = map['temperatureCelsius'];
    // Anything but an array counts as no sounds. The entries of a real array are each read by
    // AudioDto.fromJson with their own path, such as audioList[2].
    const sounds = Array.isArray(map['audioList']) ? map['audioList'] : [];
    return new ToolDetailPageViewModel({
      toolType,
      initialDuration: intOf(map['initialDuration'], coldDurationRange, 0, at('initialDuration')),
      preparationTime: intOf(map['preparationTime'], coldPreparationRange, 0, at('preparationTime')),
      hasQuorlGuidance: boolOf(map['hasQuorlGuidance'], true),
      hasWaterTemperature: boolOf(map['hasWaterTemperature'], true),
      // None is written as null; a damaged value is none too, and the holder fills in the stored one.
      temperatureCelsius: temperature === null ? undefined : intOrNone(settingNumberOr(temperature, waterTemperatureRange, Number.NaN, at('temperatureCelsius'))),
      hasBackgroundMusic: boolOf(map['hasBackgroundMusic'], true),
      hasAlarm: boolOf(map['hasAlarm'], false),
      musicService: MusicServiceType.fromName(typeof map['musicService'] === 'string' ? map['musicService'] : undefined) ?? MusicServiceType.brex,
      curruntVolume: settingNumberOr(map['curruntVolume'], unitVolumeRange, 0.5, at('curruntVolume')),
      audioList: sounds.map((sound, i) => AudioDto.fromJson(sound, `${path ? `${path}.` : ''}audioList[${i}]`)),
    });
  }
}
