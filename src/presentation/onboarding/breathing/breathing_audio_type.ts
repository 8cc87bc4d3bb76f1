/** The try-out's voices and sounds: their key in the onboarding record and their file name in the sound cache. */
export class BreathingAudioType {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly cacheFileName: string,
  ) {}

  // The cache names of all but `recovery` are those under which the breathing session finds its
  // standard-pace voices and sounds for an app language other than English.
  static readonly cycleQuorl = new BreathingAudioType('cycleQuorl', 'breathing_cycle_quorl', 'breathing_cycle_medium_quorl.mp3');
  static readonly cycleBreath = new BreathingAudioType('cycleBreath', 'breathing_cycle_breath', 'breathing_cycle_medium_breathing.mp3');
  static readonly recovery = new BreathingAudioType('recovery', 'breathing_recovery', 'results_background_quorl.mp3');
  static readonly retention = new BreathingAudioType('retention', 'breathing_retention', 'breathing_retention_quorl.mp3');
  static readonly recoveryQuorl = new BreathingAudioType('recoveryQuorl', 'breathing_recovery_quorl', 'breathing_recovery_quorl.mp3');

  static readonly values: readonly BreathingAudioType[] = [
    BreathingAudioType.cycleQuorl,
    BreathingAudioType.cycleBreath,
    BreathingAudioType.recovery,
    BreathingAudioType.retention,
    BreathingAudioType.recoveryQuorl,
  ];

  toString(): string {
    return `BreathingAudioType.${this.name}`;
  }
}

/** The built-in track the try-out plays as its music. */
export const tryOutMusicFileName = 'sweet_and_spicy.mp3';
