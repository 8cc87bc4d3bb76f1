/**
 * Writes the three icons of the feedback chooser (bug, pencil, outlined star). They are drawn
 * white-on-colour through a tint, so only their shapes matter. Run: npx tsx scripts/make_feedback_icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'src', 'assets', 'icons');
const stroke = 'fill="none" stroke="#1C4652" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

const icons: Record<string, string> = {
  'ic_bug.svg': `<rect x="8" y="7" width="8" height="12" rx="4" ${stroke}/><path d="M9 5l1.5 2M15 5l-1.5 2M8 11H4M20 11h-4M8 15H5M19 15h-3M12 11v8" ${stroke}/>`,
  'ic_pencil_line.svg': `<path d="M4 20h4L19 9l-4-4L4 16z" ${stroke}/><path d="M13 7l4 4M12 20h8" ${stroke}/>`,
  'ic_star_outlined.svg': `<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8L3.5 9.7l5.9-.9z" ${stroke}/>`,
};

for (const [name, body] of Object.entries(icons)) {
  writeFileSync(join(out, name), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>\n`);
}
