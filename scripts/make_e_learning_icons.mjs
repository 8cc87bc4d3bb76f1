// Writes the e-learning pictures: the course list's cover images (one per content-system cover id
// that has a bundled cover) and the lesson and course icons. Plain SVG, so no tool is needed.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Both folders are relative to the working directory, so the script has to be started from the
 * repository root.
 */
const covers = 'src/assets/images/covers';
const icons = 'src/assets/icons';
// The recursive call also creates the parent src/assets/images, where the photo placeholder goes
// at the end. The icons folder is not created here and must exist before the run.
mkdirSync(covers, { recursive: true });

const palette = ['#003846', '#1C4652', '#4F98A2', '#9CC5CA', '#FAA61A'];
/**
 * A cover's look follows from its position in this list, not from its id, so inserting an id in
 * the middle recolours every cover after it. Append new ids to keep the existing files unchanged.
 */
const ids = [1116, 2224, 2225, 2226, 2227, 2228, 2229, 2230, 2231, 2232, 2234, 2238, 2239, 2246, 2247, 2248, 2249, 2253, 2284, 2285];
ids.forEach((id, i) => {
  // The base colour repeats every five covers.
  const base = palette[i % palette.length];
  // Two steps ahead in a palette of five never lands on the base colour. At i = 3 the base is
  // #9CC5CA and the accent wraps round to #003846.
  const accent = palette[(i + 2) % palette.length];
  writeFileSync(
    `${covers}/cover_${id}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="${base}"/><circle cx="${60 + (i * 37) % 200}" cy="90" r="70" fill="${accent}" opacity="0.55"/><path d="M0 150 Q160 ${100 + (i % 5) * 10} 320 150 V180 H0Z" fill="#F4FAFA" opacity="0.35"/></svg>\n`,
  );
});

/**
 * Only a viewBox is set, without width or height, so whoever shows the icon decides its size.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>\n`;
writeFileSync(`${icons}/ic_checkbox_checked_round.svg`, svg('<circle cx="12" cy="12" r="10" fill="#003846"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#F4FAFA" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'));
// Radius 9 plus half of the 2-wide stroke reaches 10, the radius of the checked icon's disc, so
// the box keeps its size when toggled.
writeFileSync(`${icons}/ic_checkbox_unchecked_round.svg`, svg('<circle cx="12" cy="12" r="9" fill="none" stroke="#F4FAFA" stroke-width="2"/>'));
writeFileSync(`${icons}/ic_lock.svg`, svg('<rect x="5" y="10" width="14" height="10" rx="2" fill="#9E9E9E"/><path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#9E9E9E" stroke-width="2"/>'));
writeFileSync(`${icons}/ic_language.svg`, svg('<circle cx="12" cy="12" r="9" fill="none" stroke="#1C4652" stroke-width="2"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" fill="none" stroke="#1C4652" stroke-width="1.5"/>'));
writeFileSync(`${icons}/ic_skip_backward_fifteen_seconds.svg`, svg('<path d="M12 5a7 7 0 1 1-7 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><path d="M12 2v6L8 5z" fill="#FFFFFF"/><text x="12" y="15.5" font-size="7" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">15</text>'));
// Mirrors the backward icon: the arc's sweep flag is 0 instead of 1 and the arrowhead's tip is at
// x = 16 instead of 8.
writeFileSync(`${icons}/ic_skip_forward_fifteen_seconds.svg`, svg('<path d="M12 5a7 7 0 1 0 7 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><path d="M12 2v6l4-3z" fill="#FFFFFF"/><text x="12" y="15.5" font-size="7" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">15</text>'));
writeFileSync('src/assets/images/ic_photo_placeholder.svg', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="#1C4652" opacity="0.15"/><path d="M130 110l20-25 18 20 12-12 20 17z" fill="#1C4652"/><circle cx="185" cy="72" r="8" fill="#1C4652"/></svg>\n');
