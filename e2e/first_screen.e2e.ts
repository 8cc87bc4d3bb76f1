import { afterAll, beforeAll, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

test('the app opens on a phone and shows the dev flavour banner', async () => {
  await phone.page.goto(phone.baseUrl + '/');
  const banner = phone.page.getByTestId('flavor-banner');
  await banner.waitFor();
  expect(await banner.textContent()).toBe('dev');
  expect(await checkAccessibility(phone.page)).toEqual([]);
});
