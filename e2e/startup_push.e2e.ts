/*
 * Delivers push messages to the real service worker through the DevTools protocol and checks both
 * what is shown and what the app hears. The test loads the app, waits for the worker to be ready,
 * learns its registration id from a protocol event and then sends three messages in a row. The
 * notifications are read back from the registration, and the startup log shows that the app took a
 * message as a foreground one.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { until, waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

test('push messages reaching the service worker while the app is in front are shown by the app and published as received, two in one second both, an empty one not', async () => {
  const { page, context } = phone;
  // Granted before the app loads, because without the permission a worker cannot show
  // notifications.
  await context.grantPermissions(['notifications'], { origin: phone.baseUrl });
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  const registrationId = await new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
      // Registrations marked as deleted are passed over, since the id must belong to a worker that
      // can still receive a push.
      const live = registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    });
  });
  const origin = new URL(phone.baseUrl).origin;
  // The protocol takes the payload as a string, so the fields are serialised here, nested under a
  // "data" key.
  const deliver = (data: Record<string, string>) => cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify({ data }) });
  // The empty one goes first: were it shown, it would be there before the others.
  await deliver({ title: '' });
  await deliver({ title: 'First', body: 'one', screen: 'https://app.test/mobile_app/app_breathing' });
  await deliver({ title: 'Second', body: 'two' });
  // Waiting for at least two, not exactly two, lets the title check below report a wrongly shown
  // third one instead of timing out here.
  await until(async () => (await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length)) >= 2);
  const shown = await page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, payload: (n.data as { payload: string }).payload })),
  );
  // Sorted because the order in which notifications are listed is not what this test is about.
  expect(shown.map((n) => n.title).sort()).toEqual(['First', 'Second']);
  expect(JSON.parse(shown.find((n) => n.title === 'First')?.payload ?? '{}')).toMatchObject({ screen: 'https://app.test/mobile_app/app_breathing' });
  // The app heard them as foreground messages: no navigation.
  await waitForStartupLine(page, 'Notification received in foreground, skipping navigation');
  // The first message named a breathing screen, so a path containing it would mean the app had
  // followed the message.
  expect(new URL(page.url()).pathname).not.toContain('app_breathing');
});
