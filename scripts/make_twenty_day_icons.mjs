// Writes the twenty-day challenge's pictures: the four difficulty levels, the day and week badges
// of the week cards and the two hexagon icons of the session dialog. Run with node.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
/**
 * Takes a path relative to the assets folder and makes its parent folders first, so a new
 * subfolder needs no other step. An existing file is overwritten.
 */
const write = (path, svg) => {
  mkdirSync(dirname(join(assets, path)), { recursive: true });
  writeFileSync(join(assets, path), svg);
};
/**
 * Here the size sets the viewBox too, so a body must be drawn in the units of its own size: 24 for
 * levels, 48 for badges, 64 for the dialog's icons.
 */
const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n${body}\n</svg>\n`;

// A level is a row of bars, as many filled as its rank; the custom level is a slider.
const bars = (filled) =>
  [0, 1, 2]
    .map((i) => `<rect x="${3 + i * 7}" y="${16 - i * 5}" width="5" height="${5 + i * 5}" rx="1" fill="currentColor" fill-opacity="${i < filled ? 1 : 0.3}"/>`)
    .join('\n');
// The bars are 5, 10 and 15 high with tops at 16, 11 and 6, so they share a bottom edge at 21.
// With bars(1) the first is opaque and the other two are at 0.3.
write('icons/level/ic_level_beginner.svg', svg(24, bars(1)));
write('icons/level/ic_level_intermediate.svg', svg(24, bars(2)));
write('icons/level/ic_level_vosker.svg', svg(24, bars(3)));
write(
  'icons/level/ic_level_custom.svg',
  svg(24, '<path d="M4 7h16M4 17h16" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>\n<circle cx="9" cy="7" r="2.5" fill="currentColor"/>\n<circle cx="15" cy="17" r="2.5" fill="currentColor"/>'),
);

/**
 * Centred on 24,24 of the 48 unit badge; the marks below are placed for that centre.
 */
const hexagon = 'M24 2 43 13v22L24 46 5 35V13Z';
const badge = (fill, stroke, mark) => svg(48, `<path d="${hexagon}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>${mark ? `\n${mark}` : ''}`);
const tick = '<path d="m15 24 6 6 12-12" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>';
const play = '<path d="M20 16v16l13-8Z" fill="#003846"/>';
const star = '<path d="m24 13 3.2 6.6 7.3 1-5.3 5.1 1.3 7.2-6.5-3.4-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1Z" fill="#FFFFFF"/>';
write('badges/completed_day.svg', badge('#4F98A2', '#FFFFFF', tick));
write('badges/ready_day.svg', badge('#FFFFFF', '#4F98A2', play));
write('badges/uncompleted_day.svg', badge('none', '#FFFFFF', ''));
write('badges/completed_week.svg', badge('#FAA61A', '#FFFFFF', star));
// Dims the star by slipping a second attribute in after its fill: the replacement closes the
// colour's quote and leaves the new one open for the quote that follows. It relies on the colour
// standing in the star once, as replace changes only the first match.
write('badges/uncompleted_week.svg', badge('none', '#FFFFFF', star.replace('#FFFFFF', '#FFFFFF" fill-opacity="0.4')));

/**
 * The inner drawing comes after the hexagon, so it is painted on top.
 */
const hexIcon = (inner) => svg(64, `<path d="M32 3 57 17.5v29L32 61 7 46.5v-29Z" fill="#4F98A2"/>\n${inner}`);
write(
  'icons/ic_alarm_hexagon.svg',
  hexIcon('<circle cx="32" cy="34" r="13" fill="none" stroke="#FFFFFF" stroke-width="3"/>\n<path d="M32 27v7l5 4M20 20l-4 4M44 20l4 4" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>'),
);
write(
  'icons/ic_shower_hexagon.svg',
  hexIcon('<path d="M20 44V26a8 8 0 0 1 8-8h2a8 8 0 0 1 8 8" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>\n<path d="M31 28h14M34 33v3M38 33v5M42 33v3M36 41v2M40 41v2" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>'),
);
