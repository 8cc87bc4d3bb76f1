// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { StreakCard } from './streak_card';
import { cssContrast, cssLuminance } from '../../../../test_support/colour_contrast';

describe('the streak card', () => {
  // Each row pairs a mode with the luminance its card must have: nearly white in light mode,
  // nearly black in dark.
  it.each([
    ['light', (l: number) => l > 0.9],
    ['dark', (l: number) => l < 0.1],
  ] as const)('in the %s mode stands on the mode’s card colour and its texts read on it', (mode, groundFits) => {
    const { container } = renderThemed(<StreakCard />, { mode });
    // Finds the card by its inline border style, so moving the border elsewhere breaks the lookup.
    const card = container.querySelector<HTMLElement>('div[style*="border"]')!;
    expect(groundFits(cssLuminance(card.style.backgroundColor))).toBe(true);
    // Takes only the texts inside the inner column; the lightning badge is a span directly under
    // the card and stays out.
    const texts = [...card.querySelectorAll<HTMLElement>(':scope > div > span, :scope > div > h1')];
    expect(texts.map((t) => t.textContent)).not.toContain('');
    for (const text of texts) {
      // 4.5 to 1 is the WCAG AA minimum for normal text.
      expect(cssContrast(text.style.color, card.style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
