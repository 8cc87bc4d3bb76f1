// Renders the app logo of the start-up failure screen, which must not depend on the bundle's
// assets, from the icon set's SVG with the Chromium the browser tests use.
// Run: npx tsx scripts/make_brand_logo.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const size = 264;
const svg = readFileSync('src/assets/icons/ic_app_logo.svg', 'utf8');
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: size, height: size } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
mkdirSync('public/assets/brand_logo', { recursive: true });
await page.screenshot({ path: 'public/assets/brand_logo/app_logo.png', omitBackground: true });
await browser.close();
