/*
 * Checks that the service worker's cached shell can start the app without a network. The first
 * test goes offline after the shell is cached; the second cuts the network before that and expects
 * the install to succeed later. The second opens its own phone, because the shared one may already
 * hold the cached shell.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type PhoneSession, shellCached } from './browser';

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

test('after one visit the app opens without a network, and is installable', async () => {
  const { page, context, baseUrl } = phone;
  await page.goto(baseUrl + '/');
  await page.getByTestId('flavor-banner').waitFor();
  // The worker precaches the shell on install; wait until it controls the page.
  await shellCached(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { name: string; display: string }) : undefined;
  });
  // `toMatchObject` allows further manifest fields; a page without a manifest link gives undefined
  // and fails here.
  expect(manifest).toMatchObject({ name: 'Brex', display: 'standalone' });

  await context.setOffline(true);
  try {
    await page.reload();
    await page.getByTestId('flavor-banner').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('flavor-banner').textContent()).toBe('dev');
  } finally {
    await context.setOffline(false);
  }
});

test('a first visit whose network goes before the offline copy is in installs it once the network is back', async () => {
  const fresh = await openPhone();
  try {
    const { page, context, baseUrl } = fresh;
    // The listener is attached before the page is opened, so the worker's startup line cannot slip
    // past unseen.
    const givenUp = new Promise<void>((resolve) => {
      page.on('console', (message) => {
        if (message.text().startsWith('-- [STARTUP] service worker')) resolve();
      });
    });
    await page.goto(baseUrl + '/');
    await page.getByTestId('flavor-banner').waitFor();
    // The copy downloads once the start is over: the network goes first, and the install with it.
    await context.setOffline(true);
    await givenUp;
    await context.setOffline(false);
    // No reload happens between the network's return and this wait, so the page that was already
    // open must get the copy installed.
    await shellCached(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('flavor-banner').waitFor({ timeout: 10000 });
  } finally {
    // Going back online also runs when an assertion failed while offline, before the session is
    // closed.
    await fresh.context.setOffline(false);
    await fresh.close();
  }
});
