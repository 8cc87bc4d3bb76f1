import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { currentLocation, waitForLocation } from './auth_flow';
import { openPhone, phoneViewport, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

/** The names of the visible controls whose box meets the flavour ribbon's box. */
function controlsUnderRibbon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ribbon = document.querySelector('[data-testid="flavor-banner"]')!.getBoundingClientRect();
    const controls = document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="link"], [role="slider"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])');
    return [...controls]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') return false;
        return box.left < ribbon.right && ribbon.left < box.right && box.top < ribbon.bottom && ribbon.top < box.bottom;
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
  });
}

test('the app opens on a phone and shows the dev flavour banner', async () => {
  await phone.page.goto(phone.baseUrl + '/');
  const banner = phone.page.getByTestId('flavor-banner');
  await banner.waitFor();
  expect(await banner.textContent()).toBe('dev');
  expect(await checkAccessibility(phone.page)).toEqual([]);
});

test('the dev ribbon sits in the top-left corner and covers no control: the back arrow shows whole and takes the tap', async () => {
  const { page, baseUrl } = phone;
  expect(page.viewportSize()).toEqual(phoneViewport);
  await page.goto(baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.getByTestId('onboarding-choice-page').waitFor();
  const ribbon = await page.getByTestId('flavor-banner').boundingBox();
  expect(ribbon).toMatchObject({ x: 0, y: 0 });
  expect(await controlsUnderRibbon(page)).toEqual([]);

  const choice = await currentLocation(page);
  // A page with the app bar's back arrow in the top-left corner, over the choice screen.
  await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { push(to: string): unknown } } }).__brexDebug.navigation.push('/auth/login'));
  await waitForLocation(page, '/auth/login');
  const back = page.getByRole('banner').getByRole('button', { name: 'Back' });
  // The page has slid in when the arrow stands at the bar's start.
  await expect.poll(async () => (await back.boundingBox())?.x).toBe(4);
  expect(await controlsUnderRibbon(page)).toEqual([]);
  // Nothing is drawn over the arrow: the topmost thing at the corners of its icon (inside the
  // round button) and at its middle is the button itself.
  const box = (await back.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(ribbon!.y + ribbon!.height);
  const inset = 12;
  const corners = [
    [box.x + inset, box.y + inset],
    [box.x + box.width - inset, box.y + inset],
    [box.x + inset, box.y + box.height - inset],
    [box.x + box.width / 2, box.y + box.height / 2],
  ];
  for (const [x, y] of corners) {
    expect(await page.evaluate(([px, py]) => document.elementsFromPoint(px, py)[0]?.closest('button')?.getAttribute('aria-label') ?? null, [x, y] as const)).toBe('Back');
  }
  // A tap at the arrow's top-left, nearest the ribbon, goes back.
  await page.mouse.click(box.x + inset, box.y + inset);
  await waitForLocation(page, choice!);
  await page.getByTestId('onboarding-choice-page').waitFor();
});
