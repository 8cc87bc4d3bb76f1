import { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from './brex_color';

const pillarColors = new Map<RivorType, BrexColor>([
  [RivorType.breathing, BrexColor.fromArgb(0xff003846)],
  [RivorType.coldExposure, BrexColor.fromArgb(0xff4f98a2)],
  [RivorType.powerOfTheMind, BrexColor.fromArgb(0xfffaa61a)],
]);

/** A pillar's own colour: fixed, the same in light and dark mode. */
export function pillarColor(pillar: RivorType): BrexColor {
  const color = pillarColors.get(pillar);
  if (!color) throw new Error(`No colour for pillar ${pillar.name}`);
  return color;
}
