import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { freePort } from '../scripts/free_port';
import { checkAccessibility } from './accessibility';
import { openPhone, phoneViewport, type PhoneSession } from './browser';
import { galleryOverlays, gallerySections } from './gallery/gallery_sections';
import { fingerDrag, mouseDrag, sliderValue, tapTrack } from './slider_pointer';

// The gallery is a development page: it is served here by a dev server of its own, never built
// into dist/, and every component of the kit is drawn in both modes on a phone-sized page.

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const shotsDir = join(projectRoot, 'test-results', 'ui_kit');

let server: ViteDevServer;
let galleryUrl: string;

beforeAll(async () => {
  const port = await freePort(0);
  server = await createServer({
    root: projectRoot,
    mode: 'dev',
    logLevel: 'warn',
    clearScreen: false,
    // Its own dependency cache, so a dev server someone else runs is not disturbed.
    cacheDir: join(projectRoot, 'node_modules', '.vite-ui-kit'),
    // Others edit the tree while this runs: no watcher and no hot reload, so the page never reloads mid-test.
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false, watch: null },
    // Found up front, so no late dependency discovery reloads the page.
    optimizeDeps: { entries: ['e2e/gallery/index.html'] },
  });
  await server.listen();
  galleryUrl = `http://127.0.0.1:${port}/e2e/gallery/index.html`;
  mkdirSync(shotsDir, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

/** Everything on the page that a person would call broken: errors, failed loads, thrown exceptions. */
function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => faults.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`HTTP ${response.status()}: ${response.url()}`);
    // The dev server answers an unknown path with its HTML page, so a missing picture shows up as HTML.
    else if (response.request().resourceType() === 'image' && (response.headers()['content-type'] ?? '').includes('text/html')) {
      faults.push(`missing picture: ${new URL(response.url()).pathname}`);
    }
  });
  return faults;
}

/** Waits until the page is drawn as a person would see it: fonts, pictures and animations loaded. */
async function settle(page: Page, network: NetworkWatch): Promise<void> {
  await network.quiet();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      // Pictures send load or error, never loadend.
      [...document.images].map((img) =>
        img.complete
          ? undefined
          : new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
      ),
    );
  });
}

/** Waits until every animation that ends has ended (a sheet sliding in, a dialog fading in). */
function animationsEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      return !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime));
    }),
  );
}

interface NetworkWatch {
  /** Resolves once the page has asked for nothing for half a second and holds nothing in flight (what `networkidle` waits for after a load, also after a redraw). */
  quiet(): Promise<void>;
}

function watchNetwork(page: Page): NetworkWatch {
  const pending = new Set<unknown>();
  let lastChange = Date.now();
  const change = () => void (lastChange = Date.now());
  page.on('request', (request) => (pending.add(request), change()));
  const ended = (request: unknown) => (pending.delete(request), change());
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet() {
      // Two frames first: a redraw asks for its pictures and fonts as it lays itself out.
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
      await expect.poll(() => pending.size === 0 && Date.now() - lastChange >= 500, { interval: 100 }).toBe(true);
    },
  };
}

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

const modes = ['light', 'dark'] as const;
// The muted text shades of the two modes.
const mutedText = { light: 'rgb(68, 120, 127)', dark: 'rgb(160, 160, 160)' };
const backgrounds = new Map<string, string>();

describe.each(modes)('the UI kit in %s mode', (mode) => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone({ colorScheme: mode });
  });
  afterAll(async () => phone?.close());

  /** A tab of its own, freshly loaded at `query`. */
  async function openTab(query: string): Promise<{ page: Page; faults: string[]; network: NetworkWatch }> {
    const page = await phone.context.newPage();
    const faults = watchForFaults(page);
    const network = watchNetwork(page);
    await page.goto(`${galleryUrl}?mode=${mode}&${query}`);
    return { page, faults, network };
  }

  // One loaded tab draws the sections and overlays one after another, each on a page cleared of
  // the one before (see `show` in the gallery): a load compiles every module of the kit again.
  let shared: Promise<{ page: Page; faults: string[]; network: NetworkWatch }> | undefined;

  /** The shared tab drawing `query` alone, with the faults seen since it began to draw. */
  async function showInTab(query: string): Promise<{ page: Page; faults: string[]; network: NetworkWatch }> {
    shared ??= openTab('').then(async (tab) => {
      await tab.page.getByTestId('ui-kit-gallery').waitFor();
      await settle(tab.page, tab.network);
      expect(tab.faults, 'the shared tab loads cleanly').toEqual([]);
      return tab;
    });
    const tab = await shared;
    tab.faults.length = 0;
    await tab.page.evaluate((search) => window.__gallery?.show(search), `mode=${mode}&${query}`);
    return tab;
  }

  test('the whole gallery renders in the app font, with the controls a person looks for', async () => {
    const { page, faults, network } = await openTab('');
    await page.getByTestId('ui-kit-gallery').waitFor();
    await settle(page, network);

    expect(await page.getByTestId('ui-kit-gallery').getAttribute('data-mode')).toBe(mode);
    for (const { title } of gallerySections) {
      await expect.poll(() => page.getByRole('heading', { level: 2, name: title, exact: true }).count(), { message: title }).toBe(1);
    }
    expect(await page.evaluate(() => document.fonts.check('600 16px Outfit'))).toBe(true);
    backgrounds.set(mode, await bodyBackground(page));

    // A few controls a person would look for, found the way assistive technology finds them.
    for (const name of ['Start session', 'Forgot password?', 'Log in with Google', 'Sign up with Google', 'Close results', 'Browse sessions']) {
      expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
    expect(await page.getByRole('checkbox', { name: 'Play the gong' }).getAttribute('aria-checked')).toBe('true');
    // The form-bound text field and check box both show their failed requirement.
    const required = 'This field is required.';
    expect(await page.locator('[data-section="text_fields"]').getByTestId('text-field-error').filter({ hasText: required }).count()).toBe(1);
    expect(await page.locator('[data-section="form_controls"]').getByRole('alert').textContent()).toBe(required);

    // The chart's day labels are painted in their muted label colour, not the SVG default black.
    const labelFill = await page.locator('[data-section="chart"] svg text').first().evaluate((text) => getComputedStyle(text).fill);
    expect(labelFill).toBe(mutedText[mode]);

    // Nothing pushes the page wider than the phone, which would make it scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phoneViewport.width);

    // The detector reports its box once it is scrolled into view.
    await page.getByTestId('visibility-count').scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('visibility-count').textContent()).not.toBe('Seen 0 times');

    expect(faults).toEqual([]);
    await page.close();
  });

  test('axe finds nothing to mend: every control named, no control inside another, legible colours', async () => {
    const { page, network } = await showInTab('');
    await page.locator('[data-section]').nth(gallerySections.length - 1).waitFor();
    await settle(page, network);
    expect(await checkAccessibility(page)).toEqual([]);
  });

  // One view per section, saved whole: the full gallery is taller than Chromium captures in one piece.
  test.for(gallerySections)('the $id section renders without an error', async ({ id, title }) => {
    const { page, faults, network } = await showInTab(`section=${id}`);
    await page.getByRole('heading', { level: 2, name: title, exact: true }).waitFor();
    expect(await page.locator('[data-section]').count()).toBe(1);
    await settle(page, network);
    await page.screenshot({ path: join(shotsDir, `${mode}-${id}.png`), fullPage: true });
    expect(faults).toEqual([]);
  });

  test('a continuous slider goes where a finger, a mouse or a key takes it, and the seek bar\'s thumb follows a drag', async () => {
    const { page, faults } = await showInTab('section=indicators');
    const volume = page.getByRole('slider', { name: 'Volume', exact: true });
    await volume.waitFor();
    const near = async (expected: number) => expect.poll(async () => Math.abs((await sliderValue(volume)) - expected)).toBeLessThan(0.03);

    await tapTrack(page, volume, 0.25);
    await near(0.25);
    await fingerDrag(page, volume, 0.25, 0.8, () => near(0.8));
    await near(0.8);
    await mouseDrag(page, volume, 0.8, 0.1);
    await near(0.1);

    // Keys: a hundredth of the range per arrow, a tenth per page, the ends with Home and End.
    await volume.focus();
    const keyed: number[] = [];
    for (const [key, expected] of [['Home', 0], ['ArrowRight', 0.01], ['ArrowUp', 0.02], ['PageUp', 0.12], ['End', 1], ['ArrowRight', 1], ['PageDown', 0.9], ['ArrowLeft', 0.89]] as const) {
      await page.keyboard.press(key);
      await expect.poll(async () => (await sliderValue(volume)).toFixed(2), { message: key }).toBe(expected.toFixed(2));
      keyed.push(await sliderValue(volume));
    }
    expect(keyed.every(Number.isFinite)).toBe(true);

    // The seek bar at 1:35 of 12:34: held half-way, the thumb and the elapsed time are there before the finger lifts.
    const seek = page.getByRole('slider', { name: 'Playback position' }).first();
    const elapsed = page.getByTestId('audio-elapsed').first();
    expect(await sliderValue(seek)).toBe(95);
    await fingerDrag(page, seek, 95 / 754, 0.5, async () => {
      await expect.poll(async () => Math.abs((await sliderValue(seek)) - 377)).toBeLessThan(10);
      expect(await elapsed.textContent()).toMatch(/^6:\d\d$/);
    });
    // Let go, it stays where it was put.
    await expect.poll(async () => Math.abs((await sliderValue(seek)) - 377)).toBeLessThan(10);
    await mouseDrag(page, seek, 0.5, 0.1, async () => {
      await expect.poll(async () => Math.abs((await sliderValue(seek)) - 75)).toBeLessThan(10);
    });
    await expect.poll(async () => Math.abs((await sliderValue(seek)) - 75)).toBeLessThan(10);
    expect(faults).toEqual([]);
  });

  test.for(galleryOverlays)('the %s overlay opens over a page without an error', async (overlay) => {
    const { page, faults, network } = await showInTab(`open=${overlay}`);
    const shown = overlay.endsWith('sheet') ? page.getByTestId('brex-modal-bottom-sheet') : page.getByTestId('brex-dialog');
    await shown.waitFor();
    await settle(page, network);
    // Sheets and dialogs slide and fade in.
    await animationsEnded(page);
    expect(await page.getByRole('button').count()).toBeGreaterThan(0);
    expect(await checkAccessibility(page)).toEqual([]);
    // Overlays are fixed to the screen: the phone's screen is the picture.
    await page.screenshot({ path: join(shotsDir, `${mode}-${overlay}.png`) });
    expect(faults).toEqual([]);
  });
});

test('the dark page background is the dark palette, not the light one', () => {
  expect(backgrounds.get('light')).toBe('rgb(255, 255, 255)');
  expect(backgrounds.get('dark')).toBe('rgb(32, 32, 32)');
});
