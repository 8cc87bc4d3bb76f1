import { EnumValue, enumByName } from './enum_value';

/** The voice guidance tracks of a breathing session. */
export class GuidanceTrackType extends EnumValue {
  static readonly classicGuidance = new GuidanceTrackType('classicGuidance', 0);
  static readonly soothingVoice = new GuidanceTrackType('soothingVoice', 1);

  static readonly values: readonly GuidanceTrackType[] = [GuidanceTrackType.classicGuidance, GuidanceTrackType.soothingVoice];

  protected get enumName(): string {
    return 'GuidanceTrackType';
  }

  static fromName(name: string | null | undefined): GuidanceTrackType | undefined {
    return enumByName(GuidanceTrackType.values, name);
  }
}
