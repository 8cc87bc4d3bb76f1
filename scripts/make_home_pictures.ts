/**
 * Draws the home screen's and the tutorial's pictures as small SVGs (background, pillar hexagons
 * and their icons, the option tiles' icons, the streak icons), and renders the tutorial's cold tool
 * pictures to PNG and the breathing sheet's picture to WebP with the Chromium the browser tests use
 * and ffmpeg.
 * Run: npx tsx scripts/make_home_pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const root = join(import.meta.dirname, '..', 'src', 'assets');
const icons = join(root, 'icons');
const images = join(root, 'images');

/**
 * size is the drawn width and height in pixels, view the side of the square coordinate grid.
 * svg(body, 48) shows a shape made on the 24 grid at twice the scale, while the home backgrounds
 * pass 360 for both so that their coordinates are pixels.
 */
const svg = (body: string, size = 24, view = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>\n`;
/**
 * Returns the corner list for a polygon's points attribute. The default centre is the middle of
 * the 24 grid; drawings on another grid must pass their own, as the backgrounds do with 180, 200.
 */
const hex = (r: number, cx = 12, cy = 12) =>
  Array.from({ length: 6 }, (_, i) => {
    // Steps of 60 degrees, turned back by 90 so that the first corner points straight up, since y
    // grows downwards in SVG. hex(11.5) starts at 12.00,0.50 and goes on clockwise to 21.96,6.25.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

const deepBlue = '#003846';
const teal = '#4F98A2';
const amber = '#FAA61A';
const ink = '#1C4652';
const light = '#E6F1F2';

/**
 * The sign functions return bare shapes on the 24 grid and take the colour as an argument, so one
 * drawing gives both the ink icon and its light version for dark mode. They must be wrapped by svg
 * or placed in a larger drawing to be a valid file.
 */
const lungs = (c: string) => `<path d="M12 3v8M12 11c-2-1-3-3-5-3-3 0-4 7-4 10 0 2 2 3 4 2l5-3zM12 11c2-1 3-3 5-3 3 0 4 7 4 10 0 2-2 3-4 2l-5-3z" fill="${c}" stroke="${c}" stroke-width="1"/>`;
const flake = (c: string) => `<path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7M9 4l3 2 3-2M9 20l3-2 3 2" fill="none" stroke="${c}" stroke-width="2"/>`;
const brain = (c: string) => `<path d="M12 4c-1-2-5-2-6 1-3 0-4 4-2 6-2 2-1 6 2 6 1 3 5 3 6 1zM12 4c1-2 5-2 6 1 3 0 4 4 2 6 2 2 1 6-2 6-1 3-5 3-6 1zM12 4v14" fill="none" stroke="${c}" stroke-width="1.6"/>`;
const headphones = (c: string) => `<path d="M4 15v-3a8 8 0 0 1 16 0v3" fill="none" stroke="${c}" stroke-width="2"/><rect x="3" y="14" width="4" height="7" rx="1.5" fill="${c}"/><rect x="17" y="14" width="4" height="7" rx="1.5" fill="${c}"/>`;
const meditation = (c: string) => `<circle cx="12" cy="5" r="2.5" fill="${c}"/><path d="M12 8v6M6 11l6 3 6-3M4 19c3-3 13-3 16 0" fill="none" stroke="${c}" stroke-width="2"/>`;
const book = (c: string) => `<path d="M3 5c3-1 6-1 9 1v14c-3-2-6-2-9-1zM21 5c-3-1-6-1-9 1v14c3-2 6-2 9-1z" fill="none" stroke="${c}" stroke-width="1.8"/>`;
const flag = (c: string) => `<path d="M5 21V3M5 4h12l-3 4 3 4H5" fill="none" stroke="${c}" stroke-width="2"/>`;

const vectors: Record<string, string> = {
  ic_lungs: svg(lungs('#FFFFFF'), 48),
  ic_cold: svg(flake('#FFFFFF'), 48),
  ic_brain: svg(brain('#FFFFFF'), 48),
  ic_headphones: svg(headphones(ink)),
  ic_audio_dark: svg(headphones(light)),
  ic_meditation: svg(meditation(ink)),
  ic_guided_meditation_dark: svg(meditation(light)),
  ic_book: svg(book(ink)),
  ic_e_learning_dark: svg(book(light)),
  ic_challenges: svg(flag(ink)),
  ic_brex_challenges_dark: svg(flag(light)),
  ic_polygons: svg(`<polygon points="${hex(6, 8, 9)}" fill="${ink}"/><polygon points="${hex(6, 16, 9)}" fill="${ink}" fill-opacity="0.6"/><polygon points="${hex(6, 12, 16)}" fill="${ink}" fill-opacity="0.3"/>`),
  ic_lightning: svg(`<path d="M13 2L4 14h7l-1 8 9-12h-7z" fill="#FFFFFF"/>`),
  home_bg_dark: svg(
    `<rect width="360" height="360" fill="#10252B"/>${[0, 1, 2, 3, 4].map((i) => `<polygon points="${hex(50 + i * 45, 180, 200)}" fill="none" stroke="#4F98A2" stroke-opacity="${(0.3 - i * 0.05).toFixed(2)}" stroke-width="3"/>`).join('')}`,
    360,
    360,
  ),
};

/**
 * Radius 11.5 leaves half a unit free above and below the hexagon, so its tips are not cut off at
 * the edge of the picture. The faint white outline sits two units further in.
 */
const polygon = (fill: string) => svg(`<polygon points="${hex(11.5)}" fill="${fill}"/><polygon points="${hex(9.5)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.6"/>`, 128);
const imageVectors: Record<string, string> = {
  home_bg: svg(
    `<rect width="360" height="360" fill="#F4FAFA"/>${[0, 1, 2, 3, 4].map((i) => `<polygon points="${hex(50 + i * 45, 180, 200)}" fill="none" stroke="#4F98A2" stroke-opacity="${(0.25 - i * 0.04).toFixed(2)}" stroke-width="3"/>`).join('')}`,
    360,
    360,
  ),
  ic_polygon_breathing: polygon(deepBlue),
  ic_polygon_cold: polygon(teal),
  ic_polygon_power: polygon(amber),
};

/** The tutorial's cold tools: a figure under a shower, in an ice bath, and a calendar of twenty days. */
const coldPictures = (dark: boolean) => {
  // The three colours are chosen once per call and shared by the three pictures. The mode is also
  // part of each returned name, so the dark and light results do not overwrite each other on disk.
  const ground = dark ? '#1B2E33' : '#F4FAFA';
  const line = dark ? '#CFE3E6' : ink;
  const water = dark ? '#7FB8C0' : teal;
  return {
    [`guided_cold_shower_${dark ? 'dark' : 'light'}`]: svg(
      `<rect width="24" height="24" rx="3" fill="${ground}"/><path d="M5 4h8a4 4 0 0 1 4 4" stroke="${line}" stroke-width="1.4" fill="none"/><path d="M14 9h6" stroke="${line}" stroke-width="1.4"/><path d="M15 11v2M17 11v3M19 11v2" stroke="${water}" stroke-width="1"/><circle cx="10" cy="13" r="1.6" fill="${line}"/><path d="M10 15v5M8 17h4" stroke="${line}" stroke-width="1.4"/>`,
      256,
    ),
    [`guided_ice_bath_${dark ? 'dark' : 'light'}`]: svg(
      `<rect width="24" height="24" rx="3" fill="${ground}"/><path d="M3 13h18v3a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4z" fill="${water}"/><circle cx="12" cy="10" r="1.8" fill="${line}"/><rect x="6" y="11" width="2.5" height="2.5" fill="#FFFFFF" transform="rotate(20 7 12)"/><rect x="15" y="11" width="2.5" height="2.5" fill="#FFFFFF" transform="rotate(-15 16 12)"/>`,
      256,
    ),
    [`twenty_day_cold_shower_${dark ? 'dark' : 'light'}`]: svg(
      `<rect width="24" height="24" rx="3" fill="${ground}"/><rect x="4" y="5" width="16" height="15" rx="2" fill="none" stroke="${line}" stroke-width="1.2"/>${Array.from({ length: 20 }, (_, i) => `<rect x="${5.2 + (i % 5) * 2.9}" y="${8 + Math.floor(i / 5) * 2.8}" width="2" height="2" fill="${i < 8 ? amber : water}"/>`).join('')}`,
      256,
    ),
  };
};

// Both folders must exist before the writes below, and the PNGs at the end rely on the images
// folder too.
mkdirSync(icons, { recursive: true });
mkdirSync(images, { recursive: true });
// The keys become file names without their extension, so renaming a key leaves the old file behind
// and breaks whatever refers to it.
for (const [name, text] of Object.entries(vectors)) writeFileSync(join(icons, `${name}.svg`), text);
for (const [name, text] of Object.entries(imageVectors)) writeFileSync(join(images, `${name}.svg`), text);

/**
 * Started only after the SVGs are written, so those are already on disk if no browser can be
 * launched.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
/**
 * Renders one SVG through the shared page, so calls must be awaited one after another; two at once
 * would replace each other's content.
 */
async function png(markup: string, width: number, height: number, file: string) {
  // The viewport has to cover the clipped area, which starts at the top left corner.
  await page.setViewportSize({ width, height });
  // The inserted style overrides the SVG's own width and height, and display:block removes the
  // inline gap that text layout would leave below it. Only the first '<svg ' is replaced, which is
  // the root element.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`);
  // omitBackground keeps the page's transparency, so whatever the drawing leaves uncovered, such
  // as the rounded corners of the cold pictures, stays see-through in the PNG.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
// Two modes with three pictures each give six PNGs. Their SVG text is only passed to the browser
// and is not saved as a file.
for (const dark of [false, true]) {
  for (const [name, text] of Object.entries(coldPictures(dark))) await png(text, 256, 256, join(images, `${name}.png`));
}
// The breathing sheet's picture, home-widget-custom-breath.webp, comes from make_home_prompt_pictures.ts.
await browser.close();
