import type { Clock } from '../../common/core/clock';
import { Phase } from '../../common/enums/phase';
import type { VibrationPort } from './vibration_port';

/** Inhale pulses: a quarter of the breath interval, and the rest each pattern keeps after it. */
const inhale = new Map<Phase, { amplitude: number; spacingMs: number }>([
  [Phase.slow, { amplitude: 200, spacingMs: 160 }],
  [Phase.standard, { amplitude: 200, spacingMs: 120 }],
  [Phase.fast, { amplitude: 200, spacingMs: 90 }],
]);
const transitionSpacingMs = 180;

/** The inhale pulse length: a quarter of the interval in whole milliseconds, rounded half away from zero. */
export function inhalePulseMs(intervalMs: number): number {
  return Math.round(Math.trunc(intervalMs) / 4);
}

export interface GuidedBreathingHapticsOptions {
  vibration: VibrationPort;
  clock: Clock;
  isEnabled: () => boolean;
  currentPace: () => Phase;
  intervalFor: (pace: Phase) => number;
}

/**
 * The vibration of a breathing session: a pulse at each inhale and a double pulse at each change of
 * step. Patterns run one at a time in request order, each keeping its spacing before the next, so
 * two never blur into one.
 */
export class GuidedBreathingHaptics {
  private hasVibrator = false;
  private queue: Promise<void> = Promise.resolve();
  private nextAllowedAt = 0;
  private breathingTimer: { cancel(): void } | undefined;

  constructor(private readonly options: GuidedBreathingHapticsOptions) {}

  async init(): Promise<void> {
    try {
      this.hasVibrator = await this.options.vibration.hasVibrator();
    } catch {
      this.hasVibrator = false;
    }
  }

  private runLocked(pattern: () => Promise<void>, spacingMs: number): Promise<void> {
    const { clock } = this.options;
    const task = this.queue.then(async () => {
      if (!this.options.isEnabled() || !this.hasVibrator) return;
      const wait = this.nextAllowedAt - clock.monotonicMs();
      if (wait > 0) await clock.delay(wait);
      try {
        await pattern();
      } catch {
        // A failed pulse is skipped; the next pattern still runs.
      }
      this.nextAllowedAt = clock.monotonicMs() + spacingMs;
    });
    this.queue = task;
    return task;
  }

  inhaleHaptic(): Promise<void> {
    const pace = this.options.currentPace();
    const { amplitude, spacingMs } = inhale.get(pace) ?? inhale.get(Phase.standard)!;
    const length = inhalePulseMs(this.options.intervalFor(pace));
    return this.runLocked(() => this.options.vibration.vibrate(amplitude, length), spacingMs);
  }

  doubleTransitionHaptic(): Promise<void> {
    const { vibration, clock } = this.options;
    return this.runLocked(async () => {
      await vibration.vibrate(250, 100);
      await clock.delay(200);
      await vibration.vibrate(250, 100);
    }, transitionSpacingMs);
  }

  async startBreathingHaptics(condition: () => boolean): Promise<void> {
    await this.stopBreathingHaptics(false);
    if (!this.options.isEnabled() || !this.hasVibrator) return;
    if (!condition()) return;
    const interval = this.options.intervalFor(this.options.currentPace());
    const pulse = () => {
      if (this.options.isEnabled() && condition()) void this.inhaleHaptic();
    };
    queueMicrotask(pulse);
    const { clock } = this.options;
    // On a fixed grid from the start, like the breath counter, so pulse and breath stay together;
    // pulses a hidden page missed are dropped rather than buzzed in a burst.
    const origin = clock.monotonicMs();
    let tick = 0;
    let handle = clock.setTimeout(function next() {
      tick = Math.max(tick + 1, Math.floor((clock.monotonicMs() - origin) / interval + 1e-9));
      pulse();
      handle = clock.setTimeout(next, Math.max(0, origin + (tick + 1) * interval - clock.monotonicMs()));
    }, interval);
    this.breathingTimer = { cancel: () => clock.clearTimer(handle) };
  }

  async stopBreathingHaptics(cancelVibration: boolean): Promise<void> {
    this.breathingTimer?.cancel();
    this.breathingTimer = undefined;
    if (cancelVibration) await this.cancel();
  }

  async cancel(): Promise<void> {
    try {
      await this.options.vibration.cancel();
    } catch {
      // Nothing to stop is as good as stopped.
    }
  }
}
