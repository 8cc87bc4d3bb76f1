// Writes the cold timer's own pictures: the shower-alarm icon beside the main countdown
// (public/assets/icons/ic_shower_alarm.svg) and the warm-up animation, a figure sinking into the
// horse stance and rising again (public/assets/animations/horse_stance.json, Lottie). Run with node.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
<path d="M4 21V7a4 4 0 0 1 4-4h1a4 4 0 0 1 4 4"/><path d="M9.5 9.5h7"/><path d="M13 9.5V7"/>
<path d="M10.5 13v1.5M13 13v2.5M15.5 13v1.5M12 17.5v1M14.5 17.5v1"/>
<circle cx="19" cy="5" r="2.2"/><path d="M19 4v1.1l.7.6"/>
</svg>
`;
// The target folders are not created here: icons/ and animations/ must already exist under
// public/assets, or the write throws.
writeFileSync(join(pub, 'icons', 'ic_shower_alarm.svg'), icon);

const fps = 30;
/**
 * Three seconds at 30 frames a second, 90 frames; the lowest point of the stance falls at frame
 * 45.
 */
const frames = 3 * fps;
/**
 * Lottie's easing handles for a keyframe: with y at 0 on leaving and 1 on arriving, the movement
 * starts and ends slowly.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Lottie takes colour channels from 0 to 1, not 0 to 255.
 */
const colour = [0.31, 0.6, 0.64, 1];
const stroke = { ty: 'st', nm: 'stroke', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, w: { a: 0, k: 10 }, lc: 2, lj: 2 };
/**
 * An open path through the points. The zero tangents make every segment a straight line.
 */
const path = (points) => ({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) });
// Standing, then knees bent and arms out, then standing: the legs and arms are animated paths.
const legsUp = path([[-20, 170], [-14, 120], [0, 95], [14, 120], [20, 170]]);
/**
 * Has five points like the standing legs, and in the same order, because a Lottie path moves point
 * by point between its shapes.
 */
const legsDown = path([[-45, 170], [-40, 130], [0, 120], [40, 130], [45, 170]]);
const armsUp = path([[-30, 95], [0, 60], [30, 95]]);
const armsOut = path([[-60, 70], [0, 75], [60, 70]]);
/**
 * Goes from one shape to the other and back. First and last keyframes are equal, so a repeat shows
 * no jump, and the last needs no easing as nothing follows it.
 */
const keyed = (from, to) => ({ a: 1, k: [{ t: 0, s: [from], ...ease }, { t: frames / 2, s: [to], ...ease }, { t: frames, s: [from] }] });
/**
 * dy is a switch, not a distance: when true, the layer sinks from y 10 to 35 at mid-animation and
 * returns. The legs pass false so the feet stay put, and their own hip point drops from 95 to 120.
 * Those are the same 25 units, which keeps the body joined to the legs.
 */
const layer = (ind, nm, shapes, dy) => ({
  ddd: 0, ind, ty: 4, nm, sr: 1, ip: 0, op: frames, st: 0, bm: 0,
  ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] },
    p: dy ? { a: 1, k: [{ t: 0, s: [100, 10, 0], ...ease }, { t: frames / 2, s: [100, 35, 0], ...ease }, { t: frames, s: [100, 10, 0] }] } : { a: 0, k: [100, 10, 0] } },
  shapes,
});
const animation = {
  v: '5.7.0', fr: fps, ip: 0, op: frames, w: 200, h: 200, nm: 'horse_stance', ddd: 0, assets: [],
  layers: [
    layer(1, 'head', [{ ty: 'el', nm: 'head', p: { a: 0, k: [0, 35] }, s: { a: 0, k: [30, 30] } }, stroke], true),
    layer(2, 'body', [{ ty: 'sh', nm: 'body', ks: { a: 0, k: path([[0, 50], [0, 95]]) } }, stroke], true),
    layer(3, 'arms', [{ ty: 'sh', nm: 'arms', ks: keyed(armsUp, armsOut) }, stroke], true),
    layer(4, 'legs', [{ ty: 'sh', nm: 'legs', ks: keyed(legsUp, legsDown) }, stroke], false),
  ],
};
// The file is rewritten whole on each run, on one line without indentation.
writeFileSync(join(pub, 'animations', 'horse_stance.json'), `${JSON.stringify(animation)}\n`);
