/**
 * Writes the redeem page's pictures: the ice block in five stages of breaking (more cracks each
 * tap, the last one split open), the star burst behind the badge and the small stars around it.
 * Run: npx tsx scripts/make_redeem_pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, so the run may start in any directory. The folder must
 * already exist, or the first write throws.
 */
const out = join(import.meta.dirname, '..', 'src', 'assets', 'images');
const cracks = [
  'M50 10l-6 22 10 8-8 18',
  'M18 40l18 6 8-6 14 10',
  'M82 34l-16 14 4 12-12 16',
  'M30 86l10-18 12 2 6-14',
];

for (let stage = 1; stage <= 5; stage += 1) {
  // Cracks add up: stage 1 takes none, stage 2 the first, stage 4 the first three, so earlier ones
  // stay in place between taps. The split block of stage 5 is written without them.
  const lines = cracks.slice(0, Math.min(stage - 1, 4)).map((d) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`).join('');
  const block =
    stage < 5
      ? `<rect x="8" y="8" width="84" height="84" rx="10" fill="#CFEFF5" fill-opacity="0.85" stroke="#FFFFFF" stroke-width="3"/><path d="M16 20h30M16 28h18" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`
      : `<path d="M8 18a10 10 0 0 1 10-10h26l-8 40 10 44H18A10 10 0 0 1 8 82z" fill="#CFEFF5" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="3" transform="translate(-6 4) rotate(-6 30 50)"/><path d="M56 8h26a10 10 0 0 1 10 10v64a10 10 0 0 1-10 10H60l-8-40z" fill="#CFEFF5" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="3" transform="translate(6 4) rotate(6 70 50)"/>`;
  writeFileSync(join(out, `ice_state${stage}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${block}${stage < 5 ? lines : ''}</svg>\n`);
}

/**
 * One thin triangle from the centre to the top edge, turned in steps of 30 degrees: 12 rays close
 * the circle.
 */
const rays = Array.from({ length: 12 }, (_, index) => `<path d="M50 50L46 0h8z" fill="#FFFFFF" opacity="0.35" transform="rotate(${index * 30} 50 50)"/>`).join('');
writeFileSync(join(out, 'star_overlay.svg'), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${rays}</svg>\n`);

/**
 * Starts at the top point and walks eight relative steps round the star: star(12, 20, 5) begins at
 * 12,15 and has its right tip at 17,20. The minus signs also separate the numbers, so r must be
 * positive.
 */
const star = (x: number, y: number, r: number) => `<path d="M${x} ${y - r}l${r * 0.3} ${r * 0.7} ${r * 0.7} ${r * 0.3}-${r * 0.7} ${r * 0.3}-${r * 0.3} ${r * 0.7}-${r * 0.3}-${r * 0.7}-${r * 0.7}-${r * 0.3} ${r * 0.7}-${r * 0.3}z" fill="#FFFFFF"/>`;
writeFileSync(
  join(out, 'mini_stars_overlay.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${[star(12, 20, 5), star(86, 14, 4), star(92, 70, 6), star(8, 78, 4), star(50, 6, 3), star(70, 92, 4)].join('')}</svg>\n`,
);
