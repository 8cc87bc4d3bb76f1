/**
 * Draws the picture of every exercise kind (the one its result cards and share pictures show): a
 * hexagon in the pillar's colour with the pillar's sign, rendered with the Chromium the browser
 * tests use to the PNG or WebP file the exercise kind names (WebP through ffmpeg).
 * Run: npx tsx scripts/make_exercise_pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const root = join(import.meta.dirname, '..', 'src');
const hex = (r: number, cx: number, cy: number) =>
  Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

type Pillar = 'breathing' | 'cold' | 'mind';
const colours = new Map<Pillar, string>([
  ['breathing', '#003846'],
  ['cold', '#4F98A2'],
  ['mind', '#FAA61A'],
]);
const signs = new Map<Pillar, string>([
  ['breathing', '<path d="M80 128q48-56 96 0q-48 56-96 0" fill="none" stroke="#fff" stroke-width="12"/>'],
  ['cold', '<path d="M128 70v116M78 99l100 58M78 157l100-58" stroke="#fff" stroke-width="12"/>'],
  ['mind', '<path d="M90 130l28 28 50-60" fill="none" stroke="#fff" stroke-width="14"/>'],
]);

// The exercise kinds and their pictures, read from the enumeration's source (it needs the app's
// translations to load, which only the build provides).
const source = readFileSync(join(root, 'common', 'enums', 'exercise_type.ts'), 'utf8');
const kinds = [...source.matchAll(/rivor: (\w+),[^\n]*?imagePath: '([^']+)'/g)].map((m) => ({ pillar: (m[1] === 'breathing' ? 'breathing' : m[1] === 'cold' ? 'cold' : 'mind') as Pillar, imagePath: m[2]! }));

const picture = (type: { pillar: Pillar }) => `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <polygon points="${hex(118, 128, 128)}" fill="${colours.get(type.pillar)}"/>
  <polygon points="${hex(100, 128, 128)}" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="4"/>
  ${signs.get(type.pillar)}
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
const done = new Set<string>();
for (const type of kinds) {
  const file = join(root, type.imagePath);
  if (done.has(file)) continue;
  done.add(file);
  // Pictures a feature draws itself (onboarding, home prompts) are theirs; this fills the rest.
  if (existsSync(file)) continue;
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture(type).replace('<svg ', '<svg style="display:block" ')}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 256, height: 256 } });
  if (file.endsWith('.webp')) {
    const temp = `${file}.tmp.png`;
    writeFileSync(temp, png);
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', temp, '-c:v', 'libwebp', '-quality', '80', file]);
    rmSync(temp);
  } else {
    writeFileSync(file, png);
  }
  if (!existsSync(file)) throw new Error(`not written: ${file}`);
}
await browser.close();
