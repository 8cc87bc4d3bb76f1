import { AppColors } from './app_colors';
import { BoxDecoration } from './box_decoration';
import { BoxShadow } from './box_shadow';
import { BrexColor } from './brex_color';

const c = BrexColor.fromArgb;
const { grey, cardShadow, deepBlue } = AppColors;

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const decorations = once(() => ({
  musicPlayer: new BoxDecoration(c(0xffffffff), 16, [new BoxShadow(cardShadow, 0, 1, 5, 2)]),
  whiteBoxWithShadow2: new BoxDecoration(c(0xffffffff), 30, [new BoxShadow(grey.withOpacity(0.3), 0, 1, 5, 2)]),
  whiteBoxWithShadow3: new BoxDecoration(c(0xffffffff), 10, [new BoxShadow(c(0xff10152a).withOpacity(0.1), 0, 1, 10, 0)]),
  episodeClipWidgetActive: new BoxDecoration(deepBlue, 16, [new BoxShadow(grey.withOpacity(0.3), 0, 1, 5, 2)]),
  cardBoxDecoration: new BoxDecoration(c(0xfff5fafa), 8, []),
  hexBadgeUnknownShadow: [new BoxShadow(BrexColor.black.withAlpha(10), 0, 2, 7, 0)] as readonly BoxShadow[],
  hexButtonBoxShadow: [new BoxShadow(BrexColor.black.withAlpha(50), 0, 0, 10, 0)] as readonly BoxShadow[],
  greyBoxShadow: [new BoxShadow(BrexColor.black.withAlpha(40), 0, 0, 5, 0)] as readonly BoxShadow[],
}));

/** The shared decorations and shadow lists; fixed colours in both modes, built at first read. */
export const AppBoxDecorations = {
  /** Music and guidance pickers and players. */
  get musicPlayer(): BoxDecoration {
    return decorations().musicPlayer;
  },
  /** Health-connection page. */
  get whiteBoxWithShadow2(): BoxDecoration {
    return decorations().whiteBoxWithShadow2;
  },
  /** Community members list. */
  get whiteBoxWithShadow3(): BoxDecoration {
    return decorations().whiteBoxWithShadow3;
  },
  /** The playing item of an audio playlist. */
  get episodeClipWidgetActive(): BoxDecoration {
    return decorations().episodeClipWidgetActive;
  },
  /** Average-round tile. */
  get cardBoxDecoration(): BoxDecoration {
    return decorations().cardBoxDecoration;
  },
  /** Unearned badges, stopwatch hexagon. */
  get hexBadgeUnknownShadow(): readonly BoxShadow[] {
    return decorations().hexBadgeUnknownShadow;
  },
  /** Hexagon buttons and images, result cards. */
  get hexButtonBoxShadow(): readonly BoxShadow[] {
    return decorations().hexButtonBoxShadow;
  },
  /** Feedback section, community result card. */
  get greyBoxShadow(): readonly BoxShadow[] {
    return decorations().greyBoxShadow;
  },
};
