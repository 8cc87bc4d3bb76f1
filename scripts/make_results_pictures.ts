/**
 * Draws the icons and pictures of the results screens as small SVGs, and renders the dark-mode
 * pillar pictures and the share background to PNG with the Chromium the browser tests use.
 * Run: npx tsx scripts/make_results_pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const root = join(import.meta.dirname, '..', 'src', 'assets');
const icons = join(root, 'icons');
const images = join(root, 'images');

/**
 * The size changes only the width and height; the viewBox stays 24 by 24, so every body is drawn
 * on the same grid, whether it is shown at 14 or 192 pixels.
 */
const svg = (body: string, size = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>\n`;
/**
 * The corners of a hexagon standing on its point, as the text of a polygon's points attribute:
 * "x,y" pairs with a space between them. The background below splits the text at those separators,
 * so the format matters there too.
 */
const hex = (r: number, cx = 12, cy = 12) =>
  Array.from({ length: 6 }, (_, i) => {
    // Steps of 60 degrees, turned back by 90 so that the first corner is at the top: hex(11)
    // starts at 12.00,1.00 and goes on clockwise to 21.53,6.50.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

const deepBlue = '#003846';
const teal = '#4F98A2';
const amber = '#FAA61A';
const ink = '#1C4652';

/**
 * Each key becomes the file name of an SVG in the icons folder. The colours are written into the
 * files, so a theme needing another colour needs another entry, as the thermometer has.
 */
const vectors: Record<string, string> = {
  ic_level: svg(`<rect x="3" y="13" width="4" height="8" fill="${ink}"/><rect x="10" y="8" width="4" height="13" fill="${ink}"/><rect x="17" y="3" width="4" height="18" fill="${ink}"/>`),
  ic_calendar: svg(`<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="${ink}" stroke-width="2"/><path d="M3 10h18M8 3v4M16 3v4" stroke="${ink}" stroke-width="2"/>`),
  ic_medal: svg(`<path d="M7 2h4l2 6H9zM13 2h4l-2 6h-4z" fill="${ink}"/><circle cx="12" cy="15" r="6" fill="none" stroke="${ink}" stroke-width="2"/>`),
  ic_vosker_face: svg(`<polygon points="${hex(11)}" fill="${teal}"/><circle cx="9" cy="10" r="1.5" fill="#fff"/><circle cx="15" cy="10" r="1.5" fill="#fff"/><path d="M8 15q4 3 8 0" stroke="#fff" stroke-width="1.6" fill="none"/>`, 96),
  ic_lungs_small: svg(`<path d="M12 3v8M12 11c-2-1-3-3-5-3-3 0-4 7-4 10 0 2 2 3 4 2l5-3zM12 11c2-1 3-3 5-3 3 0 4 7 4 10 0 2-2 3-4 2l-5-3z" fill="${ink}" stroke="${ink}" stroke-width="1"/>`),
  ic_active_shower: svg(`<path d="M4 4h8a6 6 0 0 1 6 6" stroke="${ink}" stroke-width="2" fill="none"/><path d="M12 12h10" stroke="${ink}" stroke-width="2"/><path d="M14 15v2M17 15v4M20 15v2" stroke="${ink}" stroke-width="1.6"/>`),
  ic_cold_small: svg(`<path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7" stroke="${ink}" stroke-width="2"/>`),
  ic_polygon_longest: svg(`<polygon points="${hex(10)}" fill="${teal}"/>`, 14),
  ic_polygon_average: svg(`<polygon points="${hex(10)}" fill="${deepBlue}"/>`, 14),
  ic_polygon_average_orange: svg(`<polygon points="${hex(10)}" fill="${amber}"/>`, 14),
  ic_breathe: svg(`<polygon points="${hex(11)}" fill="${deepBlue}"/><path d="M7 12q5-6 10 0q-5 6-10 0" fill="none" stroke="#fff" stroke-width="1.6"/>`, 64),
  ic_cold_hexagon: svg(`<polygon points="${hex(11)}" fill="${teal}"/><path d="M12 6v12M6.8 9l10.4 6M6.8 15l10.4-6" stroke="#fff" stroke-width="1.6"/>`, 64),
  ic_commitment: svg(`<polygon points="${hex(11)}" fill="${amber}"/><path d="M8 12l3 3 5-6" fill="none" stroke="#fff" stroke-width="2"/>`, 64),
  ic_arrow_right: svg(`<path d="M9 5l7 7-7 7" fill="none" stroke="${ink}" stroke-width="2"/>`),
  ic_heart_bpm: svg(`<path d="M12 21l-8-8a5 5 0 0 1 8-6 5 5 0 0 1 8 6z" fill="${ink}"/>`),
  ic_cal: svg(`<path d="M12 2c3 5 6 8 6 12a6 6 0 0 1-12 0c0-3 2-5 3-7 1 2 2 3 3 3 0-3 0-5 0-8z" fill="${ink}"/>`),
  ic_thermometer: svg(`<path d="M10 4a2 2 0 0 1 4 0v10a4 4 0 1 1-4 0z" fill="none" stroke="${ink}" stroke-width="2"/><circle cx="12" cy="17" r="2" fill="${ink}"/>`),
  ic_thermometer_dark: svg(`<path d="M10 4a2 2 0 0 1 4 0v10a4 4 0 1 1-4 0z" fill="none" stroke="#F4FAFA" stroke-width="2"/><circle cx="12" cy="17" r="2" fill="#F4FAFA"/>`),
  ic_trash_bin: svg(`<path d="M4 6h16M9 6V4h6v2M6 6l1 15h10l1-15" fill="none" stroke="${ink}" stroke-width="2"/>`),
};

/**
 * The signs of the breathe, cold and commitment icons with the colours swapped: a pale hexagon,
 * and the sign in the colour the hexagon has there. A change to one of those shapes has to be made
 * here as well.
 */
const darkPillars: Record<string, string> = {
  breathing_dark: svg(`<polygon points="${hex(11)}" fill="#F4FAFA"/><path d="M7 12q5-6 10 0q-5 6-10 0" fill="none" stroke="${deepBlue}" stroke-width="1.6"/>`, 192),
  cold_dark: svg(`<polygon points="${hex(11)}" fill="#F4FAFA"/><path d="M12 6v12M6.8 9l10.4 6M6.8 15l10.4-6" stroke="${teal}" stroke-width="1.6"/>`, 192),
  potm_dark: svg(`<polygon points="${hex(11)}" fill="#F4FAFA"/><path d="M8 12l3 3 5-6" fill="none" stroke="${amber}" stroke-width="2"/>`, 192),
};

/**
 * Four nested hexagon outlines with radii 60, 140, 220 and 300, fading outwards from opacity 0.25
 * to 0.10 in steps of 0.05.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">
  <rect width="720" height="720" fill="#F5FAFA"/>
  ${[0, 1, 2, 3].map((i) => `<polygon points="${hex(60 + i * 80, 360, 360).split(' ').map((p) => p.split(',').map((v) => (Number(v) - 12 + 0).toFixed(1)).join(',')).join(' ')}" fill="none" stroke="#4F98A2" stroke-opacity="${0.25 - i * 0.05}" stroke-width="6"/>`).join('')}
</svg>`;

// Both folders are made before anything is written; with recursive set, a folder that already
// exists is no error.
mkdirSync(icons, { recursive: true });
mkdirSync(images, { recursive: true });
for (const [name, text] of Object.entries(vectors)) writeFileSync(join(icons, `${name}.svg`), text);

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * All PNGs share this one page, and each call resizes it and replaces its content, so the calls
 * must be awaited one after another.
 */
const page = await browser.newPage();
async function png(markup: string, size: number, file: string) {
  await page.setViewportSize({ width: size, height: size });
  // The style goes into the first svg tag only, which is the outer one. It fixes the drawn size
  // whatever the markup's own width says, and display:block keeps the picture from being laid out
  // as inline text.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`);
  // Leaving out the page's white background keeps the area around a hexagon transparent; the share
  // background stays opaque because its own rectangle fills the square.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
}
for (const [name, text] of Object.entries(darkPillars)) await png(text, 192, join(icons, `${name}.png`));
await png(background, 720, join(images, 'exercises_sharing_background.png'));
// The browser is a process of its own: left open, it would keep the script from ending.
await browser.close();
