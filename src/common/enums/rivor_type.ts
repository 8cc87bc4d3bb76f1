import { enumeration } from './enum_value';

interface RivorTypeFields {
  /** The content system's fixed number of the pillar; it does not follow the declaration order. */
  readonly id: number;
  readonly apiName: string;
  readonly iconPath: string;
  readonly disabledIconPath: string;
  /** ARGB. */
  readonly color: number;
  readonly loaderLight: string;
  readonly loaderDark: string;
}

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

  readonly id: number;
  readonly apiName: string;
  readonly iconPath: string;
  readonly disabledIconPath: string;
  readonly color: number;
  readonly loaderLight: string;
  readonly loaderDark: string;

  private constructor(name: string, index: number, fields: RivorTypeFields) {
    super(name, index);
    this.id = fields.id;
    this.apiName = fields.apiName;
    this.iconPath = fields.iconPath;
    this.disabledIconPath = fields.disabledIconPath;
    this.color = fields.color;
    this.loaderLight = fields.loaderLight;
    this.loaderDark = fields.loaderDark;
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
