/**
 * The constant profile of one supported tub model, looked up by the product id the tub reports.
 * Temperatures are integers in tenths of a degree.
 */
export class ColdPlungeDeviceProfile {
  private constructor(
    readonly productId: string,
    readonly displayName: string,
    /** Target data points carry tenths of a degree; otherwise whole degrees. */
    readonly setpointInTenths: boolean,
    readonly minTempC: number,
    readonly maxTempC: number,
    readonly minTempF: number,
    readonly maxTempF: number,
    readonly hasHeating: boolean,
    readonly hasCooldownHistory: boolean,
    readonly powerCode: string,
    readonly targetTempCode: string,
    readonly targetTempFCode: string,
    readonly currentTempCode: string,
    readonly currentTempFCode: string | undefined,
    readonly unitCode: string,
    readonly childLockCode: string,
    readonly ozoneCode: string | undefined,
    readonly iceModeCode: string | undefined,
  ) {}

  private static frostBath(productId: string): ColdPlungeDeviceProfile {
    return new ColdPlungeDeviceProfile(productId, 'The Frost Bath by Quorl Vosk', true, 10, 450, 340, 1130, true, false, 'switch', 'temp_set', 'temp_set_f', 'temp_current', undefined, 'temp_unit_convert', 'child_lock', 'disinfect_time', undefined);
  }

  private static chillTubDuo(productId: string): ColdPlungeDeviceProfile {
    return new ColdPlungeDeviceProfile(productId, 'The Chill Tub Duo by Quorl Vosk', false, 30, 450, 370, 1130, false, true, 'power_switch', 'temp_set', 'temp_set_f', 'temp_current', 'temp_current_f', 'temp_unit', 'child_lock', undefined, undefined);
  }

  private static frostTubDuo(productId: string): ColdPlungeDeviceProfile {
    return new ColdPlungeDeviceProfile(productId, 'The Frost Tub Duo by Quorl Vosk', false, 10, 450, 340, 1130, true, false, 'start', 'temp_set_c', 'temp_set_f', 'water_temperature_c', 'water_temperature_f', 'unit', 'lock', 'ozone_time', 'ice_mode');
  }

  static readonly profiles: ReadonlyMap<string, ColdPlungeDeviceProfile> = new Map(
    [
      ColdPlungeDeviceProfile.frostBath('q7k2vd9xm4tlw0rb'),
      ColdPlungeDeviceProfile.chillTubDuo('n5h8cz2pj6ufe1sa'),
      ColdPlungeDeviceProfile.chillTubDuo('w3r0bq8kd2yvm7ho'),
      ColdPlungeDeviceProfile.frostTubDuo('e9t4lx1gz6cnr3pu'),
      ColdPlungeDeviceProfile.frostTubDuo('m2f6ow0ay8hkq5zd'),
    ].map((p) => [p.productId, p]),
  );

  /** Exact, case-sensitive match; nothing for an absent or unknown id. */
  static fromProductId(productId: string | null | undefined): ColdPlungeDeviceProfile | undefined {
    return productId === null || productId === undefined ? undefined : ColdPlungeDeviceProfile.profiles.get(productId);
  }

  /** Profiles are constants: one instance per model, equal only to itself. */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The smallest change of target a tub takes, in tenths: whole degrees unless its profile says tenths. */
export function targetStepTenths(profile: ColdPlungeDeviceProfile | undefined): number {
  return profile?.setpointInTenths === true ? 1 : 10;
}

/** Bounds for a tub without a profile. */
export const defaultMinTempC = 30;
export const defaultMinTempF = 370;
export const maxTempC = 450;
export const maxTempF = 1130;
