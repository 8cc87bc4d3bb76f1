/*
 * Checks that the page and the service worker cut notification texts alike, by giving both the
 * same texts and comparing the results. The worker script is read from disk and run in its own
 * context on a fake scope, where its push handler is called by hand and the notification it shows
 * is captured. The last test sends oversized texts through the page's own platform, with a show
 * function that throws on long texts as a browser would.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { maxNotificationBodyLength, maxNotificationTitleLength, notificationTexts } from './notification_texts';
import { WebLocalNotifications } from './web_local_notifications';

const megabyte = 'T'.repeat(1_000_000);

/** What a browser does with a notification's texts: a title far longer than a screen is a TypeError. */
function strictShow(shown: Array<[string, string]>) {
  return async (title: string, body: string) => {
    // The limit lies far above the 200 and 1000 characters that cut texts may have, so only uncut
    // ones throw.
    if (title.length > 10_000 || body.length > 10_000) throw new TypeError('Failed to execute showNotification');
    shown.push([title, body]);
    return true;
  };
}

/** The service worker's push handler, run on a fake worker scope with no page in front. */
async function pushThroughWorker(data: Record<string, unknown>): Promise<{ title: string; body: string; payload: string }> {
  const handlers: Record<string, (event: unknown) => void> = {};
  let shown: { title: string; body: string; payload: string } | undefined;
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
    clients: { matchAll: async () => [] },
    registration: {
      showNotification: async (title: string, options: { body: string; data: { payload: string } }) => void (shown = { title, body: options.body, payload: options.data.payload }),
    },
  };
  // The path is relative, so the tests must run from the project root. The script sees the
  // language's built-ins and what is passed here; a host function such as `setTimeout` would be
  // undefined in it.
  runInNewContext(readFileSync('public/push_handler.js', 'utf8'), { self, console, Date, JSON, Math });
  // The handler passes its work to `waitUntil`, and awaiting that promise gives the worker time to
  // show the notification before `shown` is checked.
  let done: Promise<unknown> = Promise.resolve();
  handlers['push']!({ data: { json: () => ({ data }) }, waitUntil: (promise: Promise<unknown>) => (done = promise) });
  await done;
  if (!shown) throw new Error('the worker showed nothing');
  return shown;
}

describe('notification texts', () => {
  it.each([
    ['short texts', 'Breathe', 'Time for your session'],
    ['a 1 MB title', megabyte, 'body'],
    ['a 1 MB body', 'Title', megabyte],
    ['texts just over the bounds', 'x'.repeat(maxNotificationTitleLength + 1), 'y'.repeat(maxNotificationBodyLength + 1)],
  ])('the page and the service worker cut %s alike, to the bounds', async (_name, title, body) => {
    // For the row just over the bounds, a title of 201 characters becomes 199 plus the ellipsis,
    // which is 200; a body of 1001 becomes 999 plus the ellipsis.
    const cut = notificationTexts(title, body);
    expect(cut.title.length).toBeLessThanOrEqual(maxNotificationTitleLength);
    expect(cut.body.length).toBeLessThanOrEqual(maxNotificationBodyLength);
    const worker = await pushThroughWorker({ title, body });
    expect([worker.title, worker.body]).toEqual([cut.title, cut.body]);
  });

  it('keeps texts within the bounds as they are', () => {
    // A title of exactly 200 characters is the edge: the cut starts at 201.
    expect(notificationTexts('x'.repeat(maxNotificationTitleLength), 'Body')).toEqual({ title: 'x'.repeat(maxNotificationTitleLength), body: 'Body' });
  });

  it('a notification the page shows at once with a 1 MB title is shown, cut, instead of lost', async () => {
    const shown: Array<[string, string]> = [];
    const platform = new WebLocalNotifications(undefined, undefined, { nowMs: () => 0, setTimeout: () => 0, clearTimeout: () => undefined, show: strictShow(shown) });
    // Without `at` the request is to be shown at once, so the stubbed timers need not fire.
    await platform.schedule({ id: 1, title: megabyte, body: megabyte, payload: '{}', channelId: 'c', channelDescription: '' });
    expect(shown).toEqual([[notificationTexts(megabyte, megabyte).title, notificationTexts(megabyte, megabyte).body]]);
  });
});
