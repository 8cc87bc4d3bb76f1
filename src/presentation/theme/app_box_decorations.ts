import { AppColors } from './app_colors';
import { BoxDecoration } from './box_decoration';
import { BoxShadow } from './box_shadow';
import { BrexColor } from './brex_color';

const c = BrexColor.fromArgb;
const { grey, cardShadow, deepBlue } = AppColors;

/** The shared decorations and shadow lists; fixed colours in both modes. */
export const AppBoxDecorations = {
  /** Music and guidance pickers and players. */
  musicPlayer: new BoxDecoration(c(0xffffffff), 16, [new BoxShadow(cardShadow, 0, 1, 5, 2)]),
  /** Health-connection page. */
  whiteBoxWithShadow2: new BoxDecoration(c(0xffffffff), 30, [new BoxShadow(grey.withOpacity(0.3), 0, 1, 5, 2)]),
  /** Community members list. */
  whiteBoxWithShadow3: new BoxDecoration(c(0xffffffff), 10, [new BoxShadow(c(0xff10152a).withOpacity(0.1), 0, 1, 10, 0)]),
  /** The playing item of an audio playlist. */
  episodeClipWidgetActive: new BoxDecoration(deepBlue, 16, [new BoxShadow(grey.withOpacity(0.3), 0, 1, 5, 2)]),
  /** Average-round tile. */
  cardBoxDecoration: new BoxDecoration(c(0xfff5fafa), 8, []),
  /** Unearned badges, stopwatch hexagon. */
  hexBadgeUnknownShadow: [new BoxShadow(BrexColor.black.withAlpha(10), 0, 2, 7, 0)],
  /** Hexagon buttons and images, result cards. */
  hexButtonBoxShadow: [new BoxShadow(BrexColor.black.withAlpha(50), 0, 0, 10, 0)],
  /** Feedback section, community result card. */
  greyBoxShadow: [new BoxShadow(BrexColor.black.withAlpha(40), 0, 0, 5, 0)],
} as const;
