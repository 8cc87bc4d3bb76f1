/**
 * The user's text setting. Every type size of the app is written in rem, so it follows the root
 * font size the browser (or the system, in the app's web view) sets, bounded to 0.85 to 1.2 times
 * its design size: a very large or very small setting still leaves the layouts room.
 */
const textScaleBounds = { min: 0.85, max: 1.2 } as const;

/** The root font size a text setting of 100 % gives; the design sizes are drawn at it. */
const designRootFontSize = 16;

const trim = (n: number) => String(Math.round(n * 1000) / 1000);

/** A design size (logical pixels at a 100 % text setting) as a CSS length that follows the setting. */
export function textSize(px: number): string {
  return `clamp(${trim(px * textScaleBounds.min)}px, ${trim(px / designRootFontSize)}rem, ${trim(px * textScaleBounds.max)}px)`;
}

/** The factor a root font size (in CSS pixels) scales the type by, within the bounds. */
export function textScaleOf(rootFontSize: number): number {
  if (!Number.isFinite(rootFontSize) || rootFontSize <= 0) return 1;
  return Math.min(textScaleBounds.max, Math.max(textScaleBounds.min, rootFontSize / designRootFontSize));
}

/** The factor the page's root font scales the type by now (1 outside a browser). */
export function currentTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  return textScaleOf(Number.parseFloat(getComputedStyle(document.documentElement).fontSize));
}
