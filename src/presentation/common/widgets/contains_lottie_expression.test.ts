/*
 * Runs the expression check over small hand-made animation objects, two plain and two with script
 * text. What separates them is whether an "x" key holds a string or something else, at whatever
 * depth.
 */
import { expect, test } from 'vitest';
import { containsLottieExpression } from './contains_lottie_expression';

test.each([
  ['a plain file', { fr: 30, layers: [{ ks: { s: { a: 1, k: [{ t: 0, s: [60, 60, 100] }] } } }] }, false],
  ['a numeric "x" (a keyframe easing)', { layers: [{ ks: { s: { k: [{ i: { x: [0.4], y: [1] } }] } } }] }, false],
  ['an expression on a property', { layers: [{ ks: { p: { a: 0, k: [0, 0], x: 'var $bm_rt = wiggle(2, 10);' } } }] }, true],
  ['an expression deep in a shape group', { layers: [{ shapes: [{ it: [{ ks: { x: 'loopOut()' } }] }] }] }, true],
])('%s', (_name, data, expected) => {
  expect(containsLottieExpression(data)).toBe(expected);
});
