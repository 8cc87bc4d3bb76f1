/**
 * Draws the grey twins of the pillar hexagons that a locked challenge task shows: the pillar's
 * hexagon turned grey with a lock in place of the pillar's mark. The power-of-the-mind mark is a
 * tick, and a grey tick on a card that says "Locked" read as a task already done.
 * Run: npx tsx scripts/make_locked_pillar_icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const icons = join(import.meta.dirname, '..', 'src', 'assets', 'icons');

const rgbOf = (hexColor: string) => [1, 3, 5].map((i) => parseInt(hexColor.slice(i, i + 2), 16));
// A light grey that keeps a little of the colour's lightness, so the three stay apart.
const grey = (color: string) => {
  const [r, g, b] = rgbOf(color);
  const level = Math.round(Math.min(230, 150 + 0.35 * (0.299 * r + 0.587 * g + 0.114 * b))).toString(16).padStart(2, '0');
  return `#${level}${level}${level}`;
};
const lock = '<rect x="7.5" y="11" width="9" height="7" rx="1.2" fill="#fff"/><path d="M9.5 11V9a2.5 2.5 0 0 1 5 0v2" fill="none" stroke="#fff" stroke-width="1.6"/>';

for (const source of ['ic_breathe', 'ic_cold_hexagon', 'ic_commitment']) {
  const pillar = readFileSync(join(icons, `${source}.svg`), 'utf8');
  const hexagon = /<polygon points="([^"]+)" fill="(#[0-9a-fA-F]{6})"\/>/.exec(pillar);
  if (!hexagon) throw new Error(`${source}.svg has no hexagon to draw the locked twin from`);
  const [, points, fill] = hexagon;
  writeFileSync(
    join(icons, `${source}_disabled.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><polygon points="${points}" fill="${grey(fill)}"/>${lock}</svg>`,
  );
}
