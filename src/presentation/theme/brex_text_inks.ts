import { AppColors } from './app_colors';
import { BrexColor } from './brex_color';
import type { Brightness } from './brightness';

/**
 * The colours text is written in where the brand's own colours would not read. A brand colour
 * (the pillars' teal and amber, the deep teal, the pale teal, the greys) stays what fills, lines
 * and pictures are drawn in; text in that hue, or text on a fill of it, takes the ink of its pair
 * here: the same hue, lightened or darkened just enough to reach 4.5:1 (WCAG AA for body text) on
 * the ground it stands on in that mode. Each ink is checked against its grounds in the tests.
 */
export interface BrexTextInksProps {
  /** The primary (deep teal) as text: headings, timers, titles on the page, the cards and the second background. */
  readonly primary: BrexColor;
  /** The cold pillar's teal as text (text buttons, card titles, links). */
  readonly teal: BrexColor;
  /** The pale teal as text: the light palette's muted text and the pale-teal styles. */
  readonly paleTeal: BrexColor;
  /** The tertiary slot as text. */
  readonly tertiary: BrexColor;
  /** The mode's muted text (the muted slot as text, on the page and on the cards). */
  readonly muted: BrexColor;
  /** The power-of-the-mind amber as text. */
  readonly amber: BrexColor;
  /** The fixed grey of hints and secondary texts. */
  readonly grey: BrexColor;
  /** The gold text style. */
  readonly gold: BrexColor;
  /** The bright blue text style. */
  readonly blue: BrexColor;
  /** The royal-blue text style. */
  readonly royalBlue: BrexColor;
  /** An alert's red as text (a failed check). */
  readonly alertRed: BrexColor;
  /** A field error's red as text. */
  readonly fieldErrorRed: BrexColor;
  /** The green of a done task as text. */
  readonly done: BrexColor;
  /** A label on a teal fill (a cold-pillar button or segment): a deep shade of the fill's teal. */
  readonly onTeal: BrexColor;
  /** A label on an amber fill: a deep shade of the fill's amber. */
  readonly onAmber: BrexColor;
  /** A label on the mode's muted fill (the dark palette's selected segment). */
  readonly onMuted: BrexColor;
  /** A label on the date picker's pale-gold chosen day. */
  readonly onSelectedDay: BrexColor;
  /** The home hexagons' cold-exposure and power-of-the-mind names on their hexagons of the light mode. */
  readonly hexColdLabel: BrexColor;
  readonly hexPowerLabel: BrexColor;
}

const c = BrexColor.fromArgb;

// Labels on a fill read the same in both modes: the fills do not change with the mode.
const onFills = {
  onTeal: c(0xff10282d),
  onAmber: c(0xff4a2f00),
  onSelectedDay: c(0xff5c3d00),
};

const columns: Readonly<Record<Brightness, BrexTextInksProps>> = {
  // Grounds: the page and the cards (white) and the second background (0xFFF5FAFA).
  light: {
    primary: c(0xff1c4652),
    teal: c(0xff3f7981),
    paleTeal: c(0xff44787f),
    tertiary: c(0xff1c4652),
    muted: c(0xff44787f),
    amber: c(0xff9c6204),
    grey: c(0xff6e6e6e),
    gold: c(0xff9c630d),
    blue: c(0xff047a98),
    royalBlue: c(0xff103a92),
    alertRed: c(0xffd42848),
    fieldErrorRed: c(0xffd8261a),
    done: c(0xff22831a),
    onMuted: c(0xff1c4652),
    hexColdLabel: c(0xff547b82),
    hexPowerLabel: c(0xff986b1d),
    ...onFills,
  },
  // Grounds: the page (0xFF202020) and the cards and sheets (0xFF323232).
  dark: {
    primary: c(0xff4ba7c1),
    teal: c(0xff5da6b0),
    paleTeal: c(0xff9cc5ca),
    tertiary: c(0xffa0a0a0),
    muted: c(0xffa0a0a0),
    amber: c(0xfffaa61a),
    grey: c(0xffa0a0a0),
    gold: c(0xffeeaa41),
    blue: c(0xff08a8d0),
    royalBlue: c(0xff7a9ff0),
    alertRed: c(0xffea7585),
    fieldErrorRed: c(0xfff7756b),
    done: c(0xff2fb224),
    onMuted: c(0xff202020),
    hexColdLabel: c(0xff5da6b0),
    hexPowerLabel: c(0xfffaa61a),
    ...onFills,
  },
};

/** The text inks of one mode (see `BrexTextInksProps`). */
// The brand fills a white label does not read on, and the ink a label on each takes instead.
const labelsOnFills: ReadonlyArray<readonly [BrexColor, BrexColor]> = [
  [AppColors.teal, onFills.onTeal],
  [AppColors.amber, onFills.onAmber],
  [AppColors.selectedDay, onFills.onSelectedDay],
  [BrexColor.fromArgb(0xff929292), columns.dark.onMuted],
];

export const BrexTextInks = {
  of(brightness: Brightness): BrexTextInksProps {
    return columns[brightness];
  },

  /**
   * The colour of a label on `fill`: on a brand fill that a white label would not read on (the
   * teal, the amber, the pale gold, the dark palette's muted grey), that fill's ink; on any other
   * fill, `otherwise` (white by default: the deep fills carry white labels).
   */
  labelOn(fill: BrexColor, otherwise: BrexColor = BrexColor.white): BrexColor {
    return labelsOnFills.find(([brand]) => brand.equals(fill.withAlpha(0xff)))?.[1] ?? otherwise;
  },
};
