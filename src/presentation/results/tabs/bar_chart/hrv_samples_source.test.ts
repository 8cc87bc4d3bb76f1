/*
 * Checks that the health-store source hands the chart's range to the store as plain dates and
 * turns the returned times into luxon ones. A stub store records the range it was asked for and
 * answers with one sample.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { HealthHrvSamples } from './hrv_samples_source';

describe('the HRV chart samples from the health store', () => {
  it('asks the store for the chart\'s range and hands its samples on at their times', async () => {
    const asked: Array<[string, string]> = [];
    const taken = new Date('2026-12-20T07:30:00Z');
    const samples = new HealthHrvSamples({
      fetchHrvSamplesInRange: async (start, end) => {
        asked.push([start.toISOString(), end.toISOString()]);
        return [{ time: taken, value: 48 }];
      },
    });
    const start = DateTime.fromISO('2026-11-28T00:00:00Z');
    const end = DateTime.fromISO('2026-12-28T00:00:00Z');
    const found = await samples.fetchHrvSamplesInRange(start, end);
    // Both sides are compared as UTC strings, so the result doesn't depend on the machine's time
    // zone.
    expect(asked).toEqual([[start.toJSDate().toISOString(), end.toJSDate().toISOString()]]);
    expect(found.map((sample) => [sample.time.toMillis(), sample.value])).toEqual([[taken.getTime(), 48]]);
  });
});
