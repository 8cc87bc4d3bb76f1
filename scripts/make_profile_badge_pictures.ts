/**
 * Writes the pictures of the profile and the badge views: the locked badge's hexagon, its question
 * mark, the profile's badge and exercise cards, the bio's edit pencil, the rays behind the share
 * dialog, and the background of a shared badge (a PNG, drawn by ffmpeg from a gradient).
 * Run: npx tsx scripts/make_profile_badge_pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(import.meta.dirname, '..', 'src', 'assets');
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;
const hexagon = 'M50 4 90 27v46L50 96 10 73V27z';
const stroke = 'fill="none" stroke="#4F98A2" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

mkdirSync(join(assets, 'badges'), { recursive: true });
const files: Record<string, string> = {
  'badges/bg_unknown_badge_no_shadow.svg': svg('0 0 100 100', `<path d="${hexagon}" fill="#E3EEF0" stroke="#C5DADD" stroke-width="3"/>`),
  'badges/profile_badge.svg': svg('0 0 24 24', `<circle cx="12" cy="9" r="5" ${stroke}/><path d="M9 13.5 7.5 21l4.5-2.5 4.5 2.5-1.5-7.5" ${stroke}/>`),
  'badges/profile_badge_exercise.svg': svg('0 0 24 24', `<path d="M3 12h2M19 12h2M6 8v8M18 8v8M8.5 10v4M15.5 10v4M8.5 12h7" ${stroke}/>`),
  'icons/ic_question_mark.svg': svg('0 0 24 24', '<path d="M9 9a3 3 0 1 1 4.2 2.75c-.8.37-1.2 1.05-1.2 1.9V14" fill="none" stroke="#7FA9AE" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.3" fill="#7FA9AE"/>'),
  'icons/rectangle_edit_pencil.svg': svg('0 0 24 24', `<rect x="2" y="2" width="20" height="20" rx="5" fill="#E8F2F3"/><path d="M7 17l.7-2.8 7.6-7.6 2.1 2.1-7.6 7.6z" ${stroke}/>`),
  'images/rays_horizon.svg': svg(
    '0 0 400 220',
    `<defs><radialGradient id="g" cx="50%" cy="100%" r="90%"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>${Array.from(
      { length: 12 },
      (_, i) => `<path d="M200 220 ${200 + 260 * Math.cos(Math.PI * (i / 11))} ${220 - 260 * Math.sin(Math.PI * (i / 11))} ${200 + 260 * Math.cos(Math.PI * ((i + 0.45) / 11))} ${220 - 260 * Math.sin(Math.PI * ((i + 0.45) / 11))}z" fill="url(#g)" opacity=".35"/>`,
    ).join('')}`,
  ),
};
for (const [name, body] of Object.entries(files)) writeFileSync(join(assets, name), body);

// A pale teal wash from the top-left corner to the bottom-right.
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'gradients=s=540x540:c0=0xF5FAFA:c1=0xD6ECEE:x0=0:y0=0:x1=540:y1=540:nb_colors=2', '-frames:v', '1', join(assets, 'images', 'badges_sharing_background.png')]);
