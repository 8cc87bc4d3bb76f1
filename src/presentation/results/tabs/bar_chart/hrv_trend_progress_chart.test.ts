/*
 * Checks when two sample reads count as equal, the test by which the chart keeps its drawn line or
 * replaces it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { sameSamples } from './hrv_trend_progress_chart';

const at = (iso: string, value: number) => ({ time: DateTime.fromISO(iso), value });

describe('sameSamples', () => {
  const shown = [at('2026-12-01T08:00:00', 40), at('2026-12-02T08:00:00', 55)];
  // The first row builds new objects, so equality has to come from values and times, not from
  // identity.
  it.each([
    ['the same values at the same times, read again', [at('2026-12-01T08:00:00', 40), at('2026-12-02T08:00:00', 55)], true],
    ['an empty read', [], false],
    ['one value changed', [at('2026-12-01T08:00:00', 40), at('2026-12-02T08:00:00', 56)], false],
    ['one time moved', [at('2026-12-01T08:00:00', 40), at('2026-12-02T09:00:00', 55)], false],
    ['a sample added', [...shown, at('2026-12-03T08:00:00', 60)], false],
    ['a sample gone', shown.slice(0, 1), false],
  ])('%s', (_case, read, same) => {
    expect(sameSamples(shown, read)).toBe(same);
  });

  // With no samples to compare, the equal lengths alone decide.
  it('takes two empty reads as the same', () => {
    expect(sameSamples([], [])).toBe(true);
  });
});
