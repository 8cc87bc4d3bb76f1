/**
 * Colour pairs whose contrast is below what WCAG asks, and which the accessibility check accepts
 * all the same: both colours are fixed by the design (the palette, the pillar colours and the
 * fixed-colour text styles of src/presentation/theme, and the component colours taken from it).
 * Changing one is a design decision, not a code fix; a pair turns up here only with its reason.
 * Every other contrast failure is a fault to mend where it arises.
 */
export interface PalettePair {
  readonly foreground: string;
  readonly background: string;
  readonly why: string;
}

const teal = '#4f98a2';
const orange = '#faa61a';
const alertRed = '#df405d';
const fieldErrorRed = '#f44336';
const white = '#ffffff';
const lightBackground = '#ffffff';
const darkBackground = '#202020';
const darkSurface = '#323232';
const darkMuted = '#929292';

export const palettePairs: readonly PalettePair[] = [
  // The pillar colours fill buttons, segments and dialog headers under white labels, and colour
  // teal and orange text on white: the brand's pillar colours, in both modes.
  { foreground: white, background: teal, why: 'cold-exposure teal under a white label' },
  { foreground: teal, background: lightBackground, why: 'teal text buttons and card titles on white' },
  { foreground: teal, background: darkSurface, why: 'teal card title on the dark surface' },
  { foreground: white, background: orange, why: 'power-of-the-mind orange under a white label' },
  { foreground: orange, background: lightBackground, why: 'the orange 10 px text style' },
  // The muted text colours of each mode are the palette's own.
  { foreground: '#9cc5ca', background: lightBackground, why: 'pale-teal muted text of the light palette' },
  { foreground: darkMuted, background: darkSurface, why: 'muted text of the dark palette on its surface' },
  { foreground: white, background: darkMuted, why: 'the dark palette fills a selected segment with its muted grey' },
  // Fixed-colour text styles keep their colour in both modes.
  { foreground: '#9e9e9e', background: lightBackground, why: 'the grey text styles' },
  { foreground: '#eeaa41', background: lightBackground, why: 'the gold text style' },
  { foreground: '#1c4652', background: darkBackground, why: 'deep-teal text styles, fixed for both modes, on the dark page' },
  { foreground: '#103a92', background: darkBackground, why: 'the royal-blue text style on the dark page' },
  // The alert reds of the check box, the hexagon button and the text field.
  { foreground: white, background: alertRed, why: 'white label on the alert-red hexagon' },
  { foreground: alertRed, background: lightBackground, why: 'the check box error line' },
  { foreground: alertRed, background: darkBackground, why: 'the check box error line in dark mode' },
  { foreground: fieldErrorRed, background: lightBackground, why: 'the text field error label' },
  { foreground: fieldErrorRed, background: darkBackground, why: 'the text field error label in dark mode' },
  // The home hexagons of the light mode name their pillar in the pillar's own label colour on white.
  { foreground: '#739da5', background: lightBackground, why: "the cold-exposure hexagon's name on its white hexagon" },
  { foreground: '#bc8524', background: lightBackground, why: "the power-of-the-mind hexagon's name on its white hexagon" },
  // The date picker marks the chosen day with a fixed pale gold under the mode's text colour.
  { foreground: white, background: '#ffdfab', why: 'the chosen day of the date picker in dark mode' },
];

export function isPalettePair(foreground: string, background: string): boolean {
  const fg = foreground.toLowerCase();
  const bg = background.toLowerCase();
  return palettePairs.some((pair) => pair.foreground === fg && pair.background === bg);
}
