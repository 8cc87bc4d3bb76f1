import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One element axe found at fault, in a form that reads well in a failed expectation. */
export interface AccessibilityFinding {
  readonly mode: ColourMode;
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

export type ColourMode = 'light' | 'dark';

/** WCAG 2.0 to 2.2, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Waits until every animation that ends has ended: a button fading to its enabled fill, a page
 * sliding in. Axe measures the colours drawn at the moment it looks, and a fill half way through
 * its fade is no colour the user reads on. Endless ones (spinners, a breathing circle) run on.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const end = animation.effect?.getComputedTiming().endTime;
        return end === undefined || !Number.isFinite(Number(end));
      }),
    undefined,
    { timeout: 5_000 },
  );
}

type MotionWindow = Window & { __axeMotionStarts?: number };

/** How many transitions and animations have started on the page since the first call. */
function motionStarts(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as MotionWindow;
    if (w.__axeMotionStarts === undefined) {
      w.__axeMotionStarts = 0;
      const count = () => void (w.__axeMotionStarts = (w.__axeMotionStarts ?? 0) + 1);
      window.addEventListener('transitionrun', count, true);
      window.addEventListener('animationstart', count, true);
    }
    return w.__axeMotionStarts;
  });
}

/**
 * Axe for the page: run in the page itself (the app draws no frames, so there is none of another
 * origin to reach), and brought in once per document, as it stays there between looks.
 */
async function axeFor(page: Page, include: string | undefined): Promise<AxeBuilder> {
  const present = await page.evaluate(() => typeof (window as { axe?: { run?: unknown } }).axe?.run === 'function');
  let builder = new AxeBuilder(present ? { page, axeSource: ';' } : { page }).withTags(wcagTags).setLegacyMode();
  if (include) builder = builder.include(include);
  return builder;
}

async function analyze(page: Page, mode: ColourMode, include: string | undefined): Promise<AccessibilityFinding[]> {
  // Something may start moving while axe looks (a dialog fading in once its page has loaded): axe
  // then measured colours half way, so it looks again once that has ended. A page that keeps
  // starting transitions (a ticking ring) is taken as it is on the third look.
  let results;
  for (let look = 1; ; look++) {
    await settle(page);
    const before = await motionStarts(page);
    results = await (await axeFor(page, include)).analyze();
    if (look === 3 || (await motionStarts(page)) === before) break;
  }
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
      return { mode, rule: violation.id, target: node.target.join(' '), summary: `${violation.help}${colours}` };
    }),
  );
}

/** The mode the app draws in: the colour scheme its root view sets on the document, if it set one. */
function drawnMode(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.style.colorScheme);
}

/**
 * Switches the device's colour scheme and waits until the app has redrawn in it. False when the
 * page does not follow the device (a chosen app theme, or a page outside the app).
 */
export async function showInMode(page: Page, mode: ColourMode): Promise<boolean> {
  await page.emulateMedia({ colorScheme: mode });
  try {
    await page.waitForFunction((wanted) => document.documentElement.style.colorScheme === wanted, mode, { timeout: 3000 });
  } catch {
    return false;
  }
  // Two frames: the redraw after the theme change, and the one its effects ask for; the colour
  // transitions the change started run to their end before axe looks (see settle).
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return true;
}

/**
 * Runs axe over the page (or the part `include` selects) in the light and the dark mode, and
 * returns everything it finds: every text must meet WCAG AA in both modes. Every browser test of a screen calls it once the screen is drawn:
 * `expect(await checkAccessibility(page)).toEqual([])`. A page that follows the device's colour
 * scheme is checked in the other mode too and left in the mode it was in; one that does not (the
 * UI-kit gallery, which a test opens per mode) is checked as it is.
 */
export async function checkAccessibility(page: Page, options: { include?: string } = {}): Promise<AccessibilityFinding[]> {
  const shown = await drawnMode(page);
  const first: ColourMode = shown === 'dark' ? 'dark' : 'light';
  const findings = await analyze(page, first, options.include);
  if (shown !== 'light' && shown !== 'dark') return findings;
  const other: ColourMode = first === 'dark' ? 'light' : 'dark';
  const deviceMode: ColourMode = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  if (await showInMode(page, other)) {
    findings.push(...(await analyze(page, other, options.include)));
    await showInMode(page, first);
  }
  await page.emulateMedia({ colorScheme: deviceMode });
  return findings;
}
