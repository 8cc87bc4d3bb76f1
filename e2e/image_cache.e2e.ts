/*
 * Checks, in a real browser page, that a picture loaded once over the network is later drawn from
 * the image cache while the context is offline. The page's own debug hook mounts the picture and
 * lists the cache, and the img's data-image-source attribute tells where the picture came from.
 * The order matters: the shell must be cached and the entry stored before the network is cut.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type PhoneSession, shellCached } from './browser';

interface ImageCacheHook {
  mount(url: string): Promise<void>;
  cachedImages(): Promise<Array<{ id: string; imagePath: string; imageSize: number }>>;
}

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

/**
 * Must be awaited after a reload too, since the new document starts without the hook.
 */
const hook = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as { __brexDebug?: { imageCache?: unknown } }).__brexDebug?.imageCache));

const mount = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __brexDebug: { imageCache: ImageCacheHook } }).__brexDebug.imageCache.mount(u), url);

const cachedImages = (page: Page) => page.evaluate(() => (window as unknown as { __brexDebug: { imageCache: ImageCacheHook } }).__brexDebug.imageCache.cachedImages());

/** Waits for a shown picture of the given source that decoded to the sample's 8 × 8 pixels. */
const shownFrom = (page: Page, source: 'network' | 'cache') =>
  page.waitForFunction((s) => {
    const img = document.querySelector<HTMLImageElement>(`#image-cache-debug img[data-image-source="${s}"]`);
    // complete is also true for a broken image, so the decoded width is what proves success.
    return img !== null && img.complete && img.naturalWidth === 8;
  }, source, { timeout: 15000 });

test('a picture seen once online is shown from the cache after an offline reload', async () => {
  const { page, context, baseUrl } = phone;
  const picture = `${baseUrl}/uploads/covers/sample_cover.png`;
  await page.goto(baseUrl + '/');
  // The shell must come from the service worker once the network is gone.
  await shellCached(page);
  await hook(page);
  await mount(page, picture);
  await shownFrom(page, 'network');

  // Polled, since the cache entry may be written after the picture is shown.
  await expect.poll(() => cachedImages(page), { timeout: 15000 }).toEqual([
    { id: 'covers-sample_cover.png_normal', imagePath: 'opfs:/documents/images/covers-sample_cover.png_normal.jpg', imageSize: 74 },
  ]);

  await context.setOffline(true);
  try {
    await page.reload();
    await hook(page);
    await mount(page, picture);
    await shownFrom(page, 'cache');
    expect(await page.locator('#image-cache-debug img[data-image-source="network"]').count()).toBe(0);
  } finally {
    await context.setOffline(false);
  }
});
