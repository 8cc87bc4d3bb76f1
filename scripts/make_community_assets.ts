/**
 * Writes the community's pictures: the small icons and avatars as SVG, and the four turning
 * pictures of the introduction, drawn here, photographed by Chromium and turned into WebP by
 * ffmpeg. Run: npx tsx scripts/make_community_assets.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Based on the script's folder, so the output does not depend on where the command is run.
 */
const root = join(import.meta.dirname, '..');
const icons = join(root, 'src', 'assets', 'icons');
const images = join(root, 'src', 'assets', 'images');
const badges = join(root, 'public', 'assets', 'badges');
const members = join(root, 'server', 'seed', 'media', 'community');
/**
 * The drawing grid stays at 24 by 24 whatever the size; the size just sets the default width and
 * height. An avatar at 96 is therefore drawn in the same coordinates as an icon at 24, scaled four
 * times.
 */
const svg = (size: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>\n`;
/**
 * A regular hexagon standing on a point, with centre 12,12 and radius 10: its top is at y 2, its
 * bottom at y 22, and its sides lie 8.66 (10 times the cosine of 30 degrees) from the middle.
 */
const hexagon = 'M12 2l8.66 5v10L12 22l-8.66-5V7z';

/**
 * Keys are full paths, since the pictures are spread over several folders in both the app and the
 * server seed.
 */
const files: Record<string, string> = {
  [join(icons, 'ic_small_hexagon.svg')]: svg(12, `<path d="${hexagon}" fill="#FFFFFF"/>`),
  [join(icons, 'ic_like.svg')]: svg(24, '<path d="M12 20s-7-4.35-7-10a4 4 0 0 1 7-2.65A4 4 0 0 1 19 10c0 5.65-7 10-7 10z" fill="none" stroke="#28363D" stroke-width="2" stroke-linejoin="round"/>'),
  [join(icons, 'ic_like_filled.svg')]: svg(24, '<path d="M12 20s-7-4.35-7-10a4 4 0 0 1 7-2.65A4 4 0 0 1 19 10c0 5.65-7 10-7 10z" fill="#DF405D" stroke="#28363D" stroke-width="2" stroke-linejoin="round"/>'),
  [join(icons, 'ic_search.svg')]: svg(24, '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#28363D" stroke-width="2"/><path d="M15 15l5 5" stroke="#28363D" stroke-width="2" stroke-linecap="round"/>'),
  [join(icons, 'ic_profile.svg')]: svg(24, '<circle cx="12" cy="8" r="4" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  [join(icons, 'ic_warning.svg')]: svg(24, '<path d="M12 3l10 18H2z" fill="none" stroke="#DF2828" stroke-width="2" stroke-linejoin="round"/><path d="M12 10v5" stroke="#DF2828" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.2" fill="#DF2828"/>'),
  [join(icons, 'avatars', 'ic_deer.svg')]: svg(96, '<path d="M7 4l2 4M17 4l-2 4M5 6l3 1M19 6l-3 1" stroke="#1C4652" stroke-width="1.2" stroke-linecap="round"/><ellipse cx="12" cy="14" rx="5" ry="6" fill="#C98B55"/><circle cx="10" cy="13" r="0.9" fill="#1C4652"/><circle cx="14" cy="13" r="0.9" fill="#1C4652"/><ellipse cx="12" cy="17.5" rx="1.6" ry="1.1" fill="#1C4652"/>'),
  [join(icons, 'avatars', 'ic_penguin.svg')]: svg(96, '<ellipse cx="12" cy="13" rx="6" ry="8" fill="#1C4652"/><ellipse cx="12" cy="14.5" rx="4" ry="6" fill="#FFFFFF"/><circle cx="10.3" cy="10" r="0.9" fill="#1C4652"/><circle cx="13.7" cy="10" r="0.9" fill="#1C4652"/><path d="M11 12h2l-1 1.5z" fill="#FAA61A"/>'),
  [join(icons, 'avatars', 'ic_wolf.svg')]: svg(96, '<path d="M6 5l3 5h6l3-5 1 9-7 7-7-7z" fill="#7B8A91"/><path d="M9.5 16l2.5 3 2.5-3z" fill="#E6ECEE"/><circle cx="9.8" cy="12.5" r="0.9" fill="#1C4652"/><circle cx="14.2" cy="12.5" r="0.9" fill="#1C4652"/>'),
  [join(badges, 'profile_badge.svg')]: svg(24, '<circle cx="12" cy="10" r="6" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M8.5 15l-2 6 5.5-2.5 5.5 2.5-2-6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>'),
  [join(badges, 'profile_badge_exercise.svg')]: svg(24, '<path d="M3 12h3M18 12h3M6 8v8M18 8v8M9 10v4M15 10v4M9 12h6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  // The seeded members' pictures, served by the stand-in under "/uploads/community/".
  [join(members, 'lina.svg')]: svg(96, '<rect width="24" height="24" fill="#4F98A2"/><circle cx="12" cy="9.5" r="4" fill="#F4FAFA"/><path d="M4 22c0-4.6 3.6-7.5 8-7.5s8 2.9 8 7.5z" fill="#F4FAFA"/>'),
  [join(members, 'tomas.svg')]: svg(96, '<rect width="24" height="24" fill="#C98B55"/><circle cx="12" cy="9.5" r="4" fill="#1C4652"/><path d="M4 22c0-4.6 3.6-7.5 8-7.5s8 2.9 8 7.5z" fill="#1C4652"/>'),
};
for (const [path, text] of Object.entries(files)) {
  // join resolves the ".." itself, so a path ending in avatars/ic_deer.svg gives the avatars
  // folder, which is created before the write.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

// Four scenes of the introduction: water, ice, breath and a group, in the app's colours.
const scenes = [
  ['#003846', '#4F98A2', '<circle cx="300" cy="330" r="120" fill="#9CC5CA" opacity="0.5"/><path d="M0 900q150-80 300 0t300 0v300H0z" fill="#4F98A2"/>'],
  ['#1C4652', '#F4FAFA', '<path d="M120 1200l180-520 180 520z" fill="#F4FAFA" opacity="0.7"/><path d="M60 1200l120-360 120 360z" fill="#9CC5CA"/>'],
  ['#28363D', '#FAA61A', '<circle cx="300" cy="520" r="200" fill="none" stroke="#FAA61A" stroke-width="18" opacity="0.8"/><circle cx="300" cy="520" r="120" fill="#FAA61A" opacity="0.35"/>'],
  ['#003846', '#9CC5CA', '<circle cx="180" cy="760" r="60" fill="#9CC5CA"/><circle cx="300" cy="720" r="70" fill="#F4FAFA"/><circle cx="420" cy="760" r="60" fill="#9CC5CA"/><path d="M60 1200q240-320 480 0z" fill="#4F98A2"/>'],
] as const;
const executablePath = findChromium();
// The SVG files are already written by now, so a missing Chromium stops only the introduction
// pictures.
if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, headless: true });
/**
 * The viewport has the scenes' exact size, 600 by 1200, so a plain screenshot holds the whole
 * scene and nothing round it.
 */
const page = await browser.newPage({ viewport: { width: 600, height: 1200 } });
// One page is reused for all scenes, so they must run one after another: each screenshot has to
// finish before the next scene replaces the content.
for (const [index, [top, bottom, body]] of scenes.entries()) {
  // The gradient keeps the same id in each scene, which causes no clash because the page holds one
  // scene at a time.
  const scene = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1200"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="600" height="1200" fill="url(#g)"/>${body}</svg>`;
  // An intermediate picture only. Numbers start at 1, so the first scene goes through
  // community_1.png and ends as 1.webp.
  const png = join(images, `community_${index + 1}.png`);
  // Without the zero margin the browser's default body margin would push the scene inwards and
  // leave a blank edge in the picture.
  await page.setContent(`<html><body style="margin:0">${scene}</body></html>`);
  await page.screenshot({ path: png });
  // Needs ffmpeg on the PATH. The call blocks until the conversion is over and throws if it fails,
  // so the PNG is removed only once the WebP has been made. The -y option replaces an earlier WebP
  // without asking, which a repeated run needs.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-quality', '70', join(images, `${index + 1}.webp`)]);
  rmSync(png);
}
// Comes after the loop because all the scenes share this browser; left open, it could keep the
// script from ending.
await browser.close();
