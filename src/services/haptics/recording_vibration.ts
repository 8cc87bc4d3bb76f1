import type { Clock } from '../../common/core/clock';
import type { VibrationPort } from './vibration_port';

/** A motor that records each request with the clock's time; tests set whether there is one. */
export class RecordingVibration implements VibrationPort {
  readonly calls: { at: number; call: string }[] = [];
  hasMotor = true;

  constructor(private readonly clock: Clock) {}

  async hasVibrator(): Promise<boolean> {
    return this.hasMotor;
  }

  async vibrate(amplitude: number, durationMs: number): Promise<void> {
    this.calls.push({ at: this.clock.monotonicMs(), call: `vibrate ${amplitude} ${durationMs}` });
  }

  async cancel(): Promise<void> {
    this.calls.push({ at: this.clock.monotonicMs(), call: 'cancel' });
  }
}
