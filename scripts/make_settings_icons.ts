/**
 * Writes the settings page's icons: the account's edit pencil, the tick of the chosen theme and
 * the feedback card's speech bubble, the profile's gear that opens the settings, and the empty profile picture. The tick is tinted by the theme, so only its shape matters.
 * Run: npx tsx scripts/make_settings_icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'src', 'assets', 'icons');
const strokeOf = (width: number) => `fill="none" stroke="#4F98A2" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = strokeOf(2);

const icons: Record<string, string> = {
  'ic_pencil_simple.svg': `<path d="M4 20l1-4L16 5l3 3L8 19z" ${stroke}/><path d="M14 7l3 3" ${stroke}/>`,
  // One stroke-width only: a repeated attribute makes the file invalid XML, and the picture is not drawn.
  'ic_success.svg': `<path d="M5 12.5l4.5 4.5L19 7.5" ${strokeOf(2.5)}/>`,
  'ic_feedback.svg': `<path d="M4 5h16v11H10l-4 4v-4H4z" ${stroke}/><path d="M8 9h8M8 12h5" ${stroke}/>`,
  'ic_settings.svg': `<circle cx="12" cy="12" r="3" ${stroke}/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" ${stroke}/><circle cx="12" cy="12" r="6.5" ${stroke}/>`,
};

for (const [name, body] of Object.entries(icons)) {
  writeFileSync(join(out, name), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>\n`);
}

// The profile picture of a user who has none: a pale head and shoulders on the hexagon's white.
writeFileSync(
  join(import.meta.dirname, '..', 'src', 'assets', 'images', 'profile_image_placeholder.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#F4FAFA"/><circle cx="50" cy="38" r="17" fill="#9CC5CA"/><path d="M18 92c3-20 16-30 32-30s29 10 32 30z" fill="#9CC5CA"/></svg>\n',
);
// The same on the dark theme: the teal figure on the dark card colour, not a bright square.
writeFileSync(
  join(import.meta.dirname, '..', 'src', 'assets', 'images', 'profile_image_placeholder_dark.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#323232"/><circle cx="50" cy="38" r="17" fill="#4F98A2"/><path d="M18 92c3-20 16-30 32-30s29 10 32 30z" fill="#4F98A2"/></svg>\n',
);
