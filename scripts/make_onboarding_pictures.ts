/**
 * Draws the light pictures of breathing basics and of the no-breath push-ups, which the first-run
 * pages, the result cards and the share pictures show: a flat drawing on a transparent ground, so
 * the share picture's hexagon pattern shows around it (an opaque ground drew a square over it).
 * Rendered with the Chromium the browser tests use.
 * Run: npx tsx scripts/make_onboarding_pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const images = join(import.meta.dirname, '..', 'src', 'assets', 'images');
const lungs =
  '<g fill="none" stroke-width="8" stroke-linecap="round"><path d="M100 40v50" stroke="#003846"/><path d="M95 70c-30 0-45 40-45 70 0 15 20 15 30 5l15-20z" fill="#9CC5CA" stroke="#003846"/><path d="M105 70c30 0 45 40 45 70 0 15-20 15-30 5l-15-20z" fill="#9CC5CA" stroke="#003846"/></g>';
const pushUp =
  '<g stroke-width="10" stroke-linecap="round" fill="none"><circle cx="40" cy="95" r="14" fill="#003846" stroke="none"/><path d="M55 100l110 20M70 103l-5 40M150 118l10 25" stroke="#003846"/><path d="M20 150h160" stroke="#4F98A2"/></g>';
const pictures: Record<string, string> = { 'breathing_exercise.png': lungs, 'push_up.png': pushUp };

const side = 200;
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: side, height: side } });
for (const [name, body] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" style="display:block">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  writeFileSync(join(images, name), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: side, height: side } }));
}
await browser.close();
