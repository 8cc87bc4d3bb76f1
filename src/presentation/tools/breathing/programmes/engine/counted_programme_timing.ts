import type { CountedProgrammeSettings } from '../models/programme_settings';

/** How a recovery hold counts down, in whole seconds from its start. */
export interface RecoveryPlan {
  /** The countdown's ticker starts this long after the hold begins. */
  readonly delayMs: number;
  /** Leading ticks that leave the countdown where it is (the voice speaks first). */
  readonly quietTicks: number;
  /** Ticks after the quiet ones that each count one second down. */
  readonly steps: number;
  /** The tick that ends the hold; ticks between the last step and it hold the countdown at 0. */
  readonly endTick: number;
}

/** How the programme's finish hands the session over and what the engine holds afterwards. */
export type FinishRule = 'improveSleep' | 'powerBreathing' | 'brownFatActivation' | 'moodRegulation';

/** The timings and sounds of one breathing-then-recovery programme. */
export interface CountedProgrammeTiming {
  readonly name: string;
  readonly breathingMs: (settings: CountedProgrammeSettings) => number;
  /** Seconds; where the countdown starts, and what `onFinished` receives first. */
  readonly recoveryHold: number;
  readonly recoveryPlan: (settings: CountedProgrammeSettings) => RecoveryPlan;
  /** A pause between rounds, after the ping; 0 for none. */
  readonly transitionMs: number;
  readonly voiceFile: string;
  readonly breathSoundFile: string;
  /** Improve sleep starts its voice before the music; the others the music first. */
  readonly voiceFirst: boolean;
  readonly finishRule: FinishRule;
  readonly analytics?: { readonly incomplete: string; readonly logged: string };
  /** Writes a trace of its work to the diagnostic log. */
  readonly traces: boolean;
}

const plain = (steps: number, endTick: number, delayMs = 0): RecoveryPlan => ({ delayMs, quietTicks: 0, steps, endTick });

export const improveSleepTiming: CountedProgrammeTiming = {
  name: 'ImproveSleep',
  // One breath every 5 s; an empty count still breathes once, as the breath counter does.
  breathingMs: (s) => Math.max(1, s.breathCount) * 5000,
  recoveryHold: 15,
  recoveryPlan: () => plain(15, 17),
  transitionMs: 0,
  voiceFile: 'breathe_improve_sleep.mp3',
  breathSoundFile: 'breathing_cycle_slow_breathing.mp3',
  voiceFirst: true,
  finishRule: 'improveSleep',
  analytics: { incomplete: 'Improve_sleep_session_INCOMPLETE', logged: 'Improve_sleep_session_LOGGED' },
  traces: false,
};

export const powerBreathingTiming: CountedProgrammeTiming = {
  name: 'PowerBreathing',
  breathingMs: () => 165_000,
  recoveryHold: 15,
  recoveryPlan: () => plain(15, 16),
  transitionMs: 0,
  voiceFile: 'power_breathing_with_quorl.mp3',
  breathSoundFile: 'breathing_cycle_power_breathing.mp3',
  voiceFirst: false,
  finishRule: 'powerBreathing',
  traces: false,
};

export const brownFatActivationTiming: CountedProgrammeTiming = {
  name: 'BrownFatActivation',
  breathingMs: () => 25_000,
  recoveryHold: 30,
  recoveryPlan: () => plain(30, 32, 3000),
  transitionMs: 0,
  voiceFile: 'breathe_brown_fat_activation.mp3',
  breathSoundFile: 'breathing_cycle_slow_breathing.mp3',
  voiceFirst: false,
  finishRule: 'brownFatActivation',
  traces: false,
};

export const moodRegulationTiming: CountedProgrammeTiming = {
  name: 'Mood Regulation',
  breathingMs: () => 47_000,
  recoveryHold: 20,
  // The voice speaks over the first five seconds of the hold, so its countdown waits for it.
  recoveryPlan: (s) => (s.hasBrexVoice ? { delayMs: 0, quietTicks: 5, steps: 20, endTick: 26 } : plain(20, 21)),
  transitionMs: 5000,
  voiceFile: 'breathe_mood_regulation.mp3',
  breathSoundFile: 'breathing_cycle_slow_breathing.mp3',
  voiceFirst: false,
  finishRule: 'moodRegulation',
  analytics: { incomplete: 'Mood_regulation_session_INCOMPLETE', logged: 'Mood_regulation_session_LOGGED' },
  traces: true,
};
