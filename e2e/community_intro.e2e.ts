import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers } from './save_offers';
import { debug, openSignedIn, ownAccount, waitForAppReady } from './startup_helpers';

let phone: PhoneSession;

beforeAll(async () => {
  phone = await openPhone();
  // Time runs on its own until a test moves it on: the pictures' turns come when the test says.
  await phone.page.clock.install();
  await openSignedIn(phone.page, phone.baseUrl + '/', await ownAccount(phone.baseUrl, 'community-intro'));
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

/** A fresh introduction: its pictures start again from the first. */
async function openIntro(page: Page) {
  await debug(page, 'navigation', 'replaceRoot', '/home');
  await debug(page, 'navigation', 'replaceRoot', '/community/intro');
  const intro = shownIntro(page);
  await intro.waitFor();
  return intro;
}

// The tab's own page, beneath, shows the introduction too to a user not in the community yet: kept, not drawn.
const shownIntro = (page: Page) => page.locator('[data-testid="community-intro"]:visible');
const pictureShown = (page: Page) => shownIntro(page).getAttribute('data-picture').then(Number);

async function tap(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the pictures turn every 3 s until the pause button stops them, by a tap or by a key, and play starts them again', async () => {
  const { page } = phone;
  const intro = await openIntro(page);
  const pause = intro.getByRole('button', { name: 'Pause the pictures', exact: true });
  const play = intro.getByRole('button', { name: 'Play the pictures', exact: true });
  expect(await pictureShown(page)).toBe(0);
  await page.clock.runFor(3_000);
  await expect.poll(() => pictureShown(page)).toBe(1);
  // (The page's time also runs on its own: each check below starts from the picture then shown.)
  const standsStill = async () => {
    const shown = await pictureShown(page);
    await page.clock.runFor(10_000);
    expect(await pictureShown(page)).toBe(shown);
  };
  const turnsOn = async () => {
    const shown = await pictureShown(page);
    await page.clock.runFor(3_000);
    await expect.poll(() => pictureShown(page)).not.toBe(shown);
  };

  await tap(page, pause);
  await play.waitFor();
  await standsStill();
  expect(await checkAccessibility(page, { include: '[data-testid="community-intro"]' })).toEqual([]);

  await play.focus();
  await page.keyboard.press('Enter');
  await pause.waitFor();
  await turnsOn();

  await pause.focus();
  await page.keyboard.press('Space');
  await play.waitFor();
  await standsStill();
});

test('with less motion asked for, the pictures stand still until play is tapped', async () => {
  const { page } = phone;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    // A fresh start, so nothing of the walk before (a picture turning, a pause chosen) is left over.
    await page.reload();
    await waitForAppReady(page);
    const intro = await openIntro(page);
    const play = intro.getByRole('button', { name: 'Play the pictures', exact: true });
    await play.waitFor();
    await page.clock.runFor(10_000);
    expect(await pictureShown(page)).toBe(0);
    await tap(page, play);
    await intro.getByRole('button', { name: 'Pause the pictures', exact: true }).waitFor();
    await page.clock.runFor(3_000);
    await expect.poll(() => pictureShown(page)).toBe(1);
  } finally {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  }
});
