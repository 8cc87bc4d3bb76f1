/**
 * Writes the clock picture of the reminder offer: an SVG drawn here, photographed by Chromium on
 * a transparent page. Run: npx tsx scripts/make_reminder_icons.ts
 */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const out = join(import.meta.dirname, '..', 'src', 'assets', 'icons', 'clock_icon.png');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
<circle cx="60" cy="64" r="44" fill="#DDEEF0" stroke="#1C4652" stroke-width="6"/>
<path d="M60 36v28l18 12" fill="none" stroke="#1C4652" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M22 30l14-12M98 30L84 18" stroke="#2E8A99" stroke-width="7" stroke-linecap="round"/>
</svg>`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page.screenshot({ path: out, omitBackground: true });
await browser.close();
