/*
 * Checks that the guidance preview plays a downloaded German sound, first online and then without
 * a network. The set-up wraps the media elements' `play` so that the address of each sound started
 * is recorded on the window. The test fetches the tool's sounds, hands them to the settings page
 * and presses play until a `blob:` address is recorded, then repeats the preview offline.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { debug, openSignedIn, ownAccount, until } from './startup_helpers';
import { holdReminderOffers } from './save_offers';
import { seededToken } from './stand_in_http';

let phone: PhoneSession;

async function guidedBreathingSounds(baseUrl: string, locale: string): Promise<unknown[]> {
  const token = await seededToken(baseUrl);
  const reply = await fetch(`${baseUrl}/v2/strapi-collection/tools/1?locale=${locale}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { sounds: unknown[] } }).data.sounds;
}

beforeAll(async () => {
  phone = await openPhone();
  // An init script runs only in documents loaded after it is added, so it has to come before the
  // app is opened below.
  await phone.page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
  // Its own account: the language it sets is kept on the account, which others must not inherit.
  await openSignedIn(phone.page, phone.baseUrl + '/', await ownAccount(phone.baseUrl, 'german-sounds'));
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

test('in German the guidance preview plays the downloaded sound of the tool, also offline', async () => {
  const { page, baseUrl, context } = phone;
  await debug(page, 'app', 'updateLanguage', 'de');
  const sounds = await guidedBreathingSounds(baseUrl, 'de');
  // With an empty list there would be nothing to download, and the wait for a played file would
  // only time out.
  expect(sounds.length).toBeGreaterThan(0);
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, show_safety_page: false, sounds });
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true', undefined, { timeout: 30_000 });

  // The downloads run on after the hand-over; the preview finds the file once it is stored whole.
  await page.getByTestId('guidance-row-breathing').click();
  await page.getByTestId('guidance-track-picker').waitFor();
  const playButton = page.locator('[data-track="classicGuidance"] button').first();
  // A `blob:` address means the sound came from data the page holds, not straight from the server.
  const playedFile = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played.some((src) => src.startsWith('blob:')));
  await until(async () => {
    // Looks before clicking, so the button is not pressed again once a stored file has played.
    if (await playedFile()) return true;
    await playButton.click();
    await page.waitForTimeout(300);
    return playedFile();
  }, 30_000);

  // Offline, the stored file still plays.
  await context.setOffline(true);
  // Emptied in place, because the wrapped `play` keeps adding to this same array; a new one would
  // stay empty. Without the clearing, the online play would already satisfy the check below.
  await page.evaluate(() => ((window as unknown as { __played: string[] }).__played.length = 0));
  await page.keyboard.press('Escape');
  await page.getByTestId('guidance-track-picker').waitFor({ state: 'detached' });
  await page.getByTestId('guidance-row-breathing').click();
  await page.locator('[data-track="classicGuidance"] button').first().click();
  await expect.poll(playedFile, { timeout: 10_000 }).toBe(true);
  await context.setOffline(false);
});
