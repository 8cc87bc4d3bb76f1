import { BrexColor } from '../theme/brex_color';

const c = BrexColor.fromArgb;

/** The player's own palette: it is dark in both modes, like the video it frames. */
export const VideoColors = {
  page: c(0xff131313),
  black: BrexColor.black,
  white: BrexColor.white,
  controlCircle: c(0xb3000000),
  seekBackground: c(0x14ffffff),
  seekBuffered: c(0x3cffffff),
  seekPlayed: c(0x78ffffff),
  seekHandle: BrexColor.white,
};

/** Sizes of the player's controls, in logical pixels. */
export const VideoDimensions = {
  barHeight: 5,
  handleRadius: 6,
  bottomBarHeight: 100,
  pipBottomBarHeight: 60,
  pipCornerRadius: 20,
  pipMargin: 16,
  subtitleSize: 20,
  timeTextSize: 12,
  errorIconSize: 48,
};

/** How long the controls stay, and how long they take to appear and fade. */
export const VideoTimings = {
  hideAfterMs: 3000,
  showAfterMs: 200,
  fadeMs: 300,
  skipMs: 15_000,
  landscapeToPortraitMs: 300,
};
