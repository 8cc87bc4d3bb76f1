/**
 * Draws the "create an account" picture of the guest sheets, for dark and light mode, and
 * renders each to PNG with the Chromium the browser tests use (three times the 120 logical
 * pixels the sheets draw). Run: npx tsx scripts/make_guest_pictures.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const size = 360;
const out = join(import.meta.dirname, '..', 'src', 'assets', 'images');

function picture(fg: string, accent: string, soft: string): string {
  const hex = (r: number, cx: number, cy: number) =>
    Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i - Math.PI / 2;
      return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
  <polygon points="${hex(54, 60, 60)}" fill="${soft}"/>
  <polygon points="${hex(44, 60, 60)}" fill="none" stroke="${accent}" stroke-width="2"/>
  <circle cx="60" cy="50" r="13" fill="${fg}"/>
  <path d="M36 86c3-14 13-21 24-21s21 7 24 21z" fill="${fg}"/>
  <circle cx="86" cy="82" r="11" fill="${accent}"/>
  <path d="M86 76v12M80 82h12" stroke="${soft}" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;
}

const variants: Record<string, [string, string, string]> = {
  'CREATE ACCOUNT_DK.png': ['#E8F1F2', '#5FB7C4', '#1C4652'],
  'CREATE ACCOUNT_LT.png': ['#1C4652', '#2E8A99', '#DDEEF0'],
};

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: size, height: size } });
for (const [name, [fg, accent, soft]] of Object.entries(variants)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture(fg, accent, soft)}</body></html>`);
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
await browser.close();
