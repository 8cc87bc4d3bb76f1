import type { ColdPlungeDeviceProfile } from './cold_plunge_device_profile';

/** What one map of reported data points says; absent fields it does not say. */
export interface ParsedDps {
  readonly currentTemp?: number;
  readonly targetTemp?: number;
  readonly targetTempF?: number;
  readonly tempUnit?: string;
  readonly childLock?: boolean;
  readonly isPoweredOn?: boolean;
  readonly ozoneDuration?: number;
}

/** A number may arrive as an integer, a floating value (fraction dropped) or decimal text. */
function intOf(value: string): number | undefined {
  const trimmed = value.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Math.trunc(Number(trimmed));
}

/** Reads a map of data points by code name; the profile only supplies the targets' scale. */
export function parseColdPlungeDps(dps: Readonly<Record<string, string>>, profile: ColdPlungeDeviceProfile | undefined): ParsedDps {
  const scale = profile?.setpointInTenths === true ? 1 : 10;
  const parsed: { -readonly [K in keyof ParsedDps]: ParsedDps[K] } = {};
  for (const [code, value] of Object.entries(dps)) {
    switch (code) {
      case 'temp_current':
      case 'water_temperature_c': {
        const n = intOf(value);
        if (n !== undefined) parsed.currentTemp = n;
        break;
      }
      case 'temp_set':
      case 'temp_set_c':
      case 'temp_set_f': {
        const n = intOf(value);
        if (n === undefined || n < 0) break;
        if (code === 'temp_set_f') parsed.targetTempF = n * scale;
        else parsed.targetTemp = n * scale;
        break;
      }
      case 'temp_unit_convert':
      case 'unit':
      case 'temp_unit':
        parsed.tempUnit = value === 'c' ? 'celsius' : value === 'f' ? 'fahrenheit' : value;
        break;
      case 'child_lock':
      case 'lock':
        parsed.childLock = value === 'true';
        break;
      case 'switch':
      case 'start':
      case 'power_switch':
        parsed.isPoweredOn = value === 'true';
        break;
      case 'disinfect_time':
      case 'ozone_time': {
        const n = intOf(value);
        if (n !== undefined) parsed.ozoneDuration = n;
        break;
      }
      default:
        break;
    }
  }
  return parsed;
}

export type CommandFunction = 'power' | 'targetC' | 'targetF' | 'unit' | 'childLock' | 'ozone';

const fallbacks: Readonly<Record<CommandFunction, readonly string[]>> = {
  power: ['start', 'power_switch', 'switch'],
  targetC: ['temp_set_c', 'temp_set'],
  targetF: ['temp_set_f', 'temp_set'],
  unit: ['unit', 'temp_unit', 'temp_unit_convert'],
  childLock: ['lock', 'child_lock'],
  ozone: ['ozone_time', 'disinfect_time'],
};

/** The data point a command goes to: the profile's, else the first the tub reported, else the last choice. */
export function coldPlungeCommandCode(fn: CommandFunction, profile: ColdPlungeDeviceProfile | undefined, rawDps: Readonly<Record<string, string>>): string {
  if (profile) {
    const code = { power: profile.powerCode, targetC: profile.targetTempCode, targetF: profile.targetTempFCode, unit: profile.unitCode, childLock: profile.childLockCode, ozone: profile.ozoneCode }[fn];
    if (code !== undefined) return code;
  }
  const choices = fallbacks[fn];
  return choices.find((code, i) => i === choices.length - 1 || code in rawDps)!;
}
