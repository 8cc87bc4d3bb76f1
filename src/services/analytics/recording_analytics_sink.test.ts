/*
 * Five events sent to a recorder limited to three leave c, d and e; without an argument the limit
 * is infinite and all 1000 stay.
 */
import { expect, test } from 'vitest';
import { RecordingAnalyticsSink } from './recording_analytics_sink';

test('a bounded recorder keeps the newest events in order and lets the oldest go', () => {
  const sink = new RecordingAnalyticsSink(3);
  for (const name of ['a', 'b', 'c', 'd', 'e']) sink.logEvent(name);
  expect(sink.names).toEqual(['c', 'd', 'e']);
  const unbounded = new RecordingAnalyticsSink();
  for (let i = 0; i < 1000; i++) unbounded.logEvent(`e${i}`);
  expect(unbounded.events).toHaveLength(1000);
});
