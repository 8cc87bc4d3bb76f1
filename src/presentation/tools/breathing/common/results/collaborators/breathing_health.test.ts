import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../common/core/clock';
import { HealthData } from '../../../../../../data/services/apple_health/models/health_data';
import { FakeDiagnosticLog } from '../../../../../../data/net/fake_diagnostic_log';
import { StoreBreathingHealth, type BreathingSessionLength } from './breathing_health';

/**
 * One switch is on by default, so the length tests reach the write. A key absent from `prefs`
 * reads as undefined, which counts as off.
 */
function setup(prefs: Record<string, boolean> = { isAndroidHealthEnabled: true }) {
  const clock = new FakeClock();
  const log = new FakeDiagnosticLog();
  const mindful: number[] = [];
  const reads: Array<[number, Date]> = [];
  const health = new StoreBreathingHealth(
    {
      fetchHeartRateAndCalories: async (seconds, end) => {
        reads.push([seconds, end]);
        return new HealthData({ averageHeartRate: 70 });
      },
      // `push` answers the new length of the list, so this one expression both records the seconds
      // and resolves to true.
      addMindfulMinutes: async (seconds) => mindful.push(seconds) > 0,
    },
    { getBool: (key) => prefs[key] },
    log,
    clock,
  );
  return { health, clock, log, mindful, reads };
}

/**
 * The rounds total of 95 differs from the lengths the rows use, so the recorded number shows which
 * source was taken.
 */
const length = (changes: Partial<BreathingSessionLength>): BreathingSessionLength => ({ sessionDuration: undefined, mindfulSeconds: undefined, roundsTotal: 95, ...changes });

describe('the breathing results page health store', () => {
  // The rows follow the order of preference: 300 wins over 200, then 200 stands in for a missing
  // length. A length of 0 is not nullish, so it gets past `??` and is replaced by 95 only by the
  // check for values below 1.
  it.each<[string, Partial<BreathingSessionLength>, number]>([
    ['the session length', { sessionDuration: 300, mindfulSeconds: 200 }, 300],
    ['the mindful seconds without a length', { mindfulSeconds: 200 }, 200],
    ['the rounds total for a length of 0', { sessionDuration: 0 }, 95],
    ['the rounds total without either', {}, 95],
  ])('records %s as mindful time', async (_, changes, expected) => {
    const t = setup();
    await t.health.recordMindfulSession(length(changes));
    expect(t.mindful).toEqual([expected]);
    expect(t.log.lines).toEqual([
      `-- [HEALTH] Writing mindfulness session: safeMindfulSeconds=${expected} (sessionDuration=${changes.sessionDuration ?? 'null'}, mindfulSeconds=${changes.mindfulSeconds ?? 'null'}, roundsTotal=95)`,
    ]);
  });

  it.each([
    [{ isAppleHealthEnabled: true }, true],
    [{ isAndroidHealthEnabled: true }, true],
    [{ isAppleHealthEnabled: false }, false],
    [{}, false],
  ])('with the switches %o the store is on: %s, and only then mindful time is written', async (prefs, on) => {
    const t = setup(prefs);
    expect(t.health.isEnabled()).toBe(on);
    await t.health.recordMindfulSession(length({ sessionDuration: 60 }));
    expect(t.mindful).toEqual(on ? [60] : []);
  });

  it('reads the figures 3 s later, for the session that ended when asked', async () => {
    const t = setup();
    const end = new Date(t.clock.nowMs());
    // Not awaited yet: the read hangs on the fake clock, so waiting here would never reach the
    // lines that advance it.
    const read = t.health.readSessionFigures(420, end);
    await t.clock.advance(2999);
    expect(t.reads).toEqual([]);
    await t.clock.advance(1);
    expect((await read).averageHeartRate).toBe(70);
    // The clock now stands 3 s past `end`, yet the store is asked for the 420 s up to `end`
    // itself, so the wait does not shift the period that is read.
    expect(t.reads).toEqual([[420, end]]);
  });
});
