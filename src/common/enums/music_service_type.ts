import { EnumValue, enumByName } from './enum_value';

/** Where the session music comes from. */
export class MusicServiceType extends EnumValue {
  static readonly none = new MusicServiceType('none', 0);
  static readonly brex = new MusicServiceType('brex', 1);
  static readonly spotify = new MusicServiceType('spotify', 2);
  static readonly appleMusic = new MusicServiceType('appleMusic', 3);

  static readonly values: readonly MusicServiceType[] = [MusicServiceType.none, MusicServiceType.brex, MusicServiceType.spotify, MusicServiceType.appleMusic];

  protected get enumName(): string {
    return 'MusicServiceType';
  }

  static fromName(name: string | null | undefined): MusicServiceType | undefined {
    return enumByName(MusicServiceType.values, name);
  }
}
