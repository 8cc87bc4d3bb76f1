import { F } from '../config/flavors';

/** The values a numeric setting may take, both ends included. */
export interface SettingRange {
  readonly min: number;
  readonly max: number;
}

export const unitVolumeRange: SettingRange = { min: 0, max: 1 };
/** Any finite number: for a setting whose own rule brings it into its range. */
export const anyFiniteNumber: SettingRange = { min: -Infinity, max: Infinity };

/** Whether a value is a finite number inside the range. */
export function isSettingNumber(value: unknown, range: SettingRange): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max;
}

/**
 * A numeric setting as read back from storage or handed to a holder: the value when it is a finite
 * number inside its range, else the setting's default. An absent value takes the default quietly
 * (a form written before the setting existed); anything else that is replaced leaves a line naming
 * the setting, null included: the stored forms always write their numbers, and JSON writes a NaN
 * as null.
 */
export function settingNumberOr(
  value: unknown,
  range: SettingRange,
  fallback: number,
  name: string,
  report: (line: string) => void = (line) => F.logger.data.warning(line),
): number {
  if (isSettingNumber(value, range)) return value;
  if (value !== undefined) report(`-- [SETTINGS] ${name} held ${String(value)}, outside ${range.min}..${range.max}: ${fallback} used`);
  return fallback;
}
