/*
 * Signs a fresh account in on one phone session, opens the twenty-day challenge's setup and moves
 * its water temperature slider by tap, drag and keys. After the pointer moves and again after the
 * keys, the degrees on screen are compared with the stored preference. The key steps build on one
 * another, so their order matters.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers } from './save_offers';
import { fingerDrag, sliderValue, tapTrack } from './slider_pointer';
import { debug, openSignedIn, ownAccount } from './startup_helpers';

let phone: PhoneSession;

beforeAll(async () => {
  phone = await openPhone();
  const { token: _token, ...user } = await ownAccount(phone.baseUrl, 'twenty-water');
  await openSignedIn(phone.page, phone.baseUrl + '/', user);
  await debug(phone.page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
  await debug(phone.page, 'prefs', 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

test('the challenge setup’s water temperature goes where a finger or a key takes it, in whole degrees, and is remembered', async () => {
  const { page } = phone;
  await debug(page, 'navigation', 'appLink', 'brex://mobile_app/app_20dayChallenge');
  await page.getByTestId('twenty-day-intro').waitFor();
  await page.getByRole('button', { name: 'Set up the challenge', exact: true }).click();
  const setup = page.getByTestId('twenty-day-setup');
  await setup.waitFor();
  const water = setup.getByRole('slider', { name: 'Water temperature' });
  const celsius = async () => Number(await setup.getByTestId('water-temperature').getAttribute('data-celsius'));
  // A pointer may land a degree off `near`, but the value must be whole and within -2 to 20.
  const lands = (near: number) =>
    expect.poll(async () => {
      const value = await celsius();
      return Number.isInteger(value) && value >= -2 && value <= 20 && Math.abs(value - near) <= 1;
    }).toBe(true);

  // The track spans 22 degrees from -2, so 4/22 along it is -2 + 4 = 2, and 18/22 is 16.
  await tapTrack(page, water, 4 / 22);
  await lands(2);
  await fingerDrag(page, water, 4 / 22, 18 / 22, () => lands(16));
  await lands(16);
  await expect.poll(() => debug(page, 'prefs', 'getInt', 'waterTemperatureSavedGuidedShower')).toBe(await celsius());

  await water.focus();
  // Each expected value starts from the one before: arrows move 1, pages 10, so PageDown takes 19
  // to 9 and PageUp takes -1 to 9.
  for (const [key, expected] of [['End', 20], ['ArrowDown', 19], ['PageDown', 9], ['Home', -2], ['ArrowRight', -1], ['PageUp', 9], ['ArrowUp', 10]] as const) {
    await page.keyboard.press(key);
    await expect.poll(celsius, { message: key }).toBe(expected);
  }
  expect(await sliderValue(water)).toBe(10);
  expect(await setup.getByTestId('water-temperature').innerText()).toContain('10°C / 50°F');
  await expect.poll(() => debug(page, 'prefs', 'getInt', 'waterTemperatureSavedGuidedShower')).toBe(10);
});
