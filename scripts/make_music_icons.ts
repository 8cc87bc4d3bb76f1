/**
 * Draws the session music icons as small SVGs: no music, the two outside music services and the
 * previous and next controls of their players. Drawn in currentColor where the views tint them;
 * the Apple Music mark keeps its own colours.
 * Run: npx tsx scripts/make_music_icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const icons = join(import.meta.dirname, '..', 'src', 'assets', 'icons');
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const files: Record<string, string> = {
  'ic_no_music.svg': svg('<path d="M9 18V6l10-2v10"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="16.5" cy="14" r="2.5"/><path d="M3 3l18 18"/>'),
  'ic_spotify.svg': svg('<circle cx="12" cy="12" r="9.5"/><path d="M7 9.5c3.5-1 7-.7 10 1M7.5 12.5c3-.8 5.8-.5 8.5.9M8 15.3c2.4-.6 4.6-.4 6.6.7"/>'),
  'ic_apple_music.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#FA2D48"/><path d="M10 17.5V8l7-1.5v9" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="8.2" cy="17.5" r="1.9" fill="#fff"/><circle cx="15.2" cy="15.5" r="1.9" fill="#fff"/></svg>\n',
  'ic_go_back.svg': svg('<path d="M18 6l-8 6 8 6V6zM6 6v12"/>'),
  'ic_go_forward.svg': svg('<path d="M6 6l8 6-8 6V6zM18 6v12"/>'),
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(icons, name), text);
