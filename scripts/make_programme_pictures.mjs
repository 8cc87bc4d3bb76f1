// Writes the breathing programmes' pictures: the guide pages' poses and breath pictures, the
// attention cards' arrow (SVG under src/assets/icons/, the PNG ones rendered from their SVG by
// ffmpeg's librsvg decoder), and the power-breathing animation (a hexagon that swells once every
// 2.75 s, one power breath) as Lottie JSON under public/assets/animations/. Run with node; the
// build only reads the files.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'src', 'assets', 'icons');
const deep = '#003846';
const pale = '#9CC5CA';
const svg = (body, view = '0 0 200 200') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}" width="200" height="200">${body}</svg>\n`;
const line = `fill="none" stroke="${deep}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;

// A seated figure: head, trunk, crossed legs; `arms` draws the arms of the pose.
const seated = (arms, extra = '') =>
  svg(`<circle cx="100" cy="100" r="92" fill="${pale}" opacity="0.35"/><circle cx="100" cy="48" r="16" fill="${deep}"/>` +
    `<path ${line} d="M100 66v58M58 150c14-10 28-14 42-14s28 4 42 14M62 150h76"/><path ${line} d="${arms}"/>${extra}`);

const pictures = {
  'ic_power_breathing_pose.svg': seated('M100 80l-34 22M100 80l34 22', `<path ${line} d="M70 34l-10-10M130 34l10-10M100 24V10"/>`),
  'ic_mood_regulation_pose.png': seated('M100 82c-18 6-30 20-36 40M100 82c18 6 30 20 36 40', `<circle cx="64" cy="124" r="6" fill="${deep}"/><circle cx="136" cy="124" r="6" fill="${deep}"/>`),
  'ic_brown_fat_activation_pose.png': seated('M100 80l-30-4-8-30M100 80l30-4 8-30', `<path fill="none" stroke="#E07A2E" stroke-width="6" stroke-linecap="round" d="M78 70c-6-8-6-16 0-24M122 70c6-8 6-16 0-24"/>`),
  // Breath in: a nose with air flowing toward it; breath out: air leaving an open mouth.
  'ic_breath_in.png': svg(`<circle cx="100" cy="100" r="92" fill="${pale}" opacity="0.35"/><path ${line} d="M120 50c-10 30-10 60 6 80-10 6-22 6-30 0"/><path ${line} d="M30 80h50l-12-12M30 80l0 0M30 110h50l-12 12"/>`),
  'ic_breath_out.png': svg(`<circle cx="100" cy="100" r="92" fill="${pale}" opacity="0.35"/><ellipse cx="70" cy="100" rx="18" ry="12" ${line}/><path ${line} d="M100 85h60l-12-12M100 115h60l-12 12"/>`),
  'arrow_down_2.svg': svg(`<path fill="none" stroke="#000000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" d="M12 4v16M5 13l7 7 7-7"/>`, '0 0 24 24').replace('width="200" height="200"', 'width="24" height="24"'),
};

const tmp = mkdtempSync(join(tmpdir(), 'programme-pictures-'));
try {
  for (const [file, text] of Object.entries(pictures)) {
    if (file.endsWith('.svg')) {
      writeFileSync(join(icons, file), text);
      continue;
    }
    const source = join(tmp, file.replace(/\.png$/, '.svg'));
    writeFileSync(source, text);
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-vf', 'scale=400:400', join(icons, file)]);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

const fps = 30;
const frames = Math.round(2.75 * fps);
const hex = Array.from({ length: 6 }, (_, i) => {
  const a = (Math.PI / 3) * i - Math.PI / 2;
  return [Math.round(80 * Math.cos(a) * 100) / 100, Math.round(80 * Math.sin(a) * 100) / 100];
});
const zero = hex.map(() => [0, 0]);
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
const scale = (s) => [s, s, 100];
const animation = {
  v: '5.7.0', fr: fps, ip: 0, op: frames, w: 200, h: 200, nm: 'power_breathing', ddd: 0, assets: [],
  layers: [{
    ddd: 0, ind: 1, ty: 4, nm: 'hexagon', sr: 1, ip: 0, op: frames, st: 0, bm: 0,
    ks: {
      o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [100, 100, 0] }, a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: [{ t: 0, s: scale(55), ...ease }, { t: Math.round(frames * 0.45), s: scale(100), ...ease }, { t: frames, s: scale(55) }] },
    },
    shapes: [
      { ty: 'sh', nm: 'path', ks: { a: 0, k: { c: true, v: hex, i: zero, o: zero } } },
      { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.88, 0.48, 0.18, 1] }, o: { a: 0, k: 100 }, r: 1 },
    ],
  }],
};
writeFileSync(join(root, 'public', 'assets', 'animations', 'power_breathing.json'), `${JSON.stringify(animation)}\n`);
