/*
 * Measures how much drawing a page asks for while it is on top, while another page covers it, and
 * after it comes back. The setup wraps the browser's frame request, the worker's message call and
 * three canvas methods before the app loads, and the wrappers write to one counter on `window`.
 * `drawingOver` switches that counter on for a span of time and returns the totals, so calls must
 * follow one another and not overlap. The test plays a short breathing exercise to get from the
 * settings page to the results page and back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { debug, openSignedIn, ownAccount } from './startup_helpers';

let phone: PhoneSession;

interface Drawing {
  /** Animation frames the page asked for. */
  frames: number;
  /** Frames asked of the animation player, which draws in a worker. */
  draws: number;
  /** Draws on a page canvas that is not rendered (under a hidden page). */
  hiddenDraws: number;
}

/** Counts the page's animation-frame requests and its canvas draws over `ms`. */
function drawingOver(page: Page, ms: number): Promise<Drawing> {
  return page.evaluate(async (wait) => {
    const counter = (window as unknown as { __drawing: Drawing & { counting: boolean } }).__drawing;
    // Resetting and switching on in one step means that draws made between two measurements are
    // not carried into the next.
    Object.assign(counter, { frames: 0, draws: 0, hiddenDraws: 0, counting: true });
    await new Promise((resolve) => setTimeout(resolve, wait));
    counter.counting = false;
    return { frames: counter.frames, draws: counter.draws, hiddenDraws: counter.hiddenDraws };
  }, ms);
}

beforeAll(async () => {
  phone = await openPhone();
  const { page } = phone;
  // An init script runs before the page's own scripts on each load, so code that keeps its own
  // reference to these functions already gets the wrapped ones.
  await page.addInitScript(() => {
    const counter = { counting: false, frames: 0, draws: 0, hiddenDraws: 0 };
    (window as unknown as { __drawing: typeof counter }).__drawing = counter;
    // `requestAnimationFrame` must be called on its window, hence the bind before the original is
    // replaced.
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      if (counter.counting) counter.frames += 1;
      return request(callback);
    };
    const post = Worker.prototype.postMessage as (...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      // One 'goToAndStop' message counts as one drawn frame; other worker messages pass through
      // uncounted.
      if (counter.counting && (args[0] as { type?: string } | undefined)?.type === 'goToAndStop') counter.draws += 1;
      return post.apply(this, args);
    };
    for (const name of ['clearRect', 'fill', 'drawImage'] as const) {
      const original = CanvasRenderingContext2D.prototype[name] as (...args: unknown[]) => unknown;
      (CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        // An element without a rendered box has no client rects, as under `display: none`. A
        // canvas that was never put into the document counts as hidden for the same reason.
        if (counter.counting && this.canvas.getClientRects().length === 0) counter.hiddenDraws += 1;
        return original.apply(this, args);
      };
    }
  });
  // Its own account: another test may switch the shared one to another language.
  await openSignedIn(page, phone.baseUrl + '/', await ownAccount(phone.baseUrl, 'covered'));
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { guidedBreathing?: { ready(): boolean } } }).__brexDebug?.guidedBreathing?.ready() === true);
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  await debug(page, 'prefs', 'setBool', 'guidedBreathingAndroidWatchShowDialog', true);
});
afterAll(async () => phone?.close());

test('the settings page animates while on top, requests no frames and draws nothing under the results page, and plays again when back on top', async () => {
  const { page } = phone;
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, sounds: [], show_safety_page: false });
  const settings = page.locator('[data-route-page="GuidedBreathingSettingsPage"]');
  const animation = settings.locator('[data-animation="assets/animations/standard_breathing.json"]');
  await expect.poll(() => animation.getAttribute('data-playing')).toBe('true');
  const onTop = await drawingOver(page, 1000);
  // Drawn at the file's 30 frames a second, without asking for the display's frames.
  expect(onTop.draws).toBeGreaterThan(10);
  // One second at 30 frames gives about 30 draws, and 31 leaves room for one on the edge of the
  // span. The lower bound of 10 is loose, so a slow machine still passes.
  expect(onTop.draws).toBeLessThanOrEqual(31);
  expect(onTop.frames).toBe(0);

  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
  await debug(page, 'guidedBreathing', 'settings', { pace: 'standard', roundCount: 2, breathCount: 5, voice: false, breathingSounds: false, music: false, ping: false });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('breathing-phase').dblclick();
  await page.getByTestId('retention-phase').dblclick();
  await page.getByTestId('recovery-phase').waitFor();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();

  // The settings page stays mounted below the results page, hidden, and its animation rests.
  expect(await animation.count()).toBe(1);
  // Waits for the pause to take effect first; a last draw before it would otherwise fall into the
  // count, which must be exactly zero.
  await expect.poll(() => animation.getAttribute('data-playing')).toBe('false');
  const covered = await drawingOver(page, 1500);
  expect(covered).toEqual({ frames: 0, draws: 0, hiddenDraws: 0 });

  await page.getByRole('button', { name: 'Restart' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  await expect.poll(() => page.locator('[data-route-page="GuidedBreathingSettingsPage"] [data-animation]').getAttribute('data-playing')).toBe('true');
  expect((await drawingOver(page, 1000)).draws).toBeGreaterThan(10);
});
