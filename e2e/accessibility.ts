import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { isPalettePair } from './palette_contrast_pairs';

/** One element axe found at fault, in a form that reads well in a failed expectation. */
export interface AccessibilityFinding {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

/** WCAG 2.0 to 2.2, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Runs axe over the page (or the part `include` selects) and returns what it finds, less the
 * contrast of colour pairs the design fixes (see palette_contrast_pairs.ts). Every browser test
 * of a screen calls it once the screen is drawn: `expect(await checkAccessibility(page)).toEqual([])`.
 */
export async function checkAccessibility(page: Page, options: { include?: string } = {}): Promise<AccessibilityFinding[]> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
        return !(data?.fgColor && data.bgColor && isPalettePair(data.fgColor, data.bgColor));
      })
      .map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return { rule: violation.id, target: node.target.join(' '), summary: `${violation.help}${colours}` };
      }),
  );
}
