import { AppColors } from './app_colors';
import { BrexColor } from './brex_color';

const c = BrexColor.fromArgb;

/** The community screens' own colours, the same in both modes. */
export const CommunityColors = {
  /** The like button, liked and not. */
  likedBackground: c(0xfff3f6fc),
  unlikedBackground: c(0xfff5f5f5),
  /** The report button of the post menu: the red of an error's title. */
  reportRed: AppColors.errorTitleRed,
  /** The shade over the upper part of the introduction's pictures. */
  introShade: c(0x59000000),
  /** The darkening around a post while its menu is open. */
  spotlightVeil: c(0x99000000),
} as const;
