// Writes the three pace animations (a hexagon that swells and settles at the pace's breath
// interval) as Lottie JSON under public/assets/animations/. Run with node.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'animations');
const fps = 30;
/**
 * Length of one full swell and settle, in seconds. Each key also starts the name of the file
 * written.
 */
const paces = { slow: 5, standard: 3.5, fast: 2.7356 };
/**
 * The corners lie around 0,0 so that scaling works from the hexagon's centre; the layer's position
 * then moves it to the middle of the 200 by 200 canvas.
 */
const hexVertices = Array.from({ length: 6 }, (_, i) => {
  const a = (Math.PI / 3) * i - Math.PI / 2;
  return [Math.round(80 * Math.cos(a) * 100) / 100, Math.round(80 * Math.sin(a) * 100) / 100];
});
/**
 * Zero tangents at each corner keep the edges straight.
 */
const zero = hexVertices.map(() => [0, 0]);

for (const [name, seconds] of Object.entries(paces)) {
  // Frames are whole numbers: 3.5 s gives 105 and 2.7356 s gives 82. The peak falls at half,
  // rounded, so at frame 53 of 105. Start and end share scale 60, which lets the loop repeat
  // without a jump.
  const frames = Math.round(seconds * fps);
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const scale = (s) => [s, s, 100];
  const animation = {
    v: '5.7.0', fr: fps, ip: 0, op: frames, w: 200, h: 200, nm: `${name}_breathing`, ddd: 0, assets: [],
    layers: [{
      ddd: 0, ind: 1, ty: 4, nm: 'hexagon', sr: 1, ip: 0, op: frames, st: 0, bm: 0,
      ks: {
        o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [100, 100, 0] }, a: { a: 0, k: [0, 0, 0] },
        s: { a: 1, k: [{ t: 0, s: scale(60), ...ease }, { t: Math.round(frames / 2), s: scale(100), ...ease }, { t: frames, s: scale(60) }] },
      },
      shapes: [
        { ty: 'sh', nm: 'path', ks: { a: 0, k: { c: true, v: hexVertices, i: zero, o: zero } } },
        { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.61, 0.77, 0.79, 1] }, o: { a: 0, k: 100 }, r: 1 },
      ],
    }],
  };
  writeFileSync(join(out, `${name}_breathing.json`), `${JSON.stringify(animation)}\n`);
}
