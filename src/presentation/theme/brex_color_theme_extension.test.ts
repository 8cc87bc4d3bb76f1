/*
 * Checks the older and newer colour extensions against each other and tests their equality and
 * blending. Both come from one holder: `light` and `dark` give the older type,
 * `palette(brightness)` the newer, so most cases run the same check on each.
 */
import { describe, expect, it } from 'vitest';
import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { BrexColorThemeExtension } from './brex_color_theme_extension';

/**
 * The slots both types share; `secondaryAccent` belongs to the newer palette and is checked
 * separately.
 */
const slots = ['primary', 'secondary', 'tertiary', 'textPrimary', 'textMuted', 'divider', 'background', 'surface', 'backgroundAlt', 'accent'] as const;

describe('colour extensions', () => {
  it('older and newer palettes hold the same values slot for slot', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const older = brightness === 'light' ? BrexColorTheme.light : BrexColorTheme.dark;
      const newer = BrexColorTheme.palette(brightness);
      expect(older.brightness).toBe(brightness);
      expect(newer.brightness).toBe(brightness);
      // The message names the brightness and slot, since a bare number mismatch would not tell
      // which one drifted.
      for (const slot of slots) expect(newer[slot].argb, `${brightness} ${slot}`).toBe(older[slot].argb);
    }
    expect(BrexColorTheme.palette('light').secondaryAccent.argb).toBe(0xff1c4652);
    expect(BrexColorTheme.palette('dark').secondaryAccent.argb).toBe(0xff4f98a2);
  });

  it('light and dark differ in every colour slot but primary', () => {
    const light = BrexColorTheme.light;
    const dark = BrexColorTheme.dark;
    expect(light.equals(dark)).toBe(false);
    const same = slots.filter((slot) => light[slot].equals(dark[slot]));
    // An exact list, so a second slot that becomes equal in both modes fails too.
    expect(same).toEqual(['primary']);
  });

  it('two fresh light palettes are equal with equal hashes', () => {
    // Each read of the getter builds a new object, so the equality below cannot pass by identity.
    expect(BrexColorTheme.light).not.toBe(BrexColorTheme.light);
    expect(BrexColorTheme.light.equals(BrexColorTheme.light)).toBe(true);
    expect(BrexColorTheme.light.hashCode).toBe(BrexColorTheme.light.hashCode);
    expect(BrexColorTheme.palette('dark').equals(BrexColorTheme.palette('dark'))).toBe(true);
  });

  // Brightness cannot be blended, so it switches at one half, with 0.5 itself already on the
  // target's side.
  it.each([
    [0.4999, 'light'],
    [0.5, 'dark'],
  ])('lerp at t = %s takes the %s brightness', (t, brightness) => {
    expect(BrexColorTheme.light.lerp(BrexColorTheme.dark, t).brightness).toBe(brightness);
    expect(BrexColorTheme.palette('light').lerp(BrexColorTheme.palette('dark'), t).brightness).toBe(brightness);
  });

  it('lerp blends every colour slot', () => {
    // For the background, the midpoint of 255 and 32 is 143.5, which snaps to 144 (0x90).
    const mid = BrexColorTheme.light.lerp(BrexColorTheme.dark, 0.5);
    expect(mid).toBeInstanceOf(BrexColorThemeExtension);
    // background: 0xFFFFFFFF to 0xFF202020 at one half.
    expect(mid.background.argb).toBe(0xff909090);
    expect(BrexColorTheme.light.lerp(BrexColorTheme.dark, 1).equals(BrexColorTheme.dark)).toBe(true);
  });

  it('lerp with the other colour type returns the receiver unchanged', () => {
    const older = BrexColorTheme.light;
    const newer = BrexColorTheme.palette('dark');
    // At 0.7 a real blend would already have turned dark, so getting the same object back shows
    // that nothing was mixed.
    expect(older.lerp(newer, 0.7)).toBe(older);
    expect(newer.lerp(older, 0.7)).toBe(newer);
    expect(older.lerp(undefined, 0.7)).toBe(older);
  });
});
