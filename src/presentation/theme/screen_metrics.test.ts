/*
 * Checks the screen-relative sizes against the module-wide screen that `ScreenMetrics.record`
 * sets. The cases share that state and run in order: the first needs it empty, and the later ones
 * record the screens they compute from. Paddings and dimensions are read again after each
 * recording, while the font size stays at its first value.
 */
import { describe, expect, it } from 'vitest';
import { AppDimensions } from './app_dimensions';
import { AppFonts } from './app_fonts';
import { AppPaddings } from './app_paddings';
import { EdgeInsets } from './edge_insets';
import { ScreenMetrics } from './screen_metrics';

// One file on purpose: the order matters (nothing recorded yet, then a screen, then a rotation).
describe('screen-relative sizes', () => {
  it('fail at once when read before the screen size is recorded', () => {
    expect(() => AppDimensions.smallWidth).toThrow(/before the screen size was recorded/);
    expect(() => AppPaddings.pageContentPadding).toThrow();
    expect(() => AppFonts.hexTimer).toThrow();
  });

  it('compute the values of a 400 × 800 screen', () => {
    ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 3 });
    expect(AppPaddings.pageContentPadding.equals(EdgeInsets.all(20))).toBe(true);
    expect(AppPaddings.contentPaddingNormal.equals(new EdgeInsets(28, 16, 28, 16))).toBe(true);
    expect(AppPaddings.pageContentVerticalPadding.equals(new EdgeInsets(0, 16, 0, 16))).toBe(true);
    expect(AppDimensions.totalTimeHeight).toBeCloseTo(93.6, 10);
    expect(AppDimensions.timerHexHeight).toBe(200);
    expect(AppDimensions.regularHeight).toBe(48);
    expect(AppDimensions.defaultIconSize).toBe(28);
    // h(14) = 112, w(14) = 56 and 3 × 400 / 800 = 1.5 add up to 169.5; 14 × 169.5 / 2.08 / 100 is
    // about 11.41.
    expect(ScreenMetrics.sp(14)).toBeCloseTo(11.41, 2);
  });

  it('follow a rotation for dimensions and paddings but keep fonts from their first read', () => {
    ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 3 });
    // This read fixes the font size at 72, so it must come before the rotation.
    expect(AppFonts.hexTimer).toBe(72);
    ScreenMetrics.record({ width: 800, height: 400, pixelRatio: 3 });
    expect(AppDimensions.smallWidth).toBe(24);
    expect(AppPaddings.mediumVertical).toBe(8);
    expect(AppFonts.hexTimer).toBe(72);
  });

  it('leave the horizontal exercise width unbounded', () => {
    expect(AppDimensions.exerciseHorizontalWidth).toBe(Number.POSITIVE_INFINITY);
  });

  it('tell subscribers only about real changes', () => {
    let calls = 0;
    const stop = ScreenMetrics.subscribe(() => (calls += 1));
    // Differs from the last recorded screen, so it notifies once; the identical second call
    // returns early, and the third comes after `stop`.
    ScreenMetrics.record({ width: 390, height: 844, pixelRatio: 2 });
    ScreenMetrics.record({ width: 390, height: 844, pixelRatio: 2 });
    stop();
    ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 2 });
    expect(calls).toBe(1);
  });
});
