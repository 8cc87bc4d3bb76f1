/*
 * Checks that each introduction picture and the profile placeholder have a separate dark version
 * without bright fills, by reading the SVG files and working out the luminance of their colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { retentionIntroDataList } from './retention_intro_data';

/**
 * Four levels up from this folder is src, which the asset paths are relative to.
 */
const src = join(import.meta.dirname, '..', '..', '..', '..');

/** The relative luminance of each solid fill an SVG file paints with. */
function fillLuminances(asset: string): number[] {
  const svg = readFileSync(join(src, asset), 'utf8');
  return [...svg.matchAll(/fill="#([0-9a-fA-F]{6})"/g)].map(([, hex]) => {
    // Each pair of hex digits becomes a share of 255: ff8000 gives 1, about 0.502 and 0.
    const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex!.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  });
}

describe('the pictures that have a dark form', () => {
  const pairs = [
    ...retentionIntroDataList().map((step) => [step.icon, step.iconDark] as const),
    ['assets/images/profile_image_placeholder.svg', 'assets/images/profile_image_placeholder_dark.svg'] as const,
  ];

  it.each(pairs)('%s has a dark form with no bright area (%s)', (light, dark) => {
    expect(dark).not.toBe(light);
    // The light form is the pale one the dark theme must not show.
    expect(Math.max(...fillLuminances(light))).toBeGreaterThan(0.8);
    const darkFills = fillLuminances(dark);
    // The maximum of an empty list is -Infinity, which would pass the limit below without a single
    // fill found.
    expect(darkFills.length).toBeGreaterThan(0);
    expect(Math.max(...darkFills)).toBeLessThan(0.3);
  });
});
