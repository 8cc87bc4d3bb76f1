import type { Locator } from 'playwright-core';

/** A colour as the browser computes it, channels 0 to 255 and alpha 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads `rgb(…)` and `rgba(…)` as `getComputedStyle` writes them. */
export function parseColour(css: string): Rgba {
  const match = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+))?\s*\)/.exec(css);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [, r, g, b, a] = match;
  return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
}

/** `top` painted over `bottom` (source-over). */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of text in `foreground` on an opaque `background`. */
export function contrastRatio(foreground: Rgba, background: Rgba): number {
  const fg = luminance(over(foreground, background));
  const bg = luminance(background);
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

/**
 * The colour of an element's text and the plain colour behind it: the background colours of the
 * element and its ancestors painted one over the other, down to the page's own. Pictures are not
 * seen; where a picture lies behind the text, the caller names the layers itself.
 */
export async function textAndBackground(element: Locator): Promise<{ text: Rgba; background: Rgba }> {
  const { text, layers } = await element.evaluate((el) => {
    const found: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) found.push(getComputedStyle(node).backgroundColor);
    return { text: getComputedStyle(el).color, layers: found };
  });
  const background = layers.map(parseColour).reduceRight((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 } as Rgba);
  return { text: parseColour(text), background };
}

/** The contrast of an element's text on the plain colours behind it. */
export async function textContrast(element: Locator): Promise<number> {
  const { text, background } = await textAndBackground(element);
  return contrastRatio(text, background);
}
