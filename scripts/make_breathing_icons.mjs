// Writes the breathing tools' pictures (hexagon step icons, the safety picture, the small row and
// volume icons) as plain SVG under src/assets/. Run with node; the build only reads the files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own URL, so the script can be started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
/**
 * Returns the six corners as an SVG points list, for radius r round the centre. hex(40) starts at
 * 50.00,10.00 and goes on to 84.64,30.00, clockwise because y grows downwards in SVG.
 */
const hex = (r, cx = 50, cy = 50) =>
  Array.from({ length: 6 }, (_, i) => {
    // Corners lie 60 degrees apart; the quarter turn back puts the first at the top, so the
    // hexagon stands on a point.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
/**
 * The view box sets the drawing grid: 100 units for the hexagon pictures, 24 for the small icons,
 * which pass their own. No width or height is written, so the page using a picture sets its size.
 */
const svg = (body, view = '0 0 100 100') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>\n`;
const deep = '#003846';
const pale = '#9CC5CA';
/**
 * The rim is no stroke but a pale hexagon of radius 46 under a white one of radius 40, so the
 * order of the two polygons matters. The group round the drawing supplies stroke, width and line
 * ends.
 */
const hexIcon = (inner) => svg(`<polygon points="${hex(46)}" fill="${pale}"/><polygon points="${hex(40)}" fill="#FFFFFF"/><g fill="none" stroke="${deep}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`);
// The same step on the dark theme: the teal rim round the dark card colour, the drawing in the pale teal.
const hexIconDark = (inner) => svg(`<polygon points="${hex(46)}" fill="#4F98A2"/><polygon points="${hex(40)}" fill="#323232"/><g fill="none" stroke="${pale}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`);
/**
 * Holds bare shapes without colours, which they inherit from the surrounding group. That lets one
 * drawing serve both themes; a stroke set here would look the same on light and dark. The key
 * becomes part of the file name.
 */
const hexSteps = {
  meditate: '<circle cx="50" cy="32" r="6"/><path d="M50 40v16M36 66c6-4 10-10 14-10s8 6 14 10M34 52l16 6 16-6"/>',
  lungs: '<path d="M50 28v22M50 44c-4 4-8 4-10 2M50 44c4 4 8 4 10 2"/><path d="M40 40c-8 2-12 14-12 24 0 6 6 6 12 2 4-3 4-10 4-16M60 40c8 2 12 14 12 24 0 6-6 6-12 2-4-3-4-10-4-16"/>',
  hand: '<path d="M40 68V44c0-3 5-3 5 0v10M45 54V36c0-3 5-3 5 0v18M50 54V38c0-3 5-3 5 0v18M55 56V44c0-3 5-3 5 0v14c0 8-5 14-12 14h-2c-5 0-9-3-11-8l-5-10c-1-3 3-5 5-2l5 6"/>',
  leaf: '<path d="M32 66c0-20 14-34 36-34 0 22-14 36-34 36"/><path d="M34 66l22-22"/>',
};

/**
 * Maps paths below the assets folder to SVG text. Each hexagon step yields two entries: lungs
 * becomes icons/ic_hex_lungs.svg and icons/ic_hex_lungs_dark.svg.
 */
const files = {
  ...Object.fromEntries(Object.entries(hexSteps).flatMap(([name, inner]) => [
    [`icons/ic_hex_${name}.svg`, hexIcon(inner)],
    [`icons/ic_hex_${name}_dark.svg`, hexIconDark(inner)],
  ])),
  'images/img_vosker-hexagon.svg': svg(`<polygon points="${hex(48)}" fill="${pale}"/><polygon points="${hex(40)}" fill="${deep}"/><polygon points="${hex(26)}" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M50 36v16M50 60v2" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`),
  'icons/ic_alarm.svg': svg(`<g fill="none" stroke="${deep}" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="13" r="7"/><path d="M12 9v4l3 2M5 4L2 7M19 4l3 3"/></g>`, '0 0 24 24'),
  'icons/ic_music_graph.svg': svg(`<g fill="${deep}"><rect x="3" y="10" width="2.5" height="6" rx="1"/><rect x="7.5" y="6" width="2.5" height="14" rx="1"/><rect x="12" y="3" width="2.5" height="18" rx="1"/><rect x="16.5" y="8" width="2.5" height="9" rx="1"/></g>`, '0 0 24 24'),
  'icons/ic_volume_down_new.svg': svg(`<g fill="none" stroke="${deep}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"><path d="M4 9h4l5-4v14l-5-4H4z"/><path d="M16 10a3 3 0 0 1 0 4"/></g>`, '0 0 24 24'),
  'icons/ic_volume_up_new.svg': svg(`<g fill="none" stroke="${deep}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"><path d="M3 9h4l5-4v14l-5-4H3z"/><path d="M15 9.5a3.5 3.5 0 0 1 0 5M18 7a7 7 0 0 1 0 10"/></g>`, '0 0 24 24'),
  'icons/ic_play_circle.svg': svg(`<circle cx="12" cy="12" r="10.5" fill="none" stroke="${deep}" stroke-width="1.5"/><path d="M10 8l6 4-6 4z" fill="${deep}"/>`, '0 0 24 24'),
  'icons/ic_pause_circle.svg': svg(`<circle cx="12" cy="12" r="10.5" fill="none" stroke="${deep}" stroke-width="1.5"/><path d="M9.5 8v8M14.5 8v8" stroke="${deep}" stroke-width="2" stroke-linecap="round"/>`, '0 0 24 24'),
};

for (const [name, text] of Object.entries(files)) {
  const path = join(root, name);
  // The entries go to both icons/ and images/, so the folder is worked out per file and created if
  // it is missing.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
