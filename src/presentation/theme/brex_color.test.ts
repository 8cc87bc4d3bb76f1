/*
 * Pins down the 8-bit arithmetic of BrexColor: how fractions snap to bytes, how alpha is replaced,
 * how colours compare and how two of them blend. Expected values are packed ARGB numbers, so one
 * comparison covers four channels.
 */
import { describe, expect, it } from 'vitest';
import { BrexColor, BrexColorExtensions } from './brex_color';

describe('BrexColor', () => {
  it('snaps channels to 8 bits, rounding halves up', () => {
    // 0.1 × 255 is 25.5, which rounds up to 26 (0x1a); reading it back gives 26 / 255, about
    // 0.10196.
    const snapped = BrexColor.fromColor({ a: 0.1, r: 1, g: 0, b: 0 });
    expect(snapped.alpha).toBe(26);
    expect(snapped.a).toBeCloseTo(0.10196, 5);
    expect(snapped.argb).toBe(0x1aff0000);
  });

  it('keeps fully opaque 8-bit colours unchanged', () => {
    const teal = BrexColor.fromArgb(0xff1c4652);
    expect(BrexColor.fromColor(teal).equals(teal)).toBe(true);
    expect(teal.argb).toBe(0xff1c4652);
    expect(teal.css).toBe('rgba(28, 70, 82, 1)');
  });

  it('resolves to itself for every set of control states', () => {
    const c = BrexColor.fromArgb(0xff4f98a2);
    expect(c.resolve([])).toBe(c);
    expect(c.resolve(new Set(['disabled', 'pressed'] as const))).toBe(c);
  });

  it('compares by channels, not identity', () => {
    expect(BrexColor.fromArgb(0x80112233).equals(BrexColor.fromBytes(0x80, 0x11, 0x22, 0x33))).toBe(true);
    expect(BrexColor.fromArgb(0x80112233).equals(BrexColor.fromArgb(0x81112233))).toBe(false);
    // The channels match opaque black, but a plain object is not a BrexColor instance.
    expect(BrexColor.fromArgb(0xff000000).equals({ a: 1, r: 0, g: 0, b: 0 })).toBe(false);
  });

  it('replaces alpha by byte or opacity', () => {
    expect(BrexColor.fromArgb(0xff1c4652).withAlpha(120).argb).toBe(0x781c4652);
    // 0.3 × 255 is 76.5, so the byte becomes 77.
    expect(BrexColor.white.withOpacity(0.3).alpha).toBe(77);
  });

  // Half way, each colour channel is 127.5 and snaps to 128 (0x80), while alpha stays at 255.
  it.each([
    [0, 0xff000000],
    [0.5, 0xff808080],
    [1, 0xffffffff],
    // Fractions outside 0..1 clamp instead of overflowing a channel.
    [1.5, 0xffffffff],
    [-1, 0xff000000],
  ])('interpolates black to white at t = %s', (t, argb) => {
    expect(BrexColorExtensions.lerp(BrexColor.black, BrexColor.white, t).argb).toBe(argb);
  });
});
