/*
 * Drives the haptics on a fake clock and compares the recorded motor requests with their times.
 * The harness shares one clock between the recorder and the haptics, so recorded times follow the
 * queue's waits. Time moves only through `advance`, so a pattern with a delay inside must be
 * started without awaiting it first.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { Phase } from '../../common/enums/phase';
import { GuidedBreathingHaptics, inhalePulseMs } from './guided_breathing_haptics';
import { RecordingVibration } from './recording_vibration';

async function harness(options: { pace?: Phase; enabled?: boolean; motor?: boolean } = {}) {
  const clock = new FakeClock();
  const vibration = new RecordingVibration(clock);
  vibration.hasMotor = options.motor ?? true;
  const settings = { enabled: options.enabled ?? true, pace: options.pace ?? Phase.standard };
  const haptics = new GuidedBreathingHaptics({
    vibration,
    clock,
    // Both callbacks read `settings` at call time, so a test can flip the switch after the haptics
    // are built.
    isEnabled: () => settings.enabled,
    currentPace: () => settings.pace,
    intervalFor: (pace) => pace.breathIntervalMs,
  });
  await haptics.init();
  return { clock, vibration, haptics, settings };
}

describe('GuidedBreathingHaptics', () => {
  it.each([
    [Phase.slow, 1250],
    [Phase.standard, 875],
    [Phase.fast, 684],
  ])('pulses a quarter of the %s interval at each breath, from the start of the step', async (pace, length) => {
    expect(inhalePulseMs(pace.breathIntervalMs)).toBe(length);
    const h = await harness({ pace });
    await h.haptics.startBreathingHaptics(() => true);
    // Three intervals and one millisecond cover the pulses at 0, 1, 2 and 3 intervals, hence four
    // calls.
    await h.clock.advance(pace.breathIntervalMs * 3 + 1);
    expect(h.vibration.calls.map((c) => c.call)).toEqual(Array(4).fill(`vibrate 200 ${length}`));
    h.vibration.calls.forEach((c, i) => expect(Math.abs(c.at - i * pace.breathIntervalMs)).toBeLessThan(1));
  });

  it('spaces a second transition pattern 180 ms after the first one’s last request', async () => {
    const h = await harness();
    // Awaiting this one would hang, as its inner 200 ms delay needs the clock to advance. It ends
    // at 200, so the second may start at 200 + 180 = 380.
    void h.haptics.doubleTransitionHaptic();
    const second = h.haptics.doubleTransitionHaptic();
    await h.clock.advance(2000);
    await second;
    expect(h.vibration.calls).toEqual([
      { at: 0, call: 'vibrate 250 100' },
      { at: 200, call: 'vibrate 250 100' },
      { at: 380, call: 'vibrate 250 100' },
      { at: 580, call: 'vibrate 250 100' },
    ]);
  });

  it('runs nothing and keeps no spacing with the switch off or without a motor', async () => {
    for (const options of [{ enabled: false }, { motor: false }]) {
      const h = await harness(options);
      await h.haptics.doubleTransitionHaptic();
      await h.haptics.startBreathingHaptics(() => true);
      await h.clock.advance(10_000);
      expect(h.vibration.calls).toEqual([]);
      expect(h.clock.pendingTimers).toBe(0);
    }
    const h = await harness({ enabled: false });
    // The switch is read inside the queued task, so this must finish before the switch is turned
    // on. The skipped pattern returns before setting the next allowed time, which lets the
    // following one start at 0.
    await h.haptics.doubleTransitionHaptic();
    h.settings.enabled = true;
    void h.haptics.doubleTransitionHaptic();
    await h.clock.advance(1000);
    expect(h.vibration.calls[0].at).toBe(0);
  });

  it('starts no timer outside the breathing step, and a second start replaces the first', async () => {
    const h = await harness();
    await h.haptics.startBreathingHaptics(() => false);
    expect(h.clock.pendingTimers).toBe(0);
    await h.haptics.startBreathingHaptics(() => true);
    await h.haptics.startBreathingHaptics(() => true);
    // The pulses are one per start, then 3500 and 7000: four. A surviving first timer would add
    // two more.
    await h.clock.advance(3500 * 2 + 1);
    // One pulse at each start, then one per breath from a single timer.
    expect(h.vibration.calls).toHaveLength(4);
    await h.haptics.stopBreathingHaptics(true);
    await h.clock.advance(10_000);
    expect(h.vibration.calls.map((c) => c.call).slice(4)).toEqual(['cancel']);
  });
});
