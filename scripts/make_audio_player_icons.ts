/**
 * Draws the audio players' control icons as small SVGs under src/assets/icons/, and the picture a
 * clip shows in place of a cover that cannot be had (offline, or a broken address) under
 * src/assets/images/.
 * Run: npx tsx scripts/make_audio_player_icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const icons = join(import.meta.dirname, '..', 'src', 'assets', 'icons');
const ink = '#1C4652';
const svg = (body: string, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;
const round = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="28" fill="#FAA61A"/>${inner}</svg>\n`;

const files: Record<string, string> = {
  'ic_go_back.svg': svg('<path d="M6 5v14M18 6l-9 6 9 6z"/>'),
  'ic_go_forward.svg': svg('<path d="M18 5v14M6 6l9 6-9 6z"/>'),
  'ic_rewind_15.svg': svg('<path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4"/><text x="12" y="15" font-size="7" font-family="sans-serif" text-anchor="middle" fill="#1C4652" stroke="none">15</text>'),
  'ic_skip_15.svg': svg('<path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v4h-4"/><text x="12" y="15" font-size="7" font-family="sans-serif" text-anchor="middle" fill="#1C4652" stroke="none">15</text>'),
  'ic_audio_player_play.svg': round('<path d="M22 17l18 11-18 11z" fill="#FFFFFF"/>'),
  'ic_audio_player_pause.svg': round('<rect x="19" y="17" width="6" height="22" rx="2" fill="#FFFFFF"/><rect x="31" y="17" width="6" height="22" rx="2" fill="#FFFFFF"/>'),
  'ic_completed_check_mark.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#4F98A2"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(icons, name), text);

// Headphones on the brand teal, in the 1.2 : 1 frame of the clip covers.
const coverPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><rect width="240" height="200" rx="16" fill="#4F98A2"/><path d="M78 124v-20a42 42 0 0 1 84 0v20" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/><rect x="66" y="116" width="26" height="40" rx="9" fill="#FFFFFF"/><rect x="148" y="116" width="26" height="40" rx="9" fill="#FFFFFF"/></svg>\n`;
writeFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'images', 'audio_cover_placeholder.svg'), coverPlaceholder);
