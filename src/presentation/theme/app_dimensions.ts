import { ScreenMetrics } from './screen_metrics';

const { w, h } = ScreenMetrics;

/** The height of the main shell's tab bar, its notch included. */
export const tabBarHeight = 90;

/** Windows shorter than this (a desktop window zoomed to 400 %) are short: the compact tab bar, pages scrolling as one. */
const shortWindowBelowHeight = 320;

/**
 * Whether the window is so short (a desktop window zoomed to 400 %) that what is fixed on a page
 * (a tab bar, the buttons at its foot) would leave its content a sliver: such pages scroll as one.
 */
export function isShortWindow(): boolean {
  return ScreenMetrics.height < shortWindowBelowHeight;
}

/** The compact tab bar's height: one row of small tabs, no notch. */
const compactTabBarHeight = 48;

/** Whether the shell draws its compact tab bar: the full one would take half a short window. */
export function isTabBarCompact(): boolean {
  return isShortWindow();
}

/** The height the shell's tab bar takes on the current screen. */
export function shownTabBarHeight(): number {
  return isTabBarCompact() ? compactTabBarHeight : tabBarHeight;
}

/**
 * Named sizes as percentages of the screen (w: of the width, h: of the height). Every member is
 * computed on each read, so it follows a rotation or a resize at once. Some height-like names are
 * measured on the width to keep cards and hexagons in proportion to the screen width.
 */
export const AppDimensions = {
  /** The room a page in the tab shell leaves at its end, so its last content scrolls clear of the tab bar. */
  get tabBarClearance(): number {
    return shownTabBarHeight() + h(2);
  },
  get tiniestHeight(): number {
    return h(1);
  },
  get tinyHeight(): number {
    return h(2);
  },
  get smallHeight(): number {
    return h(3);
  },
  get mediumHeight(): number {
    return h(4);
  },
  get itemPickerHeight(): number {
    return h(5);
  },
  get regularHeight(): number {
    return h(6);
  },
  get normalHeight(): number {
    return h(6);
  },
  get profilePictureSize(): number {
    return h(6);
  },
  get eLearningTabHeight(): number {
    return h(7);
  },
  get largeHeight(): number {
    return h(8);
  },
  get hugeHeight(): number {
    return h(11);
  },
  get totalTimeHeight(): number {
    return h(11.7);
  },
  get enormousHeight(): number {
    return h(15);
  },
  get bigHeight(): number {
    return h(20);
  },
  get audioPlayerImageHeight(): number {
    return h(30);
  },
  get timerHexHeightLarge(): number {
    return h(40);
  },
  get bodyTextFontSize(): number {
    return h(1.8);
  },
  get tiniestWidth(): number {
    return w(1);
  },
  get tinyWidth(): number {
    return w(2);
  },
  get smallWidth(): number {
    return w(3);
  },
  get normalWidth(): number {
    return w(4);
  },
  get iconSizeSmall(): number {
    return w(5);
  },
  get defaultCheckBoxSize(): number {
    return w(5);
  },
  get mediumWidth(): number {
    return w(6);
  },
  get defaultIconSize(): number {
    return w(7);
  },
  get largeWidth(): number {
    return w(8);
  },
  get roundCheckBoxSize(): number {
    return w(8);
  },
  get bigWidth(): number {
    return w(10);
  },
  get iconSizeMedium(): number {
    return w(12);
  },
  get hugeWidth(): number {
    return w(14);
  },
  get enormousWidth(): number {
    return w(17);
  },
  get colossalWidth(): number {
    return w(20);
  },
  get retentionHexButtonSize(): number {
    return w(26);
  },
  get miniPlayerTextWidth(): number {
    return w(30);
  },
  get profileScreenProfileImageSize(): number {
    return w(32);
  },
  get badgesPageBadgeSize(): number {
    return w(32);
  },
  get followButtonWideWidth(): number {
    return w(40);
  },
  get exercisesCardWidth(): number {
    return w(40);
  },
  get badgeDialogBadgeSize(): number {
    return w(45);
  },
  get timerHexHeight(): number {
    return w(50);
  },
  get redeemBadgePageBadgeSize(): number {
    return w(50);
  },
  get tileWidth(): number {
    return w(55);
  },
  get challengeCardHeight(): number {
    return w(58);
  },
  get redeemBadgeIceCubeSize(): number {
    return w(60);
  },
  get retentionTimerHexSize(): number {
    return w(61);
  },
  get exercisesCardHeight(): number {
    return w(62);
  },
  get badgeDialogBadgeShadowSize(): number {
    return w(65);
  },
  get audioPlayerImageWidth(): number {
    return w(80);
  },
  get audioExerciseDetailsImageWidth(): number {
    return w(100);
  },
  /** Unbounded: a horizontal exercise item takes the width it is given. */
  get exerciseHorizontalWidth(): number {
    return Number.POSITIVE_INFINITY;
  },
};
