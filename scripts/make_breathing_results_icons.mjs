// Writes the pictures of the breathing session and its results page as plain SVG under
// src/assets/icons/: the breathing figure above "well done", the clock of the average-round tile
// and the weather mark on the session's timer hexagon. Run with node; the build only reads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const deep = '#003846';
const pale = '#9CC5CA';
const svg = (body, view) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>\n`;
const hex = (r, cx, cy) =>
  Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

const files = {
  // A soft shadow under a hexagon holding lungs with a rising breath.
  'icons/ic_breathe_shadow.svg': svg(
    `<ellipse cx="60" cy="112" rx="34" ry="5" fill="${deep}" opacity="0.18"/>` +
      `<polygon points="${hex(50, 60, 56)}" fill="${pale}"/><polygon points="${hex(43, 60, 56)}" fill="#FFFFFF"/>` +
      `<g fill="none" stroke="${deep}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M60 30v24M60 48c-4 4-8 4-10 2M60 48c4 4 8 4 10 2"/>` +
      `<path d="M50 44c-9 2-13 15-13 26 0 6 7 6 13 2 4-3 4-11 4-17M70 44c9 2 13 15 13 26 0 6-7 6-13 2-4-3-4-11-4-17"/></g>` +
      `<path d="M44 22c4-6 8-6 12 0M64 22c4-6 8-6 12 0" fill="none" stroke="${pale}" stroke-width="3" stroke-linecap="round"/>`,
    '0 0 120 120',
  ),
  'icons/ic_clock.svg': svg(`<g fill="none" stroke="${deep}" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/></g>`, '0 0 24 24'),
  // Wind over a small cloud: the cold, still air of the hold.
  'icons/ic_weather.svg': svg(
    `<g fill="none" stroke="${deep}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M7 15h9a3 3 0 0 0 0-6 4.5 4.5 0 0 0-8.6 1.3A2.5 2.5 0 0 0 7 15z"/><path d="M4 19h10M16 19h3"/></g>`,
    '0 0 24 24',
  ),
};

for (const [name, text] of Object.entries(files)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
