/**
 * Draws the pillar pages' pictures: the section icons (SVG), the plunge-controller card and the
 * Health Connect logo (SVG rendered to PNG with the Chromium the browser tests use), and the
 * pillar loaders (small Lottie files: a turning hexagon in the pillar's colour). The grey twins
 * of the pillar hexagons are drawn from these by make_locked_pillar_icons.ts, run after it.
 * Run: npx tsx scripts/make_pillar_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const assets = join(import.meta.dirname, '..', 'src', 'assets');
const animations = join(import.meta.dirname, '..', 'public', 'assets', 'animations');

/**
 * The view value serves as both the coordinate box and the nominal size in pixels, so a drawing is
 * always square: 24 for the icons, 100 for the larger pictures.
 */
const svg = (body: string, view = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${view}" height="${view}" viewBox="0 0 ${view} ${view}">${body}</svg>\n`;
/**
 * Gives the corners as numbers, clockwise from the top one, because two users need them in
 * different forms: hex turns them into SVG text, and loader into Lottie vertices.
 */
const hexPoints = (r: number, cx: number, cy: number) =>
  Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
/**
 * The defaults centre the hexagon in a 24-unit icon. hex(9) starts 12.00,3.00 and then 19.79,7.50,
 * which leaves 3 units free above for the stroke.
 */
const hex = (r: number, cx = 12, cy = 12) => hexPoints(r, cx, cy).map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
/**
 * The shapes inside inherit these attributes from the group, so a body holds bare geometry and
 * takes its colour from the pillar.
 */
const stroke = (color: string, body: string) => `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

const breathing = '#003846';
const cold = '#4F98A2';
const mind = '#FAA61A';

/**
 * Keys are paths below the assets directory, subfolder included; the writing loop creates that
 * folder from the key.
 */
const icons: Record<string, string> = {
  // Breathing: a tool is a timer-like dial, an exercise the lungs.
  'icons/ic_breathing_tools.svg': svg(stroke(breathing, '<circle cx="12" cy="13" r="7"/><path d="M12 13V9M10 3h4M12 3v3"/>')),
  'icons/ic_breathing_exercises.svg': svg(stroke(breathing, '<path d="M12 4v8M12 9c-2 2-4 2-5 1M12 9c2 2 4 2 5 1"/><path d="M8 8c-3 1-4 6-4 9 0 2 2 2 4 1 1.5-1 1.5-4 1.5-6M16 8c3 1 4 6 4 9 0 2-2 2-4 1-1.5-1-1.5-4-1.5-6"/>')),
  // Cold: a shower head, a snowflake, a flag.
  'icons/ic_cold_tool.svg': svg(stroke(cold, '<path d="M5 20V8a4 4 0 0 1 8 0"/><path d="M10 8h6l-1 3h-4z"/><path d="M11 14v1M13 14v2M15 14v1"/>')),
  'icons/ic_cold_exercise.svg': svg(stroke(cold, '<path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9"/><path d="M10 4.5l2 2 2-2M10 19.5l2-2 2 2"/>')),
  'icons/ic_cold_challenge.svg': svg(stroke(cold, '<path d="M6 21V4"/><path d="M6 4h11l-2.5 4L17 12H6"/>')),
  // Power of the mind: a hexagon with a spark, and a flexed arm.
  'icons/ic_potm_exercise.svg': svg(stroke(mind, `<polygon points="${hex(9)}"/><path d="M13 7l-3 5h4l-3 5"/>`)),
  'icons/ic_muscle.svg': svg(stroke(mind, '<path d="M4 18c3-1 5-4 5-8l2-5c1-1 3 0 3 1l-1 4c3-1 7 1 7 5 0 3-3 5-7 5H7"/><path d="M10 14c1 1 3 1 4 0"/>')),
};

/**
 * Only the card's fill and the dial and bar strokes change with the theme. The border and the
 * waves keep the cold colour in both.
 */
const plungeCard = (dark: boolean) =>
  svg(
    `<rect x="8" y="30" width="84" height="46" rx="14" fill="${dark ? '#1E3A41' : '#DDEFF1'}" stroke="${cold}" stroke-width="3"/>` +
      `<path d="M16 46c6-4 12 4 18 0s12 4 18 0 12 4 18 0 8 2 12 0" fill="none" stroke="${cold}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="74" cy="18" r="10" fill="none" stroke="${dark ? '#FFFFFF' : breathing}" stroke-width="3"/>` +
      `<path d="M74 12v6l4 3" fill="none" stroke="${dark ? '#FFFFFF' : breathing}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M30 62h40" stroke="${dark ? '#FFFFFF' : breathing}" stroke-width="3" stroke-linecap="round"/>`,
    100,
  );
const healthConnectLogo = svg(
  `<rect width="100" height="100" rx="24" fill="#FFFFFF"/>` +
    `<path d="M50 78C30 64 20 54 20 40a14 14 0 0 1 30-6 14 14 0 0 1 30 6c0 14-10 24-30 38z" fill="#4285F4"/>` +
    `<path d="M26 48h14l5-9 8 17 5-8h16" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  100,
);
/**
 * Each value is the SVG markup and the side of the finished PNG in pixels. The markup is drawn in
 * a 100-unit box, so 240 enlarges it 2.4 times.
 */
const pngs: Record<string, [string, number]> = {
  'images/ICEBATH_CONTRL_ICON_LT.png': [plungeCard(false), 240],
  'images/ICEBATH_CONTRL_ICON_DK.png': [plungeCard(true), 240],
  'images/img_health_connect_logo.png': [healthConnectLogo, 240],
};

/** A hexagon outline turning once and breathing in size, in one colour (r, g, b from 0 to 1). */
function loader(name: string, rgb: readonly [number, number, number]) {
  // Centred on 0,0 because the layer turns and scales about its anchor, which is also 0,0. The
  // position of 100,100 then puts it in the middle of the canvas. Corners around any other point
  // would make the hexagon swing in a circle.
  const vertices = hexPoints(60, 0, 0).map(([x, y]) => [Number(x.toFixed(2)), Number(y.toFixed(2))]);
  const zero = vertices.map(() => [0, 0]);
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  // 60 frames at 30 per second make a two-second loop. It closes without a jump because a turn of
  // 360 degrees looks like 0 and the scale comes back to 80 after its peak at frame 30. A new
  // length means changing both op values and the keyframe times together.
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: name, ddd: 0, assets: [],
    layers: [
      {
        ddd: 0, ind: 1, ty: 4, nm: 'hexagon', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 1, k: [{ t: 0, s: [0], ...ease }, { t: 60, s: [360] }] },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 1, k: [{ t: 0, s: [80, 80, 100], ...ease }, { t: 30, s: [100, 100, 100], ...ease }, { t: 60, s: [80, 80, 100] }] },
        },
        shapes: [
          {
            ty: 'gr', nm: 'outline',
            it: [
              { ty: 'sh', nm: 'path', ks: { a: 0, k: { i: zero, o: zero, v: vertices, c: true } } },
              { ty: 'st', nm: 'stroke', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 12 }, lc: 2, lj: 2 },
              { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
            ],
          },
        ],
      },
    ],
  };
}
/**
 * Lottie wants colour channels from 0 to 1: #4F98A2 becomes about 0.31, 0.60 and 0.64. The slices
 * expect a hash and six digits; a three-digit colour would come out wrong.
 */
const rgbOf = (hexColor: string) => [1, 3, 5].map((i) => parseInt(hexColor.slice(i, i + 2), 16) / 255) as unknown as [number, number, number];
/**
 * Maps a file name to the animation's inner name and its colour. Light and dark files share the
 * inner name, and the two themes differ at most in colour.
 */
const loaders: Record<string, [string, string]> = {
  'breathing_pillar_loader_light.json': ['breathing_pillar_loader', breathing],
  // The deep breathing colour disappears on the dark background; its dark twin is lighter.
  'breathing_pillar_loader_dark.json': ['breathing_pillar_loader', '#9CC5CA'],
  'cold_pillar_loader_light.json': ['cold_pillar_loader', cold],
  'cold_pillar_loader_dark.json': ['cold_pillar_loader', cold],
  'potm_pillar_loader_light.json': ['potm_pillar_loader', mind],
  'potm_rivor_loader_dark.json': ['potm_pillar_loader', mind],
};

for (const [name, text] of Object.entries(icons)) {
  const file = join(assets, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
mkdirSync(animations, { recursive: true });
for (const [file, [name, color]] of Object.entries(loaders)) writeFileSync(join(animations, file), JSON.stringify(loader(name, rgbOf(color))));

const browser = await chromium.launch({ executablePath: findChromium() });
// The browser is a separate process, so it is closed even when a picture fails; the error still
// ends the script.
try {
  // With a scale factor of 1 a CSS pixel is one image pixel, so a size of 240 gives a PNG of 240
  // by 240.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [markup, size]] of Object.entries(pngs)) {
    await page.setViewportSize({ width: size, height: size });
    // The inline style overrides the svg's own width and height of 100, and the viewBox stretches
    // the drawing to fit. Display block takes the svg out of the text line, where it could be
    // shifted or gain a gap below.
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`);
    // Without a path the screenshot comes back as bytes, which are written here. Leaving out the
    // page background keeps the logo's rounded corners transparent.
    writeFileSync(join(assets, name), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
  }
} finally {
  await browser.close();
}
