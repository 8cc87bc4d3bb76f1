import { BrexColor } from './brex_color';

/**
 * The three pillars, by the member names of the pillar enumeration. Controls that take a pillar
 * accept any value with these names (the enumeration's members are these strings).
 */
export type RivorTypeName = 'breathing' | 'coldExposure' | 'powerOfTheMind';

const pillarColors: Readonly<Record<RivorTypeName, BrexColor>> = {
  breathing: BrexColor.fromArgb(0xff003846),
  coldExposure: BrexColor.fromArgb(0xff4f98a2),
  powerOfTheMind: BrexColor.fromArgb(0xfffaa61a),
};

/** A pillar's own colour: fixed, the same in light and dark mode. */
export function pillarColor(pillar: RivorTypeName): BrexColor {
  return pillarColors[pillar];
}
