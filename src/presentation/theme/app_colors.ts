import { BrexColor } from './brex_color';

const c = BrexColor.fromArgb;

/**
 * The fixed colours of the design system: the same in light and dark mode. Colours that follow
 * the mode are the slots of the colour extensions; a component names one or the other, never a
 * literal, so a brand colour changes in one place.
 */
export const AppColors = {
  /** The breathing pillar; tool bars, filled selections and dark labels on light ground. */
  deepBlue: c(0xff003846),
  /** The light end of the twenty-day challenge's week cards, which start at deep blue. */
  weekCardLight: c(0xff036c86),
  /** The cold pillar; progress bars, selected segments and text buttons. */
  teal: c(0xff4f98a2),
  /** The power-of-the-mind pillar. */
  amber: c(0xfffaa61a),
  /** The primary slot's colour, fixed where a control keeps it in dark mode too. */
  deepTeal: c(0xff1c4652),
  /** Unselected navigation items and the empty profile picture. */
  paleTeal: c(0xff9cc5ca),
  /** An icon on a selected segment. */
  iceWhite: c(0xfff4fafa),
  /** The ground under a shared badge's background picture. */
  shareWhite: c(0xfff5fafa),
  /** Hints and secondary chart texts. */
  grey: c(0xff9e9e9e),
  /** The rim ring of a hexagon button. */
  charcoal: c(0xff28363d),
  /** A failed check and the chart's default line. */
  alertRed: c(0xffdf405d),
  /** The title of an error dialog. */
  errorTitleRed: c(0xffdf2828),
  /** An input field in error. */
  fieldErrorRed: c(0xfff44336),
  /** The selected day of the date picker. */
  selectedDay: c(0xffffdfab),
  /** The chart's selection line. */
  chartSelectionLine: c(0xffe9e9eb),
  /** The track of a switch that is off. */
  switchInactiveTrack: c(0x28787880),
  /** The sign-in button of the social network with the blue brand. */
  facebookBlue: c(0xff3b5998),
  /** The soft shadow under cards and players. */
  cardShadow: c(0x1910152a),
  /** The glow around the home button. */
  homeButtonGlow: c(0x1e8fa5a4),
  /** The corner ribbon of a development build, of a staging build and of any other non-production one. */
  flavorBannerDev: c(0x99ff9800),
  flavorBannerStaging: c(0x992196f3),
  flavorBannerOther: c(0x999e9e9e),
  /** The home hexagons' pillar names on light ground: breathing, cold exposure, power of the mind. */
  hexBreathingLabel: c(0xff30454b),
  hexColdLabel: c(0xff739da5),
  hexPowerLabel: c(0xffbc8524),
  /** The soft drop shadow under a home hexagon. */
  hexShadow: c(0xff313131),
  /** The tutorial's dimmed home header. */
  tutorialHeader: c(0xff363445),
  /** The streak card's border and title. */
  streakCardInk: c(0xff003948),
  /** The circle behind the streak card's lightning. */
  streakBolt: c(0xffffb224),
  /** The remote banner card: its gradient ends and its shadow, the same in both modes. */
  bannerGradientStart: c(0xffeff7f8),
  bannerGradientEnd: c(0xffa4c4c9),
  bannerShadow: c(0x10152a1a),
  /** The redeem page's veil over the blurred app runs from teal to this. */
  redeemGradientEnd: c(0xff33606b),
  /** A finished challenge task's mark and label. */
  challengeTaskDone: c(0xff2fb224),
  /** Behind a shared challenge result image. */
  challengeShareBackground: c(0xffc4dbe0),
} as const;
