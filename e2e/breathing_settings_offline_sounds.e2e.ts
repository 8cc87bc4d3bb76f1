import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { until, waitForStartupLine } from './startup_helpers';
import { holdReminderOffers } from './save_offers';

let phone: PhoneSession;

function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const hooks = (window as unknown as { __brexDebug: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__brexDebug;
      return await hooks[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  );
}

async function guidedBreathingSounds(baseUrl: string, locale: string): Promise<unknown[]> {
  const grant = await fetch(`${baseUrl}/v2/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', scope: '*', username: 'demo@brex.local', password: 'demo-password-1' }),
  });
  const token = ((await grant.json()) as { access_token: string }).access_token;
  const reply = await fetch(`${baseUrl}/v2/strapi-collection/tools/1?locale=${locale}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { sounds: unknown[] } }).data.sounds;
}

beforeAll(async () => {
  phone = await openPhone();
  await phone.page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
  await phone.page.goto(phone.baseUrl + '/');
  await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
  expect(await debug(phone.page, 'app', 'signIn', 'demo@brex.local', 'demo-password-1')).toBe(true);
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

test('in German the guidance preview plays the downloaded sound of the tool, also offline', async () => {
  const { page, baseUrl, context } = phone;
  await debug(page, 'app', 'updateLanguage', 'de');
  const sounds = await guidedBreathingSounds(baseUrl, 'de');
  expect(sounds.length).toBeGreaterThan(0);
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, show_safety_page: false, sounds });
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true', undefined, { timeout: 30_000 });

  // The downloads run on after the hand-over; the preview finds the file once it is stored whole.
  await page.getByTestId('guidance-row-breathing').click();
  await page.getByTestId('guidance-track-picker').waitFor();
  const playButton = page.locator('[data-track="classicGuidance"] button').first();
  const playedFile = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played.some((src) => src.startsWith('blob:')));
  await until(async () => {
    if (await playedFile()) return true;
    await playButton.click();
    await page.waitForTimeout(300);
    return playedFile();
  }, 30_000);

  // Offline, the stored file still plays.
  await context.setOffline(true);
  await page.evaluate(() => ((window as unknown as { __played: string[] }).__played.length = 0));
  await page.keyboard.press('Escape');
  await page.getByTestId('guidance-track-picker').waitFor({ state: 'detached' });
  await page.getByTestId('guidance-row-breathing').click();
  await page.locator('[data-track="classicGuidance"] button').first().click();
  await expect.poll(playedFile, { timeout: 10_000 }).toBe(true);
  await context.setOffline(false);
});
