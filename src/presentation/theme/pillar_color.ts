import { RivorType } from '../../common/enums/rivor_type';
import { AppColors } from './app_colors';
import type { BrexColor } from './brex_color';

const pillarColors = new Map<RivorType, BrexColor>([
  [RivorType.breathing, AppColors.deepBlue],
  [RivorType.coldExposure, AppColors.teal],
  [RivorType.powerOfTheMind, AppColors.amber],
]);

/** A pillar's own colour: fixed, the same in light and dark mode. */
export function pillarColor(pillar: RivorType): BrexColor {
  const color = pillarColors.get(pillar);
  if (!color) throw new Error(`No colour for pillar ${pillar.name}`);
  return color;
}
