import { EnumValue, enumByName } from './enum_value';

/** The three pillars of the method; `apiName` is how the app API names each one. */
export class RivorType extends EnumValue {
  static readonly breathing = new RivorType('breathing', 0, 'BREATHING');
  static readonly coldExposure = new RivorType('coldExposure', 1, 'COLD');
  static readonly powerOfTheMind = new RivorType('powerOfTheMind', 2, 'COMMITMENT');

  static readonly values: readonly RivorType[] = [RivorType.breathing, RivorType.coldExposure, RivorType.powerOfTheMind];

  private constructor(
    name: string,
    index: number,
    readonly apiName: string,
  ) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'RivorType';
  }

  static fromName(name: string | null | undefined): RivorType | undefined {
    return enumByName(RivorType.values, name);
  }

  static fromApiName(apiName: string | null | undefined): RivorType | undefined {
    return RivorType.values.find((rivor) => rivor.apiName === apiName);
  }
}
