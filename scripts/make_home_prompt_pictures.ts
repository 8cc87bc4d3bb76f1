/**
 * Draws the pictures of the home page's one-time breathing sheet and of the goal-segment survey
 * (one per goal, light and dark, and the confirmation's shared picture), renders them with the
 * Chromium the browser tests use and encodes the WebP and JPEG files with ffmpeg.
 * Run: npx tsx scripts/make_home_prompt_pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Both paths are independent of the directory the script is started from: import.meta.dirname is
 * the scripts folder itself.
 */
const out = join(import.meta.dirname, '..', 'src', 'assets', 'images');
/**
 * Holds the two opaque PNG screenshots only until ffmpeg has read them. The whole directory is
 * deleted at the end, so nothing worth keeping belongs in it.
 */
const work = join(tmpdir(), 'brex-home-pictures');

/**
 * Returns the corners of a regular hexagon as an SVG points string. Corner i lies at i times 60
 * degrees minus 90, and as SVG's y axis points down, the first corner is the top one: hex(48, 60,
 * 60) starts 60.0,12.0 and goes on clockwise to 101.6,36.0.
 */
const hex = (r: number, cx: number, cy: number) =>
  Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

/** A glyph per goal, drawn in a 120 box. */
const glyphs: Record<string, (fg: string, accent: string) => string> = {
  anxiety: (fg, accent) => `<path d="M30 70c10-14 20-14 30 0s20 14 30 0" fill="none" stroke="${fg}" stroke-width="5" stroke-linecap="round"/><path d="M30 52c10-8 20-8 30 0s20 8 30 0" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`,
  performance: (fg, accent) => `<rect x="32" y="64" width="12" height="22" rx="3" fill="${accent}"/><rect x="54" y="50" width="12" height="36" rx="3" fill="${fg}"/><rect x="76" y="34" width="12" height="52" rx="3" fill="${accent}"/>`,
  symptoms: (fg, accent) => `<path d="M60 88s-28-16-28-36a15 15 0 0 1 28-8 15 15 0 0 1 28 8c0 20-28 36-28 36z" fill="${fg}"/><path d="M42 58h10l5-9 7 18 5-9h10" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  longevity: (fg, accent) => `<circle cx="60" cy="60" r="26" fill="none" stroke="${fg}" stroke-width="5"/><path d="M60 44v16l11 8" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`,
  energy: (fg, accent) => `<path d="M66 28L40 66h18l-6 26 28-40H62z" fill="${accent}" stroke="${fg}" stroke-width="3" stroke-linejoin="round"/>`,
};

/**
 * SVG paints in document order, so the glyph comes last to lie over the filled hexagon and its
 * outline. The 120 box is shown at 360 pixels, three per unit. The glyph must be a key of glyphs:
 * the exclamation mark only quiets the type checker, and an unknown key throws here.
 */
function goalPicture(glyph: string, fg: string, accent: string, soft: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120">
  <polygon points="${hex(56, 60, 60)}" fill="${soft}"/>
  <polygon points="${hex(48, 60, 60)}" fill="none" stroke="${accent}" stroke-width="1.5" opacity="0.6"/>
  ${glyphs[glyph]!(fg, accent)}
</svg>`;
}

/**
 * The drawing is 160 by 90, so width and height should keep 16:9, as 640x360 and 720x405 do. Any
 * other ratio would be fitted inside and leave bare bands at the sides.
 */
function scene(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 160 90">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4F98A2"/><stop offset="1" stop-color="#003846"/></linearGradient></defs>
  <rect width="160" height="90" fill="url(#sky)"/>
  <circle cx="118" cy="30" r="12" fill="#FAA61A" opacity="0.9"/>
  <path d="M0 70c25-12 45-12 70 0s50 12 90-4v24H0z" fill="#1C4652"/>
  <path d="M0 78c30-8 60-8 90 0s45 8 70 0v12H0z" fill="#9CC5CA" opacity="0.6"/>
  <polygon points="${hex(18, 56, 42)}" fill="none" stroke="#F4FAFA" stroke-width="2"/>
  <path d="M44 42c4-6 8-6 12 0s8 6 12 0" fill="none" stroke="#F4FAFA" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;
}

/**
 * Pairs the stem of the output file names with a key of glyphs. The stem goes into the name
 * unchanged, so editing its spelling here renames the pictures.
 */
const goals: Array<[string, string]> = [
  ['01-REDUCED STRESS', 'anxiety'],
  ['02-IMPROVE RECOVERY', 'performance'],
  ['03-MANAGE SYMPTOMS', 'symptoms'],
  ['04-OPTIMIZE BODY', 'longevity'],
  ['05-INCRESE ENERGY', 'energy'],
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
mkdirSync(out, { recursive: true });
mkdirSync(work, { recursive: true });
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
/**
 * A screenshot covers the viewport, so that is first set to the drawing's own size. With
 * transparent set, the browser's white page is left out and the area around the hexagon keeps its
 * alpha. All calls share one page, so each has to be awaited before the next.
 */
async function shot(svg: string, width: number, height: number, path: string, transparent: boolean): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path, omitBackground: transparent });
}
for (const [name, glyph] of goals) {
  await shot(goalPicture(glyph, '#1C4652', '#2E8A99', '#DDEEF0'), 360, 360, join(out, `${name}_LT.png`), true);
  await shot(goalPicture(glyph, '#E8F1F2', '#5FB7C4', '#1C4652'), 360, 360, join(out, `${name}_DK.png`), true);
}
await shot(scene(640, 360), 640, 360, join(work, 'breath.png'), false);
await shot(scene(720, 405), 720, 405, join(work, 'benefits.png'), false);
await browser.close();
// ffmpeg starts only after both PNGs are on disk. The two quality scales run in opposite
// directions: for WebP a higher number is better, for the JPEG's -q:v a lower one.
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', join(work, 'breath.png'), '-c:v', 'libwebp', '-quality', '80', join(out, 'home-widget-custom-breath.webp')]);
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', join(work, 'benefits.png'), '-q:v', '4', join(out, 'segment_benefits_quorl.jpg')]);
rmSync(work, { recursive: true, force: true });
