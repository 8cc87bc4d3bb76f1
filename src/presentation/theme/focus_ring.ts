/**
 * The colour of the keyboard focus ring inside a surface that sets it: a bar of another colour
 * than the page names its foreground here, so the ring stands out from it as its texts do.
 */
export const focusRingColorProperty = '--brex-focus-ring';

/** The ring's width and its gap to the control, in logical pixels. */
export const focusRingWidth = 2;
export const focusRingOffset = 2;
