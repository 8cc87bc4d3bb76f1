/**
 * Draws the download button's icons (download, done, delete) as small SVGs, and renders the
 * delete icon to the PNG the button names with the Chromium the browser tests use.
 * Run: npx tsx scripts/make_download_icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const icons = join(import.meta.dirname, '..', 'src', 'assets', 'icons');
const ink = '#1C4652';
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const files: Record<string, string> = {
  'ic_download.svg': svg('<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>'),
  'ic_done.svg': svg('<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>'),
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(icons, name), text);

const trash = svg('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>').replace('width="24" height="24"', 'width="96" height="96"');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${trash}</body></html>`);
writeFileSync(join(icons, 'TRASH_ICON_BLUE.png'), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } }));
await browser.close();
