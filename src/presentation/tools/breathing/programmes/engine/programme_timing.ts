import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { HangoverSettingsModel } from '../models/hangover_settings_model';
import type { CountedProgrammeSettings, ProgrammeSettings } from '../models/programme_settings';

/** How a hold (a retention or a recovery) counts down, in whole seconds from its start. */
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

/** A sound cue at a step's start or end; each plays or stops only when its switch is on. */
export type ProgrammeCue = 'stopBreathSounds' | 'stopVoice' | 'ping';

/** The countdown fields a step can set when the session moves into it. */
export interface ProgrammeStepFields {
  readonly currentBreathCount?: number;
  readonly currentRetentionTime?: number;
  readonly currentRecoveryTime?: number;
}

interface StepBase<M> {
  /** The pace the step runs at, for programmes whose rounds change pace. */
  readonly pace?: Phase;
  /** Fields the state takes when the session moves into this step within a round. */
  readonly enter?: (settings: M) => ProgrammeStepFields;
  /** Cues when the step ends, before the next one shows. */
  readonly atEnd: readonly ProgrammeCue[];
}

/** A timed breathing part, with its guidance voice and breath sounds. */
export interface BreathingStep<M> extends StepBase<M> {
  readonly kind: 'breathing';
  readonly ms: (settings: M) => number;
  readonly voiceFile: string;
  readonly breathSoundFile: string;
}

/** A hold that counts down: a retention counts `currentRetentionTime`, a recovery `currentRecoveryTime`. */
export interface HoldStep<M> extends StepBase<M> {
  readonly kind: 'retention' | 'recovery';
  readonly plan: (settings: M) => RecoveryPlan;
  /** Cues when the hold starts, before its countdown. */
  readonly atStart: readonly ProgrammeCue[];
  /**
   * The hold's seconds go into the session's rounds: `opens` adds the round with the hold's full
   * length (a finish during the hold records what was held), `adds` adds what was held to it.
   */
  readonly records?: 'opens' | 'adds';
}

export type ProgrammeStep<M> = BreathingStep<M> | HoldStep<M>;

/** The phase a step shows as. */
export function phaseOf(step: ProgrammeStep<never>): PhaseStep {
  return step.kind === 'breathing' ? PhaseStep.breathing : step.kind === 'retention' ? PhaseStep.retention : PhaseStep.recovery;
}

/** How the programme's finish hands the session over and what the engine holds afterwards. */
export type FinishRule = 'improveSleep' | 'powerBreathing' | 'brownFatActivation' | 'moodRegulation' | 'hangover';

/** The phase table, timings and sounds of one programme. */
export interface ProgrammeTiming<M extends ProgrammeSettings = ProgrammeSettings> {
  readonly name: string;
  /** The steps of one round, in order. */
  readonly round: readonly ProgrammeStep<M>[];
  /** Seconds; where the recovery countdown starts again each round, and what `onFinished` receives first unless `finishFigure` says otherwise. */
  readonly recoveryHold: number;
  readonly finishFigure?: number;
  /** Between rounds: the cues, and whether the next round shows before them or after them. */
  readonly betweenRounds: { readonly cues: readonly ProgrammeCue[]; readonly nextRoundFirst: boolean };
  /** A pause between rounds, after the cues; 0 for none. */
  readonly transitionMs: number;
  /** Fields the state takes at the start of every round after the first. */
  readonly roundStart?: (settings: M) => ProgrammeStepFields;
  /** The state's fields before the first session and after a finish, beyond the shared ones. */
  readonly initial?: ProgrammeStepFields & { readonly currentRoundsCount?: number; readonly pace?: Phase };
  /** The start of a session takes only its id and settings and keeps the rest of the state. */
  readonly initKeepsState?: boolean;
  /** Improve sleep starts its voice before the music; the others the music first. */
  readonly voiceFirst: boolean;
  /** The voice is stopped before each part's voice starts. */
  readonly restartsVoice?: boolean;
  readonly finishRule: FinishRule;
  readonly analytics?: { readonly incomplete: string; readonly logged: string };
  /** Writes a trace of its work to the diagnostic log. */
  readonly traces: boolean;
}

/** The timing of a programme whose rounds are a timed breathing phase and a recovery hold. */
export type CountedProgrammeTiming = ProgrammeTiming<CountedProgrammeSettings>;

const plain = (steps: number, endTick: number, delayMs = 0): RecoveryPlan => ({ delayMs, quietTicks: 0, steps, endTick });

/** A breathing phase, its breath sounds stopped at its end, then the recovery hold with a ping; the voice stops as the hold ends. */
function breathingThenRecovery(
  breathingMs: (settings: CountedProgrammeSettings) => number,
  voiceFile: string,
  breathSoundFile: string,
  plan: (settings: CountedProgrammeSettings) => RecoveryPlan,
): readonly ProgrammeStep<CountedProgrammeSettings>[] {
  return [
    { kind: 'breathing', ms: breathingMs, voiceFile, breathSoundFile, atEnd: ['stopBreathSounds'] },
    { kind: 'recovery', plan, atStart: ['ping'], atEnd: ['stopVoice'] },
  ];
}

const pingFirst = { cues: ['ping'], nextRoundFirst: false } as const;
const nextRoundFirst = { cues: ['ping'], nextRoundFirst: true } as const;

export const improveSleepTiming: CountedProgrammeTiming = {
  name: 'ImproveSleep',
  // One breath every 5 s; an empty count still breathes once, as the breath counter does.
  round: breathingThenRecovery((s) => Math.max(1, s.breathCount) * 5000, 'breathe_improve_sleep.mp3', 'breathing_cycle_slow_breathing.mp3', () => plain(15, 17)),
  recoveryHold: 15,
  betweenRounds: nextRoundFirst,
  transitionMs: 0,
  voiceFirst: true,
  finishRule: 'improveSleep',
  analytics: { incomplete: 'Improve_sleep_session_INCOMPLETE', logged: 'Improve_sleep_session_LOGGED' },
  traces: false,
};

export const powerBreathingTiming: CountedProgrammeTiming = {
  name: 'PowerBreathing',
  round: breathingThenRecovery(() => 165_000, 'power_breathing_with_quorl.mp3', 'breathing_cycle_power_breathing.mp3', () => plain(15, 16)),
  recoveryHold: 15,
  betweenRounds: nextRoundFirst,
  transitionMs: 0,
  voiceFirst: false,
  finishRule: 'powerBreathing',
  traces: false,
};

export const brownFatActivationTiming: CountedProgrammeTiming = {
  name: 'BrownFatActivation',
  round: breathingThenRecovery(() => 25_000, 'breathe_brown_fat_activation.mp3', 'breathing_cycle_slow_breathing.mp3', () => plain(30, 32, 3000)),
  recoveryHold: 30,
  betweenRounds: nextRoundFirst,
  transitionMs: 0,
  voiceFirst: false,
  finishRule: 'brownFatActivation',
  traces: false,
};

export const moodRegulationTiming: CountedProgrammeTiming = {
  name: 'Mood Regulation',
  // The voice speaks over the first five seconds of the hold, so its countdown waits for it.
  round: breathingThenRecovery(() => 47_000, 'breathe_mood_regulation.mp3', 'breathing_cycle_slow_breathing.mp3', (s) =>
    s.hasBrexVoice ? { delayMs: 0, quietTicks: 5, steps: 20, endTick: 26 } : plain(20, 21),
  ),
  recoveryHold: 20,
  betweenRounds: pingFirst,
  transitionMs: 5000,
  voiceFirst: false,
  finishRule: 'moodRegulation',
  analytics: { incomplete: 'Mood_regulation_session_INCOMPLETE', logged: 'Mood_regulation_session_LOGGED' },
  traces: true,
};

/** What a round's standard retention is worth, and what the hangover finish hands over first. */
export const hangoverStandardRetention = 60;
const hangoverFastRetention = 15;
const hangoverRecovery = 15;

/**
 * Each hangover round: a standard-pace part with a 60 s retention, a 15 s recovery hold, then a
 * fast-pace part with a 15 s retention. The standard retention opens the round's entry with 60 s,
 * the fast one adds what it held, so a completed round is worth 75.
 */
export const hangoverTiming: ProgrammeTiming<HangoverSettingsModel> = {
  name: 'Hangover',
  round: [
    { kind: 'breathing', pace: Phase.standard, ms: () => 105_000, voiceFile: 'breathe_hangover_phase_1.mp3', breathSoundFile: 'breathing_cycle_medium_breathing.mp3', atEnd: [] },
    { kind: 'retention', pace: Phase.standard, plan: () => plain(hangoverStandardRetention, hangoverStandardRetention + 1), atStart: ['stopBreathSounds', 'ping'], atEnd: [], records: 'opens' },
    {
      kind: 'recovery',
      pace: Phase.standard,
      // The coming fast part's breaths and retention show from the recovery on.
      enter: (s) => ({ currentBreathCount: s.fastBreathCount, currentRetentionTime: hangoverFastRetention }),
      plan: () => plain(hangoverRecovery, hangoverRecovery + 1),
      atStart: ['ping'],
      atEnd: ['stopVoice', 'ping'],
    },
    {
      kind: 'breathing',
      pace: Phase.fast,
      enter: () => ({ currentRecoveryTime: hangoverRecovery }),
      ms: () => 165_000,
      voiceFile: 'breathe_hangover_phase_2.mp3',
      breathSoundFile: 'breathing_cycle_fast_breathing.mp3',
      atEnd: [],
    },
    { kind: 'retention', pace: Phase.fast, plan: () => plain(hangoverFastRetention, hangoverFastRetention + 1), atStart: ['stopBreathSounds', 'ping'], atEnd: [], records: 'adds' },
  ],
  recoveryHold: hangoverRecovery,
  finishFigure: hangoverStandardRetention,
  betweenRounds: { cues: ['stopVoice', 'ping'], nextRoundFirst: false },
  transitionMs: 0,
  roundStart: (s) => ({ currentBreathCount: s.normalBreathCount, currentRetentionTime: hangoverStandardRetention }),
  // The first round shows 30 breaths whatever the settings; later rounds take the settings' counts.
  initial: { currentRoundsCount: 1, pace: Phase.standard, currentBreathCount: 30, currentRetentionTime: hangoverStandardRetention },
  initKeepsState: true,
  voiceFirst: false,
  restartsVoice: true,
  finishRule: 'hangover',
  traces: false,
};
