/**
 * Draws the language pickers' flag icons into src/assets/icons/languages/: SVGs for the
 * languages the pickers show as vector images, PNGs (rendered with the Chromium the browser
 * tests use) for the three they show as raster images. Run: npx tsx scripts/make_language_flags.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const out = join(import.meta.dirname, '..', 'src', 'assets', 'icons', 'languages');
/**
 * The flags' drawing grid, in units and not pixels. Its 3:2 shape matches the 75 by 50 viewport,
 * so the PNGs fill their frame exactly.
 */
const w = 30;
const h = 20;

/**
 * Splits the grid into equal bands in the order of the colours, top to bottom, or left to right
 * when vertical. Three colours give vertical bands 10 wide at x 0, 10 and 20, or horizontal ones
 * 20/3 high.
 */
const stripes = (colours: string[], vertical = false): string =>
  colours
    .map((colour, i) =>
      vertical
        ? `<rect x="${(i * w) / colours.length}" y="0" width="${w / colours.length}" height="${h}" fill="${colour}"/>`
        : `<rect x="0" y="${(i * h) / colours.length}" width="${w}" height="${h / colours.length}" fill="${colour}"/>`,
    )
    .join('');

/**
 * Each key becomes part of the file name, so german gives ic_german.svg. Later shapes cover
 * earlier ones: the white crosses of the English flag must come before the narrower red ones to
 * remain as borders.
 */
const flags: Record<string, string> = {
  english:
    `<rect width="${w}" height="${h}" fill="#012169"/>` +
    `<path d="M0,0 L${w},${h} M${w},0 L0,${h}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M0,0 L${w},${h} M${w},0 L0,${h}" stroke="#C8102E" stroke-width="1.5"/>` +
    `<path d="M${w / 2},0 V${h} M0,${h / 2} H${w}" stroke="#fff" stroke-width="6"/>` +
    `<path d="M${w / 2},0 V${h} M0,${h / 2} H${w}" stroke="#C8102E" stroke-width="3.5"/>`,
  spanish: `<rect width="${w}" height="${h}" fill="#AA151B"/><rect y="${h / 4}" width="${w}" height="${h / 2}" fill="#F1BF00"/>`,
  portuguese: `<rect width="${w}" height="${h}" fill="#DA291C"/><rect width="${w * 0.4}" height="${h}" fill="#046A38"/><circle cx="${w * 0.4}" cy="${h / 2}" r="4" fill="#FFE900"/>`,
  german: stripes(['#000000', '#DD0000', '#FFCC00']),
  french: stripes(['#0055A4', '#FFFFFF', '#EF4135'], true),
  dutch: stripes(['#AE1C28', '#FFFFFF', '#21468B']),
  russian: stripes(['#FFFFFF', '#0039A6', '#D52B1E']),
  hindi: stripes(['#FF9933', '#FFFFFF', '#138808']) + `<circle cx="${w / 2}" cy="${h / 2}" r="2.6" fill="none" stroke="#000080" stroke-width="0.8"/>`,
};
/**
 * Names listed here get only a PNG, the others only an SVG. An entry has to equal a key of flags
 * to have any effect.
 */
const raster = new Set(['english', 'spanish', 'portuguese']);

mkdirSync(out, { recursive: true });
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, headless: true });
// Three times the 25 logical pixels the pickers draw, sharp on dense screens.
const page = await browser.newPage({ viewport: { width: 75, height: 50 } });
for (const [name, body] of Object.entries(flags)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><clipPath id="c"><rect width="${w}" height="${h}" rx="2"/></clipPath><g clip-path="url(#c)">${body}</g></svg>\n`;
  const svgPath = join(out, `ic_${name}.svg`);
  if (raster.has(name)) {
    // A string pattern replaces just the first match, which is the outer svg's size. The clip
    // rectangle holds the same text and must keep 30 by 20, since it is measured in viewBox units.
    // The viewBox then scales the drawing 2.5 times.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace(`width="${w}" height="${h}"`, 'width="75" height="50"')}</body></html>`);
    await page.screenshot({ path: join(out, `ic_${name}.png`), omitBackground: true });
  } else {
    writeFileSync(svgPath, svg);
  }
}
await browser.close();
