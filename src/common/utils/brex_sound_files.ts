/** Sound assets with fixed paths: the cold timers' cue tables (elapsed whole seconds to cue file)
 * and the breathing results page's recovery voice. */
export class BrexSoundFiles {
  private constructor() {}

  static readonly coldShower: ReadonlyMap<number, string> = new Map([
    [15, 'sounds/cold/cold_shower_15s.mp3'],
    [30, 'sounds/cold/cold_shower_30s.mp3'],
    [45, 'sounds/cold/cold_shower_45s.mp3'],
    [60, 'sounds/cold/cold_shower_1m.mp3'],
    [75, 'sounds/cold/cold_shower_1m15s.mp3'],
    [90, 'sounds/cold/cold_shower_1m30s.mp3'],
    [105, 'sounds/cold/cold_shower_1m45s.mp3'],
    [120, 'sounds/cold/cold_shower_2m.mp3'],
    [135, 'sounds/cold/cold_shower_2m15s.mp3'],
    [150, 'sounds/cold/cold_shower_2m30s.mp3'],
    // The recordings end at 2m55s and 3m15s, not on the 15 s grid.
    [175, 'sounds/cold/cold_shower_2m55s.mp3'],
    [195, 'sounds/cold/cold_shower_3m15s.mp3'],
  ]);

  static readonly iceBath: ReadonlyMap<number, string> = new Map([
    [60, 'sounds/cold/ice_bath_1m.mp3'],
    [120, 'sounds/cold/ice_bath_2m.mp3'],
    [240, 'sounds/cold/ice_bath_4m.mp3'],
  ]);

  /** The recovery voice in the app language (the language preference's `appLanguage`); every app
   * language has its recording, so no other language is tried. */
  static resultsBackgroundSoundsQuorl(appLanguage: string): string {
    return `sounds/breathing_recovery_quorl_${appLanguage}.mp3`;
  }
}
