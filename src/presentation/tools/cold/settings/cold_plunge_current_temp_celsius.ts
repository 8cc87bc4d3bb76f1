import type { TubStatus } from '../cold_tools_ports';

const temperatureCodes = new Set(['temp_current', 'water_temperature_c']);

/**
 * The tub's water temperature in whole degrees Celsius from its status list, or none. The tub
 * reports tenths of a degree; halves round away from zero.
 */
export function coldPlungeCurrentTempCelsius(statuses: readonly TubStatus[]): number | undefined {
  const entry = statuses.find((status) => temperatureCodes.has(status.code));
  if (!entry) return undefined;
  const raw = entry.value;
  let tenths: number;
  if (typeof raw === 'number') tenths = raw;
  else {
    const text = String(raw).trim();
    if (!/^[+-]?\d+$/.test(text)) return undefined;
    tenths = Number.parseInt(text, 10);
  }
  if (!Number.isFinite(tenths)) return undefined;
  const degrees = tenths / 10;
  // Adding 0 turns a rounded -0 into 0.
  return Math.sign(degrees) * Math.round(Math.abs(degrees)) + 0;
}
