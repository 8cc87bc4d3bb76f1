import type { Locator, Page } from 'playwright-core';

/** Where on screen a slider's track lies: `xAt(0)` is its start, `xAt(1)` its end. */
export interface SliderTrack {
  xAt(fraction: number): number;
  readonly y: number;
}

/** The track around a slider found by its role (the slider is the thumb's input, inside the track). */
export async function sliderTrack(slider: Locator): Promise<SliderTrack> {
  const root = slider.locator('xpath=ancestor::span[contains(concat(" ", @class, " "), " MuiSlider-root ")][1]');
  await root.scrollIntoViewIfNeeded();
  const box = await root.boundingBox();
  if (!box) throw new Error('the slider has no box on screen');
  return { xAt: (fraction) => box.x + fraction * box.width, y: box.y + box.height / 2 };
}

/** What a slider reports to assistive technology, as a number. */
export async function sliderValue(slider: Locator): Promise<number> {
  return Number(await slider.getAttribute('aria-valuenow'));
}

/** A finger's tap on the track at `fraction` of its length. */
export async function tapTrack(page: Page, slider: Locator, fraction: number): Promise<void> {
  const track = await sliderTrack(slider);
  await page.touchscreen.tap(track.xAt(fraction), track.y);
}

/**
 * A finger put down on the track at `from`, moved in a few steps to `to` and lifted; `whileHeld`
 * runs before it lifts. The page must be one of a touch context (`openPhone` gives one).
 */
export async function fingerDrag(page: Page, slider: Locator, from: number, to: number, whileHeld?: () => Promise<void>): Promise<void> {
  const track = await sliderTrack(slider);
  const cdp = await page.context().newCDPSession(page);
  const at = (fraction: number) => [{ x: track.xAt(fraction), y: track.y, id: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    const steps = 6;
    for (let i = 1; i <= steps; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps) });
    await whileHeld?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same with a mouse: pressed at `from`, dragged to `to`, released. */
export async function mouseDrag(page: Page, slider: Locator, from: number, to: number, whileHeld?: () => Promise<void>): Promise<void> {
  const track = await sliderTrack(slider);
  await page.mouse.move(track.xAt(from), track.y);
  await page.mouse.down();
  await page.mouse.move(track.xAt(to), track.y, { steps: 6 });
  await whileHeld?.();
  await page.mouse.up();
}
