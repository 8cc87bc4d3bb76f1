// Writes the seeded community members' pictures, served by the stand-in as the content host's
// uploads: one small portrait per member in its own colours. Run with
// `node scripts/make_community_seed_avatars.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';

const folder = new URL('../server/seed/media/avatars/', import.meta.url);
mkdirSync(folder, { recursive: true });

// File name, background, skin, hair. The third member's picture stays an address that is not
// secure, which the app never loads; the fourth has none.
const members = [
  ['lina', '#4F98A2', '#F1C7A3', '#7A4A2A'],
  ['tomas', '#1C4652', '#C98B55', '#222222'],
];

for (const [name, background, skin, hair] of members) {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" fill="${background}"/>`,
    `<path d="M24 128c0-26 18-40 40-40s40 14 40 40z" fill="#F4FAFA"/>`,
    `<circle cx="64" cy="56" r="24" fill="${skin}"/>`,
    `<path d="M40 54c0-18 11-28 24-28s24 10 24 28c-6-9-14-13-24-13s-18 4-24 13z" fill="${hair}"/>`,
    `<circle cx="56" cy="58" r="2.5" fill="#1C2A30"/><circle cx="72" cy="58" r="2.5" fill="#1C2A30"/>`,
    `<path d="M57 68q7 5 14 0" fill="none" stroke="#1C2A30" stroke-width="2.5" stroke-linecap="round"/>`,
    '</svg>',
    '',
  ].join('\n');
  writeFileSync(new URL(`${name}.svg`, folder), svg);
}
