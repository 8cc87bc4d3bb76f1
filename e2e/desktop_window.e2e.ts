import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { phoneColumnMaxWidth } from '../src/presentation/theme/screen_metrics';
import { checkAccessibility } from './accessibility';
import { desktopViewport, type PhoneSession } from './browser';
import { openLocation, openSignedIn } from './page_walk';

// The app opened in a desktop browser window: a phone-wide column in the middle of the window,
// drawn in the phone's proportions, its tab bar on top of everything and answering the mouse.
let desktop: PhoneSession;
beforeAll(async () => {
  desktop = await openSignedIn({ desktop: true, prefix: 'desktop' });
});
afterAll(async () => desktop?.close());

const location = (page: Page) => page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { location(): string } } }).__brexDebug.navigation.location());

/** Whether the point in the middle of the element shows the element itself, nothing drawn over it. */
function isUncovered(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name, exact: true }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
}

describe('in a 1280 × 800 window', () => {
  test('every tab of the bar answers a click, from home and back', async () => {
    const { page } = desktop;
    await openLocation(page, '/home', 'HomePage');
    const bar = page.getByTestId('custom-nav-bar-items-section');
    await bar.waitFor();
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    // The bar lies in the column, at the foot of the window.
    expect(box!.width).toBeLessThanOrEqual(phoneColumnMaxWidth);
    expect(box!.y + box!.height).toBeLessThanOrEqual(desktopViewport.height + 1);
    for (const [tab, root] of [
      ['Results', '/results'],
      ['Community', '/community'],
      ['Home', '/home'],
      ['Community', '/community'],
      ['Results', '/results'],
    ] as const) {
      expect(await isUncovered(page, tab)).toBe(true);
      // A real click: it lands on whatever is drawn at the button's middle.
      await page.getByRole('button', { name: tab, exact: true }).click({ timeout: 5_000 });
      await expect.poll(() => location(page)).toBe(root);
    }
  });

  test('home keeps the phone’s proportions: its hexagons stay in the column, above the bar', async () => {
    const { page } = desktop;
    await openLocation(page, '/home', 'HomePage');
    const hexagons = page.getByTestId('home-hexagon-pillar');
    await hexagons.waitFor();
    const hexes = (await hexagons.boundingBox())!;
    const bar = (await page.getByTestId('custom-nav-bar-items-section').boundingBox())!;
    const left = (desktopViewport.width - phoneColumnMaxWidth) / 2;
    expect(hexes.x).toBeGreaterThanOrEqual(left - 1);
    expect(hexes.x + hexes.width).toBeLessThanOrEqual(left + phoneColumnMaxWidth + 1);
    expect(hexes.y + hexes.height).toBeLessThanOrEqual(bar.y + 1);
  });

  test('the settings page’s headings keep their phone size next to its body text', async () => {
    const { page } = desktop;
    await openLocation(page, '/home/profile/settings', 'SettingsPage');
    const headings = page.getByTestId('settings-page').locator('h1, h2, h3, [role="heading"]');
    await headings.first().waitFor();
    const sizes = await headings.evaluateAll((all) => all.map((el) => parseFloat(getComputedStyle(el).fontSize)));
    expect(sizes.length).toBeGreaterThan(0);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(28);
  });

  for (const [target, expected] of [
    ['/home', 'HomePage'],
    ['/results', 'ResultsPage'],
    ['/home/profile/settings', 'SettingsPage'],
    ['/community', 'CommunityPage'],
  ] as const) {
    test(`${target} reads in both modes`, async () => {
      await openLocation(desktop.page, target, expected);
      expect(await checkAccessibility(desktop.page)).toEqual([]);
    });
  }
});
