// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { StreakCard } from './streak_card';

function luminance(css: string): number {
  const [r, g, b] = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(css)!.slice(1).map((x) => Number(x) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the streak card', () => {
  it.each([
    ['light', (l: number) => l > 0.9],
    ['dark', (l: number) => l < 0.1],
  ] as const)('in the %s mode stands on the mode’s card colour and its texts read on it', (mode, groundFits) => {
    const { container } = renderThemed(<StreakCard />, { mode });
    const card = container.querySelector<HTMLElement>('div[style*="border"]')!;
    expect(groundFits(luminance(card.style.backgroundColor))).toBe(true);
    const texts = [...card.querySelectorAll<HTMLElement>(':scope > div > span, :scope > div > h1')];
    expect(texts.map((t) => t.textContent)).not.toContain('');
    for (const text of texts) {
      expect(contrast(text.style.color, card.style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
