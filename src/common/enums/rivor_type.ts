import { enumeration } from './enum_value';

/** What each pillar is made with: every field of the class but its name and position. */
type RivorTypeFields = Pick<RivorType, 'id' | 'apiName' | 'iconPath' | 'disabledIconPath' | 'color' | 'loaderLight' | 'loaderDark'>;

/** The three pillars of the method; `apiName` is how the app API names each one. */
export class RivorType extends enumeration('RivorType') {
  static readonly breathing = new RivorType('breathing', 0, {
    id: 2, apiName: 'BREATHING', iconPath: 'assets/icons/ic_breathe.svg', disabledIconPath: 'assets/icons/ic_breathe_disabled.svg', color: 0xff003846,
    loaderLight: 'assets/animations/breathing_pillar_loader_light.json', loaderDark: 'assets/animations/breathing_pillar_loader_dark.json',
  });
  static readonly coldExposure = new RivorType('coldExposure', 1, {
    id: 1, apiName: 'COLD', iconPath: 'assets/icons/ic_cold_hexagon.svg', disabledIconPath: 'assets/icons/ic_cold_hexagon_disabled.svg', color: 0xff4f98a2,
    loaderLight: 'assets/animations/cold_pillar_loader_light.json', loaderDark: 'assets/animations/cold_pillar_loader_dark.json',
  });
  static readonly powerOfTheMind = new RivorType('powerOfTheMind', 2, {
    id: 3, apiName: 'COMMITMENT', iconPath: 'assets/icons/ic_commitment.svg', disabledIconPath: 'assets/icons/ic_commitment_disabled.svg', color: 0xfffaa61a,
    // The published file name of the dark loader has "rivor" where its light twin has "pillar".
    loaderLight: 'assets/animations/potm_pillar_loader_light.json', loaderDark: 'assets/animations/potm_rivor_loader_dark.json',
  });

  static readonly values: readonly RivorType[] = [RivorType.breathing, RivorType.coldExposure, RivorType.powerOfTheMind];

  /** The content system's fixed number of the pillar; it does not follow the declaration order. */
  declare readonly id: number;
  declare readonly apiName: string;
  declare readonly iconPath: string;
  declare readonly disabledIconPath: string;
  /** ARGB. */
  declare readonly color: number;
  declare readonly loaderLight: string;
  declare readonly loaderDark: string;

  private constructor(name: string, index: number, fields: RivorTypeFields) {
    super(name, index);
    Object.assign(this, fields);
  }

  static fromApiName(apiName: string | null | undefined): RivorType | undefined {
    return RivorType.values.find((rivor) => rivor.apiName === apiName);
  }

  /**
   * The pillar of a content-system category name, ignoring case. The catalogue files every
   * unnamed or unknown category under cold exposure, so any other text gives that pillar.
   */
  static fromString(category: string | null | undefined): RivorType {
    switch ((category ?? '').toLowerCase()) {
      case 'breathing exercises':
        return RivorType.breathing;
      case 'power of the mind':
        return RivorType.powerOfTheMind;
      default:
        return RivorType.coldExposure;
    }
  }
}
