import type { Locator } from 'playwright-core';
import { contrastRatio, over, parseColour, type Rgba } from '../test_support/colour_contrast';

export { contrastRatio, over, parseColour, type Rgba };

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
