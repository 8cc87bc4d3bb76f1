import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** The device's vibration motor. Amplitude is 1..255 where the device can vary it. */
export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  vibrate(amplitude: number, durationMs: number): Promise<void>;
  cancel(): Promise<void>;
}

/** The phone's motor through Capacitor; in a browser, `navigator.vibrate` where it exists. */
export class DeviceVibration implements VibrationPort {
  async hasVibrator(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return true;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(_amplitude: number, durationMs: number): Promise<void> {
    // Neither Capacitor nor the web can set the amplitude; the pulse length carries the pattern.
    if (Capacitor.isNativePlatform()) await Haptics.vibrate({ duration: durationMs });
    else navigator.vibrate?.(durationMs);
  }

  async cancel(): Promise<void> {
    if (!Capacitor.isNativePlatform()) navigator.vibrate?.(0);
  }
}
