// Writes the two icons of the password input's reveal button: an open eye while the password is
// shown, a struck-through eye while it is hidden. Drawn by hand on a 24-unit grid, in the ink of
// the other line icons. Run: npx tsx scripts/make_password_icons.ts
import { writeFileSync } from 'node:fs';

const ink = '#1C4652';
const eye = `<path fill="none" stroke="${ink}" stroke-width="2" stroke-linejoin="round" d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3" fill="none" stroke="${ink}" stroke-width="2"/>`;
const strike = `<path fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" d="M4 4l16 16"/>`;
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>\n`;

writeFileSync('src/assets/icons/ic_password_obfuscate_visible.svg', svg(eye));
writeFileSync('src/assets/icons/ic_password_obfuscate_invisible.svg', svg(eye + strike));
